import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { APP_DATA_DIR, APP_PAGE } from './app-layout';
import { checkDataDir } from '../checks/check-data-dir';
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  policyOf,
  withPolicy,
  type RecordingLocations,
} from './content-security-policy';
import { DEFAULT_PICTURE, PICTURES } from '../checks/check-assets';
import { pausePoint, withCleanup } from '../exit-cleanup';
import { filesUnder } from '../files-under';
import { isFolder, isLanguageFolder, LANGUAGE_FOLDERS } from './language-folder';
import { phoneSizedCopy } from './phone-pictures';
import { ICON_PICTURES } from '../identity/app-identity';
import { readIdentity } from '../identity/read-identity';
import { IdentityError, writeIdentity } from '../identity/write-identity';
import type { Problem } from '../problem';
import {
  linkTree,
  lockApp,
  repairInterrupted,
  replaceStaged,
  stagingOf,
  swapIn,
  unlockApp,
} from './staged-swap';
import {
  ManifestError,
  readManifest,
  refreshedManifest,
  WORKER_MANIFEST,
  type WorkerManifest,
} from './worker-manifest';
import { errorText } from '../../../src/data/error-text';

export { APP_DATA_DIR } from './app-layout';
export { WORKER_MANIFEST } from './worker-manifest';
const SETTINGS_FILE = 'settings.json';

/** A fault that stops the deploy before anything in the built app has changed. */
export class DeployError extends Error {}

export interface DeployedFiles {
  /** Paths in the app, such as assets/img/fish.png, that are new or now differ. */
  readonly changed: readonly string[];
  /** Paths the app held under the language's folders that the new language does not. */
  readonly removed: readonly string[];
  /** Pictures put in the app as phone-sized copies of larger originals. */
  readonly resized: readonly string[];
}

export type DeployResult =
  | ({
      readonly ok: true;
      /** A whole language folder, or only data files. */
      readonly kind: 'language' | 'data';
      readonly policyChanged: boolean;
      /** What data:check warns of in the deployed files; it does not stop the deploy. */
      readonly warnings: readonly Problem[];
      /** The app's files that now carry the deployed language's name, icon and colours. */
      readonly identity: readonly string[];
    } & DeployedFiles)
  | { readonly ok: false; readonly problems: readonly Problem[] };

function readText(path: string, what: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    throw new DeployError(`${what} cannot be read: ${path}`);
  }
}

/** The recording locations, or a problem when the settings cannot give them. */
function readLocations(dir: string): RecordingLocations | Problem {
  let settings: unknown;
  try {
    settings = JSON.parse(readFileSync(join(dir, SETTINGS_FILE), 'utf8'));
  } catch (error) {
    return { file: SETTINGS_FILE, message: `cannot be read as JSON: ${errorText(error)}` };
  }
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    return { file: SETTINGS_FILE, message: 'must hold an object' };
  }
  return settings;
}

const isProblem = (value: RecordingLocations | Problem): value is Problem =>
  'message' in value && 'file' in value;

/**
 * What the source brings, as app paths mapped to its files: for a language folder every file
 * under its language folders; for a data folder each JSON file at its top, into the data folder.
 */
function sourceFiles(source: string, kind: 'language' | 'data'): Map<string, string> {
  const files = new Map<string, string>();
  if (kind === 'language') {
    for (const folder of LANGUAGE_FOLDERS) {
      for (const file of filesUnder(source, folder)) files.set(file, join(source, file));
    }
    return files;
  }
  const names = readdirSync(source, { withFileTypes: true })
    .filter((item) => item.isFile() && item.name.endsWith('.json'))
    .map((item) => item.name)
    .sort();
  if (names.length === 0) {
    throw new DeployError(
      `${source} holds neither ${APP_DATA_DIR}/ (a language folder) nor any .json data file`,
    );
  }
  for (const name of names) files.set(`${APP_DATA_DIR}/${name}`, join(source, name));
  return files;
}

