import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkDataDir } from './check-data-dir';
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  policyOf,
  withPolicy,
  type RecordingLocations,
} from './content-security-policy';
import { writeIdentity } from './identity/write-identity';
import type { Problem } from './problem';

/** Where the app reads its data files, relative to the built app's root. */
export const APP_DATA_DIR = 'assets/data';
export const WORKER_MANIFEST = 'ngsw.json';
const PAGE = 'index.html';
const SETTINGS_FILE = 'settings.json';

/** A fault that stops the deploy before anything in the built app has changed. */
export class DeployError extends Error {}

export type DeployResult =
  | {
      readonly ok: true;
      readonly copied: readonly string[];
      readonly policyChanged: boolean;
      /** What data:check warns of in the deployed files; it does not stop the deploy. */
      readonly warnings: readonly Problem[];
      /** The app's files that now carry the deployed language's name, icon and colours. */
      readonly identity: readonly string[];
    }
  | { readonly ok: false; readonly problems: readonly Problem[] };

interface WorkerManifest {
  index: string;
  timestamp?: number;
  assetGroups?: { name: string; urls: string[] }[];
  hashTable: Record<string, string>;
}

const sha1 = (bytes: Buffer | string) => createHash('sha1').update(bytes).digest('hex');

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

function readText(path: string, what: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    throw new DeployError(`${what} cannot be read: ${path}`);
  }
}

/** The data files to deploy: every JSON file at the top of `dataDir`. */
function dataFiles(dataDir: string): string[] {
  if (!isDirectory(dataDir)) throw new DeployError(`${dataDir} is not a directory`);
  const files = readdirSync(dataDir, { withFileTypes: true })
    .filter((item) => item.isFile() && item.name.endsWith('.json'))
    .map((item) => item.name)
    .sort();
  if (files.length === 0) throw new DeployError(`${dataDir} holds no .json data file`);
  return files;
}

function readManifest(path: string): WorkerManifest {
  let manifest: unknown;
  try {
    manifest = JSON.parse(readText(path, 'The worker manifest'));
  } catch (error) {
    if (error instanceof DeployError) throw error;
    throw new DeployError(`The worker manifest is not valid JSON: ${path}`);
  }
  const shaped = manifest as Partial<WorkerManifest> | null;
  if (typeof shaped?.index !== 'string' || typeof shaped.hashTable !== 'object') {
    throw new DeployError(`The worker manifest has no index or hash table: ${path}`);
  }
  return shaped as WorkerManifest;
}

/** The recording locations, or a problem when the settings cannot give them. */
function readLocations(dir: string): RecordingLocations | Problem {
  let settings: unknown;
  try {
    settings = JSON.parse(readFileSync(join(dir, SETTINGS_FILE), 'utf8'));
  } catch (error) {
    return { file: SETTINGS_FILE, message: `cannot be read as JSON: ${String(error)}` };
  }
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) {
    return { file: SETTINGS_FILE, message: 'must hold an object' };
  }
  return settings;
}

const isProblem = (value: RecordingLocations | Problem): value is Problem =>
  'message' in value && 'file' in value;

/** Writes beside the target first, so a reader never sees half a file. */
function replaceFile(target: string, write: (partial: string) => void): void {
  const partial = `${target}.part`;
  try {
    write(partial);
    renameSync(partial, target);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
}

/**
 * Checks the data files of `dataDir` together with those of the built app that they do not
 * replace, exactly as data:check would; then copies them into the app, brings the page's content
 * policy in line with the recording locations, and writes their hashes into the worker's
 * manifest, so the worker installs the new files as a new version instead of rejecting them.
 */
export function deployData(dataDir: string, appDir: string): DeployResult {
  const files = dataFiles(dataDir);
  const target = join(appDir, APP_DATA_DIR);
  if (!isDirectory(target))
    throw new DeployError(`${appDir} is not a built app: no ${APP_DATA_DIR}/`);
  const pagePath = join(appDir, PAGE);
  const page = readText(pagePath, 'The app page');
  const manifestPath = join(appDir, WORKER_MANIFEST);
  const manifest = readManifest(manifestPath);

  const staging = mkdtempSync(join(tmpdir(), 'data-deploy-'));
  try {
    cpSync(target, staging, { recursive: true });
    for (const file of files) copyFileSync(join(dataDir, file), join(staging, file));
    const { problems, warnings } = checkDataDir(staging);
    const locations = readLocations(staging);
    if (isProblem(locations) && !problems.some((p) => p.file === SETTINGS_FILE)) {
      problems.push(locations);
    }
    if (problems.length > 0 || isProblem(locations)) return { ok: false, problems };

    const policy = contentSecurityPolicy(locations, inlineScriptsOf(page));
    const newPage = policyOf(page) === policy ? page : withPolicy(page, policy);

    const root = manifest.index.slice(0, manifest.index.lastIndexOf('/') + 1);
    const dataGroup = manifest.assetGroups?.find((group) =>
      group.urls.some((url) => url.startsWith(`${root}${APP_DATA_DIR}/`)),
    );
    for (const file of files) {
      const url = `${root}${APP_DATA_DIR}/${file}`;
      manifest.hashTable[url] = sha1(readFileSync(join(staging, file)));
      if (dataGroup && !dataGroup.urls.includes(url)) dataGroup.urls.push(url);
    }
    manifest.hashTable[manifest.index] = sha1(newPage);
    manifest.timestamp = Date.now();

    for (const file of files) {
      replaceFile(join(target, file), (partial) => {
        copyFileSync(join(staging, file), partial);
      });
    }
    if (newPage !== page) {
      replaceFile(pagePath, (partial) => {
        writeFileSync(partial, newPage);
      });
    }
    // Last: a worker that sees the new manifest finds every file it lists already in place.
    replaceFile(manifestPath, (partial) => {
      writeFileSync(partial, JSON.stringify(manifest, null, 2));
    });

    // The app's name, icons and colours follow the deployed language: read from its data as now
    // deployed, the icon's picture from the deployed folder first (tools/lib/identity).
    const identity = writeIdentity(target, { app: appDir }, [dataDir, target]);

    return { ok: true, copied: files, policyChanged: newPage !== page, warnings, identity };
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}
