/*
 * Runs real deploys against throwaway built apps in one temporary folder and inspects the files
 * left on disk. A test takes a new app from builtApp and a source from dataDir, language or the
 * Moraki folder itself, then compares file hashes, the worker manifest and the returned result.
 * The later groups set up by hand the leftovers of interrupted runs, a held lock and a
 * file-by-file move. Shipped data and the Moraki folder are read by relative path, so the working
 * directory must be the repository root.
 */
import { fixedRecord } from '../../../src/data/entry-layout';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../../../src/data/types';
import { buildDictionary } from '../build/build-dictionary';
import { checkBuiltApp } from './check-built-app';
import { checkDataDir } from '../checks/check-data-dir';
import { PICTURE_LIMITS } from '../checks/check-picture-sizes';
import { filesUnder } from '../files-under';
import { LANGUAGE_FOLDERS } from './language-folder';
import { pictureSize } from '../checks/picture-size';
import { policyOf } from './content-security-policy';
import { deployData, DeployError } from './deploy-data';
import { builtAppMaker } from './built-app-fixture';
import { linkTree, moveFilesInto, stagingOf } from './staged-swap';
import { formatWarning } from '../problem';
import { shippedForms } from '../shipped-config';

const work = mkdtempSync(join(tmpdir(), 'data-deploy-spec-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/**
 * The worker manifest's hashTable holds hex SHA-1 digests, so this value compares directly with
 * its entries.
 */
const sha1 = (path: string): string => createHash('sha1').update(readFileSync(path)).digest('hex');
const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const shippedData = 'public/assets/data';
/**
 * Shared by the data, language and ready folders made below, so their numbered names never collide
 * within a run.
 */
let made = 0;

const builtApp = builtAppMaker(work);

function dataDir(files: Record<string, unknown>): string {
  const dir = join(work, `data-${String((made += 1))}`);
  mkdirSync(dir);
  for (const [name, value] of Object.entries(files)) {
    // A string is written as it stands and anything else as JSON, so a case can supply exact file
    // text, such as '[]' or a dictionary whose bytes are compared later.
    writeFileSync(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  }
  return dir;
}

/**
 * Parsed anew on each call, so a test may change or reverse the entries without affecting another.
 */
const shippedDictionary = () =>
  (readJson(join(shippedData, 'dictionary.json')) as unknown[]).map(
    fixedRecord,
  ) as DictionaryEntry[];
/** What data:check warns of in the shipped files, which a deploy that keeps them passes on. */
const shippedWarnings = checkDataDir(shippedData, { assets: 'public' }).warnings;
/**
 * Oversized-picture warnings are left out because the deploy checks the staged app, where a
 * phone-sized copy has taken the original's place. The source folder checked here still holds the
 * original.
 */
const shippedWarningsOf = (dir: string) =>
  checkDataDir(join(dir, 'assets/data'), { assets: dir }).warnings.filter(
    (warning) => !warning.message.includes('more than a phone needs'),
  );
const manifestOf = (app: string) =>
  readJson(join(app, 'ngsw.json')) as {
    hashTable: Record<string, string>;
    assetGroups: { name: string; urls: string[] }[];
  };

describe('data:deploy', () => {
  it('copies a changed dictionary in and lists its new hash, leaving the rest as it was', async () => {
    const app = builtApp();
    const before = manifestOf(app);
    const dictionary = shippedDictionary();
    const [first] = dictionary;
    // The array holds this same object, so changing it changes what dataDir writes out.
    if (first) first.definition = 'a changed definition';
    const result = await deployData(dataDir({ 'dictionary.json': dictionary }), app);

    expect(result).toEqual({
      ok: true,
      kind: 'data',
      changed: ['assets/data/dictionary.json'],
      removed: [],
      resized: [],
      policyChanged: false,
      warnings: shippedWarnings,
      // The same language's page already carries its identity.
      identity: [],
    });
    const deployed = join(app, 'assets/data/dictionary.json');
    expect((readJson(deployed) as DictionaryEntry[])[0]?.definition).toBe('a changed definition');
    const after = manifestOf(app);
    expect(after.hashTable['/assets/data/dictionary.json']).toBe(sha1(deployed));
    expect(after.hashTable['/assets/data/dictionary.json']).not.toBe(
      before.hashTable['/assets/data/dictionary.json'],
    );
    // The one hash that must differ is blanked on both sides, so this also catches an entry that
    // was added, dropped or altered elsewhere in the table.
    expect({ ...after.hashTable, '/assets/data/dictionary.json': '' }).toEqual({
      ...before.hashTable,
      '/assets/data/dictionary.json': '',
    });
    expect(readdirSync(join(app, 'assets/data')).filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it('lets the page load recordings from new locations, and lists a new data file', async () => {
    const app = builtApp();
    const settings = {
      audioWebBase: 'https://audio.example.org/nethari/',
      archiveWebBase: './archive/',
    };
    const result = await deployData(dataDir({ 'settings.json': settings, 'extra.json': [] }), app);
    expect(result).toEqual({
      ok: true,
      kind: 'data',
      changed: ['assets/data/extra.json', 'assets/data/settings.json', 'index.html'],
      removed: [],
      resized: [],
      policyChanged: true,
      warnings: shippedWarnings,
      identity: [],
    });
    const page = join(app, 'index.html');
    // The semicolon straight after the audio origin matters: it shows that the relative
    // './archive/' added no source of its own.
    expect(policyOf(readFileSync(page, 'utf8'))).toContain(
      "media-src 'self' https://audio.example.org;",
    );
    const manifest = manifestOf(app);
    // The page is rewritten in staging before the manifest is made. A hash taken earlier would
    // describe the old page, and the worker would see a mismatch.
    expect(manifest.hashTable['/index.html']).toBe(sha1(page));
    expect(manifest.hashTable['/assets/data/extra.json']).toBe(
      sha1(join(app, 'assets/data/extra.json')),
    );
    expect(manifest.assetGroups.find((g) => g.name === 'data')?.urls).toContain(
      '/assets/data/extra.json',
    );
  });

  it('deploys a dictionary whose headwords write a letter two ways, passing on the warning', async () => {
    const app = builtApp();
    // The first word holds č as one code point, the second as c followed by U+030C. They look
    // alike on screen but count as two spellings of one letter.
    const { json } = buildDictionary('entryID,word,definition\n1,čəm,a\n2,ʔac\u030Ca,b\n', {
      file: 'words.csv',
      forms: shippedForms(),
    });
    const result = await deployData(dataDir({ 'dictionary.json': json }), app);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.warnings.map(formatWarning)).toEqual([
      'dictionary.json: warning: the letter "č" is written 2 ways: "č" (U+010D) in 1 word, first in record 0 (entryID 1); "c\u030C" (U+0063 U+030C) in 1 word, first in record 1 (entryID 2)',
    ]);
    // The deploy copies the file without normalising it, so both spellings reach the app byte for
    // byte.
    expect(readFileSync(join(app, 'assets/data/dictionary.json'), 'utf8')).toBe(json);
  });

  it.each([
    {
      name: 'a dictionary out of order',
      // A function, so the shipped dictionary is read when the case runs and not while the table
      // is built.
      files: (): Record<string, unknown> => ({ 'dictionary.json': shippedDictionary().reverse() }),
      file: 'dictionary.json',
    },
    {
      name: 'settings that are not an object',
      files: (): Record<string, unknown> => ({ 'settings.json': '[]' }),
      file: 'settings.json',
    },
  ])('reports $name and changes nothing', async ({ files, file }) => {
    const app = builtApp();
    // Hashes the manifest, the page and two data files, which are the places a deploy that wrote
    // before checking would show itself.
    const snapshot = () =>
      ['ngsw.json', 'index.html', 'assets/data/dictionary.json', 'assets/data/settings.json'].map(
        (path) => sha1(join(app, path)),
      );
    const before = snapshot();
    const result = await deployData(dataDir(files()), app);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.problems.length).toBeGreaterThan(0);
    expect(result.problems.map((p) => p.file)).toContain(file);
    expect(snapshot()).toEqual(before);
  });

  it.each([
    { name: 'a data directory that is missing', data: () => join(work, 'none'), app: builtApp },
    {
      name: 'a data directory with no JSON file',
      data: () => dataDir({ 'notes.txt': 'x' }),
      app: builtApp,
    },
    {
      name: 'an app folder that is not a build',
      data: () => dataDir({ 'about.json': {} }),
      // The work folder exists but has no assets/data of its own, so this refusal comes from the
      // check of the app, after the source has been accepted.
      app: () => work,
    },
  ])('refuses $name', async ({ data, app }) => {
    // These faults reject with a DeployError, whereas faulty data resolves to a result with ok
    // false and a list of problems.
    await expect(deployData(data(), app())).rejects.toThrow(DeployError);
  });

  describe('a whole language folder', () => {
    const moraki = 'tools/second-language/app';
    /** A copy of the Moraki folder to change. */
    function language(): string {
      const dir = join(work, `language-${String((made += 1))}`);
      cpSync(moraki, dir, { recursive: true });
      return dir;
    }
    // Staging lies beside the app and not inside it, under names such as .app.deploy-new, so
    // leftovers are looked for in the parent folder.
    const staged = (app: string) =>
      readdirSync(dirname(app)).filter((name) => name.includes('.deploy-'));

    it("replaces the app's language with its data, pictures and recordings, all kept offline", async () => {
      const app = builtApp();
      const result = await deployData(moraki, app);
      expect(result.ok).toBe(true);
      if (!result.ok) return;
      expect(result.kind).toBe('language');
      const brought = filesUnder(moraki);
      // Equal hashes also show that no Moraki picture was swapped for a phone-sized copy.
      for (const file of brought) expect(sha1(join(app, file))).toBe(sha1(join(moraki, file)));
      // Nothing of the old language is left under the language's folders.
      const languageFiles = LANGUAGE_FOLDERS.flatMap((folder) => filesUnder(app, folder));
      expect(languageFiles).toEqual(brought);
      expect(result.removed.length).toBeGreaterThan(100);

      const manifest = manifestOf(app);
      const pictures = manifest.assetGroups.find((group) => group.name === 'assets')?.urls;
      // Order counts in this comparison, and the fallback picture is expected to be missing from
      // the group's list.
      expect(pictures).toEqual(
        brought
          .filter((file) => file.startsWith('assets/img/') && !file.endsWith('default.png'))
          .map((file) => `/${file}`),
      );
      expect(checkBuiltApp(app)).toEqual([]);
      expect(staged(app)).toEqual([]);
    });

    it("keeps the app's fallback picture when the language brings none", async () => {
      const app = builtApp();
      const dir = language();
      rmSync(join(dir, 'assets/img/default.png'));
      expect((await deployData(dir, app)).ok).toBe(true);
      // Staging removes old pictures the new language lacks but passes over the fallback, so the
      // copy from the shipped app must still be there.
      expect(sha1(join(app, 'assets/img/default.png'))).toBe(sha1('public/assets/img/default.png'));
      expect(checkBuiltApp(app)).toEqual([]);
    });

    it('names a picture or recording the data names and the folder lacks, and changes nothing', async () => {
      const app = builtApp();
      const dir = language();
      const [picture] = readdirSync(join(dir, 'assets/img')).filter((f) => f !== 'default.png');
      // With no other picture in the folder this path would be the img folder itself, and rmSync
      // without recursive throws on a folder. The test therefore cannot go on with nothing
      // removed.
      rmSync(join(dir, 'assets/img', picture ?? ''));
      rmSync(join(dir, 'resources/audio/songs/evening.mp3'));
      // One hash for each file in listing order, so an added or dropped file changes the list as
      // surely as an altered one.
      const before = filesUnder(app).map((file) => sha1(join(app, file)));

      const result = await deployData(dir, app);
      expect(result.ok).toBe(false);
      if (result.ok) return;
      const messages = result.problems.map((problem) => problem.message);
      expect(messages.some((m) => m.includes(`assets/img/${picture ?? ''}`))).toBe(true);
      expect(messages.some((m) => m.includes('resources/audio/songs/evening.mp3'))).toBe(true);
      expect(filesUnder(app).map((file) => sha1(join(app, file)))).toEqual(before);
      expect(staged(app)).toEqual([]);
    });

    it('puts a phone-sized copy of a large picture in the app and keeps the original out', async () => {
      const app = builtApp();
      const dir = language();
      const picture = 'assets/img/moraki-5043.png';
      const photo = await sharp({
        create: { width: 4000, height: 3000, channels: 3, background: '#3a6' },
      })
        .png()
        .toBuffer();
      writeFileSync(join(dir, picture), photo);

      const result = await deployData(dir, app);
      expect(result.ok).toBe(true);
      if (!result.ok) return;
      expect(result.resized).toEqual([picture]);
      expect(result.warnings).toEqual(shippedWarningsOf(dir));
      // 4000 by 3000 is scaled by 0.4 to 1600 by 1200, which keeps the shape and the PNG format.
      expect(pictureSize(join(app, picture))).toEqual({ format: 'png', width: 1600, height: 1200 });
      expect(statSync(join(app, picture)).size).toBeLessThanOrEqual(PICTURE_LIMITS.bytes);
      // The source folder belongs to whoever deploys it, so shrinking must leave its original
      // untouched.
      expect(readFileSync(join(dir, picture)).equals(photo)).toBe(true);
      expect(checkBuiltApp(app)).toEqual([]);
      // The same copy is made again, so deploying the folder again changes nothing.
      const again = await deployData(dir, app);
      // A failed second run would give false here instead of a list, so one comparison covers both
      // success and an empty change list.
      expect(again.ok && again.changed).toEqual([]);
    });

    it.each([
      { name: 'after the new set was staged', leave: ['new'], app: true },
      { name: 'after it was complete', leave: ['ready'], app: true },
      { name: "between the swap's two renames", leave: ['ready', 'old'], app: false },
      { name: 'before the old app was removed', leave: ['old'], app: true },
    ])('repairs a deploy cut short $name, then deploys', async ({ leave, app: kept }) => {
      const app = builtApp();
      // Spelled out by hand: an app folder named app gives .app.deploy-new, .app.deploy-ready and
      // .app.deploy-old. These must agree with the names the repair looks for, or it would pass
      // the leftovers by.
      const base = join(dirname(app), `.${basename(app)}.deploy`);
      for (const which of leave) linkTree(app, `${base}-${which}`);
      // Between the renames the app has already moved to old and ready has not yet taken its
      // place. The app goes last because linkTree reads from it.
      if (!kept) rmSync(app, { recursive: true });
      const result = await deployData(moraki, app);
      expect(result.ok).toBe(true);
      expect(checkBuiltApp(app)).toEqual([]);
      // Moraki's config shows that the new deploy went ahead after the repair and did not stop at
      // the restored app.
      expect(readFileSync(join(app, 'assets/data/config.json'), 'utf8')).toBe(
        readFileSync(join(moraki, 'assets/data/config.json'), 'utf8'),
      );
      expect(staged(app)).toEqual([]);
    });
  });
});

describe('data:deploy beside another', () => {
  it('refuses an app another running deploy holds, and takes over the lock of a killed one', async () => {
    const app = builtApp();
    const { lock } = stagingOf(app);
    // The test's parent process is running; a process id past the system's limit never is.
    writeFileSync(lock, String(process.ppid));
    // The message names the holding process, so the number written to the lock must come back in
    // it.
    await expect(deployData('tools/second-language/app', app)).rejects.toThrow(
      `another data:deploy (process ${String(process.ppid)}) is deploying into ${app}`,
    );
    // On 64-bit Linux process ids stay below 4194304, so this lock has no living holder and is
    // taken over.
    writeFileSync(lock, '4194305');
    expect((await deployData('tools/second-language/app', app)).ok).toBe(true);
    // The lock is released when the deploy ends; left behind, it would still name this running
    // process.
    expect(existsSync(lock)).toBe(false);
  });
});

describe('moveFilesInto, where the app folder cannot be renamed', () => {
  it('moves the changed files in and removes what the new set dropped', () => {
    const app = builtApp();
    const ready = join(work, `ready-${String((made += 1))}`);
    linkTree(app, ready);
    const changed = join(ready, 'assets/data/about.json');
    // The staged file is a link to the app's. Writing through it would change the app before the
    // move, and the check below would pass even if nothing moved, so the link is removed first.
    rmSync(changed);
    writeFileSync(changed, '{"paragraphs":["new"]}');
    rmSync(join(ready, 'assets/img/default.png'));
    writeFileSync(join(ready, 'assets/img/new.png'), 'new');
    // The app folder stays where it is and its contents change one by one, so an altered, an added
    // and a dropped file are each checked afterwards.
    moveFilesInto(ready, app, 'ngsw.json');
    expect(readFileSync(join(app, 'assets/data/about.json'), 'utf8')).toBe(
      '{"paragraphs":["new"]}',
    );
    expect(existsSync(join(app, 'assets/img/new.png'))).toBe(true);
    expect(existsSync(join(app, 'assets/img/default.png'))).toBe(false);
    expect(existsSync(ready)).toBe(false);
  });
});