function sameBytes(a: string, b: string): boolean {
  try {
    if (statSync(a).size !== statSync(b).size) return false;
    return readFileSync(a).equals(readFileSync(b));
  } catch {
    return false;
  }
}

/** Lets a signal be handled between steps of a long synchronous run. */
const breathe = () => new Promise((done) => setImmediate(done));

interface Staged {
  /** App paths that are new or now differ. */
  readonly changed: string[];
  readonly removed: string[];
  readonly resized: string[];
  /** Pictures that could not be made phone-sized. */
  readonly problems: Problem[];
}

/**
 * Makes the staged app hold the source's files, each picture too large for a phone as a
 * phone-sized copy: a file equal to the app's stays a link to it, others are copied in, and (for
 * a language) what the old language had and the new one lacks goes, except the app's fallback
 * picture when the language brings none.
 */
async function stageSource(
  staging: string,
  files: Map<string, string>,
  kind: 'language' | 'data',
): Promise<Staged> {
  const staged: Staged = { changed: [], removed: [], resized: [], problems: [] };
  if (kind === 'language') {
    for (const folder of LANGUAGE_FOLDERS) {
      for (const file of filesUnder(staging, folder)) {
        if (files.has(file) || file === DEFAULT_PICTURE) continue;
        replaceStaged(join(staging, file));
        staged.removed.push(file);
      }
    }
  }
  let count = 0;
  for (const [file, from] of files) {
    const target = join(staging, file);
    let source = from;
    if (file.startsWith(PICTURES)) {
      const phoneCopy = `${target}.phone`;
      replaceStaged(phoneCopy);
      const made = await phoneSizedCopy(from, phoneCopy, file);
      if (made !== undefined && 'message' in made) staged.problems.push(made);
      else if (made !== undefined) {
        staged.resized.push(file);
        source = phoneCopy;
      }
    }
    if (!sameBytes(source, target)) {
      replaceStaged(target);
      copyFileSync(source, target);
      staged.changed.push(file);
    }
    if (source !== from) rmSync(source, { force: true });
    if ((count += 1) % 200 === 0) await breathe();
  }
  return staged;
}

/** The app's real folder: a link to it is followed, so the swap replaces the folder itself. */
function appFolder(appDir: string): string {
  try {
    return realpathSync(appDir);
  } catch {
    return resolve(appDir);
  }
}

/**
 * Deploys a language folder (or a folder of data files) into a built app. The whole new app is
 * staged beside it first: the source's files copied in, pictures too large for a phone replaced
 * by phone-sized copies, everything checked as `data:check --assets` would, the page's content
 * policy brought in line with the recording locations, and the worker's manifest made anew for
 * the files as they are. On any problem nothing in the app has changed. Then the staged app is
 * swapped in whole, so a browser meets either the old version or the new one, and every exit
 * (signals included) leaves no staging behind. A deploy cut short before is repaired first.
 */
export async function deployData(sourceDir: string, appDir: string): Promise<DeployResult> {
  if (!isFolder(sourceDir)) throw new DeployError(`${sourceDir} is not a directory`);
  const kind = isLanguageFolder(sourceDir) ? 'language' : 'data';
  const files = sourceFiles(sourceDir, kind);
  const app = appFolder(appDir);
  const holder = lockApp(app);
  if (holder !== undefined) {
    throw new DeployError(
      `another data:deploy (process ${String(holder)}) is deploying into ${appDir}; wait for it ` +
        `to end, or remove ${stagingOf(app).lock} if no deploy is running`,
    );
  }
  try {
    return await deployUnlocked(sourceDir, files, kind, app, appDir);
  } finally {
    unlockApp(app);
  }
}

