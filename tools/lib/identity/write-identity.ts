import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatProblem } from '../problem';
import type { AppIdentity } from './app-identity';
import { pageIconSvg, WEB_ICON_DIR } from './icon-pictures';
import {
  NATIVE_IDENTITY_FILES,
  withNativeIdentity,
  type NativeIdentityFile,
} from './native-identity';
import { readIdentity } from './read-identity';
import { manifestId, manifestWithIdentity, pageWithIdentity } from './web-identity';

/** Where a built app keeps its data files, relative to its root. */
export const BUILT_DATA_DIR = 'assets/data';

/** An identity that cannot be read, or a file it cannot be written into; nothing was written. */
export class IdentityError extends Error {}

export interface IdentityTargets {
  /** A built web app: its manifest, page, icons and the worker's hashes of them. */
  readonly app?: string;
  /** The project folder: `capacitor.config.ts` and the Android and iOS projects' files. */
  readonly project?: string;
}

const PAGE = 'index.html';
const MANIFEST = 'manifest.webmanifest';
const WORKER_MANIFEST = 'ngsw.json';
const ICON_FILES = ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png'] as const;
const DRAW_ICONS = fileURLToPath(new URL('draw-web-icons.ts', import.meta.url));

const sha1 = (bytes: Buffer | string) => createHash('sha1').update(bytes).digest('hex');

/** Writes beside the target first, so a reader never sees half a file. */
function replaceFile(target: string, content: Buffer | string): void {
  const partial = `${target}.part`;
  try {
    writeFileSync(partial, content);
    renameSync(partial, target);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
}

function readTarget(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    throw new IdentityError(`${path} cannot be read`);
  }
}

/** The PNG icons, drawn by sharp in a process of their own so this module's callers stay synchronous. */
function drawnIcons(identity: AppIdentity): Map<string, Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'identity-icons-'));
  try {
    execFileSync(
      process.execPath,
      ['--import', 'tsx', DRAW_ICONS, JSON.stringify(identity.icon), dir],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    return new Map(ICON_FILES.map((file) => [file, readFileSync(join(dir, file))]));
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
    throw new IdentityError(`the icons cannot be drawn: ${stderr || String(error)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The built app's files with the identity, by path relative to the app; only those that change. */
function webChanges(identity: AppIdentity, app: string): Map<string, Buffer | string> {
  const changes = new Map<string, Buffer | string>();
  const page = readTarget(join(app, PAGE));
  const newPage = pageWithIdentity(page, identity, PAGE);
  if (newPage !== page) changes.set(PAGE, newPage);
  // A build has a manifest and icons; a bare page (a test's, or a copy) may not.
  if (existsSync(join(app, MANIFEST))) {
    const manifest = readTarget(join(app, MANIFEST));
    const newManifest = manifestWithIdentity(manifest, identity, manifestId(page), MANIFEST);
    if (newManifest !== manifest) changes.set(MANIFEST, newManifest);
  }
  const iconSvg = join(app, WEB_ICON_DIR, 'icon.svg');
  if (existsSync(iconSvg)) {
    const svg = pageIconSvg(identity.icon);
    // The PNGs are drawn from the same figure as the SVG, so an SVG already in place means they are.
    if (readTarget(iconSvg) !== svg) {
      changes.set(`${WEB_ICON_DIR}/icon.svg`, svg);
      for (const [file, png] of drawnIcons(identity)) changes.set(`${WEB_ICON_DIR}/${file}`, png);
    }
  }
  return changes;
}

/** The Angular worker checks every file against its manifest's hash: changed files get theirs. */
function rehashed(app: string, changes: ReadonlyMap<string, Buffer | string>): string | undefined {
  const path = join(app, WORKER_MANIFEST);
  if (!existsSync(path) || changes.size === 0) return undefined;
  let manifest: { index?: unknown; timestamp?: number; hashTable?: Record<string, string> };
  try {
    manifest = JSON.parse(readFileSync(path, 'utf8')) as typeof manifest;
  } catch {
    throw new IdentityError(`${path} is not valid JSON`);
  }
  if (typeof manifest.index !== 'string' || typeof manifest.hashTable !== 'object') {
    throw new IdentityError(`${path} has no index or hash table`);
  }
  const root = manifest.index.slice(0, manifest.index.lastIndexOf('/') + 1);
  for (const [file, content] of changes) {
    if (`${root}${file}` in manifest.hashTable)
      manifest.hashTable[`${root}${file}`] = sha1(content);
  }
  manifest.timestamp = Date.now();
  return JSON.stringify(manifest, null, 2);
}

function nativeChanges(identity: AppIdentity, project: string): Map<string, string> {
  const changes = new Map<string, string>();
  for (const [kind, file] of Object.entries(NATIVE_IDENTITY_FILES)) {
    const text = readTarget(join(project, file));
    const written = withNativeIdentity(kind as NativeIdentityFile, text, identity);
    if (written !== text) changes.set(file, written);
  }
  return changes;
}

/** The identity of `dataDir`, or an error naming every fault of its files. */
export function identityOf(dataDir: string, pictureDirs?: readonly string[]): AppIdentity {
  const reading = readIdentity(dataDir, pictureDirs);
  if (reading.problems) {
    throw new IdentityError(reading.problems.map((problem) => formatProblem(problem)).join('\n'));
  }
  return reading.identity;
}

/**
 * Writes the identity that the data folder `dataDir` makes into a built app and the phone
 * projects, and returns the files it changed, relative to their target folder. Everything is read
 * and checked before anything is written, so a fault changes nothing; a file that already says
 * what it should is left as it is. The icon's picture is looked for in `pictureDirs` (by default
 * the data folder).
 */
export function writeIdentity(
  dataDir: string,
  targets: IdentityTargets,
  pictureDirs?: readonly string[],
): string[] {
  const identity = identityOf(dataDir, pictureDirs);
  const writes: [string, Buffer | string][] = [];
  const changed: string[] = [];
  try {
    if (targets.project !== undefined) {
      for (const [file, text] of nativeChanges(identity, targets.project)) {
        writes.push([join(targets.project, file), text]);
        changed.push(file);
      }
    }
    if (targets.app !== undefined) {
      const changes = webChanges(identity, targets.app);
      for (const [file, content] of changes) {
        writes.push([join(targets.app, file), content]);
        changed.push(file);
      }
      // Last: a worker that sees the new manifest finds every file it lists already in place.
      const manifest = rehashed(targets.app, changes);
      if (manifest !== undefined) writes.push([join(targets.app, WORKER_MANIFEST), manifest]);
    }
  } catch (error) {
    if (error instanceof IdentityError) throw error;
    throw new IdentityError(error instanceof Error ? error.message : String(error));
  }
  for (const [path, content] of writes) replaceFile(path, content);
  return changed;
}

/** The phone projects' files that do not carry the identity of `dataDir`, one line for each. */
export function nativeIdentityGaps(dataDir: string, project: string): string[] {
  try {
    const changes = nativeChanges(identityOf(dataDir), project);
    return [...changes.keys()].map(
      (file) => `${file}: does not carry the app's name and id of ${dataDir}; run npm run cap:sync`,
    );
  } catch (error) {
    return [`${dataDir}: ${error instanceof Error ? error.message : String(error)}`];
  }
}
