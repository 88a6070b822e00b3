import {
  copyFileSync,
  existsSync,
  linkSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { pausePoint } from '../exit-cleanup';
import { filesUnder } from '../files-under';

/**
 * The folders beside a built app that a deploy uses: the new set while it is made, the same set
 * once complete, and the old app while the two are swapped. Beside the app, so each swap is a
 * rename on one file system.
 */
export function stagingOf(app: string): {
  making: string;
  ready: string;
  old: string;
  lock: string;
} {
  const base = join(dirname(app), `.${basename(app)}.deploy`);
  return {
    making: `${base}-new`,
    ready: `${base}-ready`,
    old: `${base}-old`,
    lock: `${base}-lock`,
  };
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as { code?: string }).code === 'EPERM';
  }
}

/**
 * Takes the app for this process, so two deploys never stage over each other; gives the process
 * id of the one that holds it instead, if it is still running. A lock left by a process that was
 * killed is taken over.
 */
export function lockApp(app: string): number | undefined {
  const { lock } = stagingOf(app);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      return undefined;
    } catch (error) {
      if ((error as { code?: string }).code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(lock, 'utf8'));
    if (Number.isInteger(holder) && holder > 0 && isRunning(holder)) return holder;
    rmSync(lock, { force: true });
  }
  return undefined;
}

export function unlockApp(app: string): void {
  rmSync(stagingOf(app).lock, { force: true });
}

/**
 * Puts right what an interrupted deploy left: an app whose swap was cut short is completed when
 * the new set was whole, or the old app put back; every staging folder goes. The app is then
 * whole, old or new.
 */
export function repairInterrupted(app: string): void {
  const { making, ready, old } = stagingOf(app);
  if (!existsSync(app)) {
    if (existsSync(ready)) renameSync(ready, app);
    else if (existsSync(old)) renameSync(old, app);
  }
  for (const folder of [making, ready, old]) rmSync(folder, { recursive: true, force: true });
}

/**
 * Makes `copy` hold what `from` holds, each file a hard link where the file system allows (no
 * bytes copied) and a copy otherwise. A staged file is therefore shared with the app: it must be
 * removed, never written over, before something new takes its name (see `replaceStaged`).
 */
export function linkTree(from: string, copy: string): void {
  mkdirSync(copy, { recursive: true });
  for (const item of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, item.name);
    const target = join(copy, item.name);
    if (item.isDirectory()) linkTree(source, target);
    else if (item.isSymbolicLink()) symlinkSync(readlinkSync(source), target);
    else {
      try {
        linkSync(source, target);
      } catch {
        copyFileSync(source, target);
      }
    }
  }
}

/** Takes the staged file at `path` away (a link shared with the app) and readies its folder. */
export function replaceStaged(path: string): void {
  rmSync(path, { force: true });
  mkdirSync(dirname(path), { recursive: true });
}

const sameFile = (a: string, b: string): boolean => {
  try {
    const [one, two] = [lstatSync(a), lstatSync(b)];
    return one.ino === two.ino && one.dev === two.dev;
  } catch {
    return false;
  }
};

/**
 * Where folders cannot be renamed (an app folder in use on Windows, or a mount point), moves the
 * changed files in one by one, the worker manifest last, and removes what the new set dropped.
 */
export function moveFilesInto(ready: string, app: string, manifest: string): void {
  const files = filesUnder(ready);
  const ordered = [...files.filter((file) => file !== manifest), manifest];
  for (const file of ordered) {
    const [source, target] = [join(ready, file), join(app, file)];
    if (!existsSync(source) || sameFile(source, target)) continue;
    mkdirSync(dirname(target), { recursive: true });
    renameSync(source, target);
  }
  const kept = new Set(files);
  for (const file of filesUnder(app)) if (!kept.has(file)) rmSync(join(app, file), { force: true });
  rmSync(ready, { recursive: true, force: true });
}

const CANNOT_RENAME = new Set(['EBUSY', 'EPERM', 'EACCES', 'EXDEV', 'ENOTEMPTY']);

/**
 * Swaps the complete staged set in for the app: the set is first marked complete (renamed to
 * ready), then the app and the set trade places by two renames, so a server reading the folder
 * sees the whole old app or the whole new one. If the process dies between the two,
 * `repairInterrupted` completes the swap.
 */
export async function swapIn(app: string, manifest: string): Promise<void> {
  const { making, ready, old } = stagingOf(app);
  renameSync(making, ready);
  try {
    renameSync(app, old);
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    if (!CANNOT_RENAME.has(code) || !statSync(app).isDirectory()) throw error;
    moveFilesInto(ready, app, manifest);
    return;
  }
  await pausePoint('deploy-swapping');
  renameSync(ready, app);
  rmSync(old, { recursive: true, force: true });
}