async function deployUnlocked(
  sourceDir: string,
  files: Map<string, string>,
  kind: 'language' | 'data',
  app: string,
  appDir: string,
): Promise<DeployResult> {
  repairInterrupted(app);
  if (!isFolder(join(app, APP_DATA_DIR))) {
    throw new DeployError(`${appDir} is not a built app: no ${APP_DATA_DIR}/`);
  }
  readText(join(app, APP_PAGE), 'The app page');
  try {
    readManifest(app);
  } catch (error) {
    if (error instanceof ManifestError) throw new DeployError(error.message);
    throw error;
  }

  const staging = stagingOf(app).making;
  return withCleanup(
    () => {
      repairInterrupted(app);
      // A signal ends the process here, before the caller's own unlocking.
      unlockApp(app);
    },
    async () => {
      linkTree(app, staging);
      const {
        changed,
        removed,
        resized,
        problems: pictureProblems,
      } = await stageSource(staging, files, kind);
      await pausePoint('deploy-staged');

      const { problems, warnings } = checkDataDir(join(staging, APP_DATA_DIR), {
        assets: staging,
      });
      problems.push(...pictureProblems);
      const locations = readLocations(join(staging, APP_DATA_DIR));
      if (isProblem(locations) && !problems.some((p) => p.file === SETTINGS_FILE)) {
        problems.push(locations);
      }
      if (problems.length > 0 || isProblem(locations)) return { ok: false, problems };

      // Whatever else the language writes into the staged app goes here, before the manifest is
      // made from the staged files; each file through replaceStaged, since a staged file is a
      // link to the live app's.
      const pagePath = join(staging, APP_PAGE);
      const page = readFileSync(pagePath, 'utf8');
      const policy = contentSecurityPolicy(locations, inlineScriptsOf(page));
      const policyChanged = policyOf(page) !== policy;
      if (policyChanged) {
        replaceStaged(pagePath);
        writeFileSync(pagePath, withPolicy(page, policy));
        changed.push(APP_PAGE);
      }

      // The app's name, icons and colours follow the deployed language's data. A language folder
      // replaces the old language's data folder, icon picture included; data files alone update
      // the app's language, so its icon picture stays unless they bring one.
      const identityData = join(staging, APP_DATA_DIR);
      const bringsIcon = ICON_PICTURES.some((file) => existsSync(join(sourceDir, file)));
      const iconDirs = kind === 'data' && bringsIcon ? [sourceDir, identityData] : [identityData];
      const reading = readIdentity(identityData, iconDirs);
      if (reading.problems) return { ok: false, problems: [...reading.problems] };
      let identity: string[];
      try {
        identity = writeIdentity(identityData, { app: staging }, iconDirs);
      } catch (error) {
        if (error instanceof IdentityError) throw new DeployError(error.message);
        throw error;
      }
      for (const file of identity) if (!changed.includes(file)) changed.push(file);

      const owned = LANGUAGE_FOLDERS.map((folder) => `/${folder}`);
      const listed = readManifest(staging);
      let manifest;
      try {
        manifest = refreshedManifest(
          listed,
          staging,
          filesUnder(staging).map((f) => `/${f}`),
          owned,
        );
      } catch (error) {
        const missing = (error as { path?: string }).path;
        throw new DeployError(
          missing === undefined
            ? `The worker manifest cannot be made: ${errorText(error)}`
            : `The built app lacks ${missing.replace(staging, app)}, which its worker manifest ` +
                'lists; build it again',
        );
      }
      const result = {
        ok: true,
        kind,
        changed: changed.sort(),
        removed: removed.sort(),
        resized: resized.sort(),
        policyChanged,
        warnings,
        identity: identity.sort(),
      } as const;
      // A new timestamp alone would make every browser fetch a "new" version that is the same.
      const untimed = (made: WorkerManifest) => JSON.stringify({ ...made, timestamp: 0 });
      if (changed.length === 0 && removed.length === 0 && untimed(manifest) === untimed(listed)) {
        return result;
      }
      const manifestPath = join(staging, WORKER_MANIFEST);
      replaceStaged(manifestPath);
      writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));

      await pausePoint('deploy-ready');
      await swapIn(app, WORKER_MANIFEST);
      return result;
    },
  );
}
