/*
 * Runs deployData on throwaway built apps and checks the files it leaves, the worker manifest and
 * the outcome. Each test makes its own app with builtApp and, where it needs one, its own data
 * folder with dataDir, all under one temporary folder, so no test meets another's writes. Faulty
 * data comes back as a result with ok false, while an unusable folder is thrown as a DeployError.
 * The shipped files are read by relative path, so the tests must run from the project root.
 */
import { fixedRecord } from '../../src/data/entry-layout';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { DictionaryEntry } from '../../src/data/types';
import { buildDictionary } from './build-dictionary';
import { checkDataDir } from './check-data-dir';
import { policyOf } from './content-security-policy';
import { deployData, DeployError } from './deploy-data';
import { formatWarning } from './problem';
import { shippedForms } from './shipped-config';

const work = mkdtempSync(join(tmpdir(), 'data-deploy-spec-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/**
 * Hashes the raw bytes rather than decoded text, in the same hex form that deployData writes to
 * the manifest, so the two can be compared directly.
 */
const sha1 = (path: string) => createHash('sha1').update(readFileSync(path)).digest('hex');
const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const shippedData = 'public/assets/data';
/**
 * Apps and data folders share this counter: the first test gets app-1 and data-2. A repeated
 * number would make mkdirSync in dataDir throw, as it does not accept an existing folder.
 */
let made = 0;

/** A built app as far as the deploy sees one: the data files, the page and the manifest. */
function builtApp(): string {
  const app = join(work, `app-${String((made += 1))}`);
  cpSync(shippedData, join(app, 'assets/data'), { recursive: true });
  cpSync('src/index.html', join(app, 'index.html'));
  // The leading slash matters: deployData takes the root "/" from the index "/index.html" and
  // forms "/assets/data/NAME" from it, which must equal these keys. It also finds the data group
  // by that prefix, not by its name.
  const urls = readdirSync(shippedData).map((file) => `/assets/data/${file}`);
  const hashTable: Record<string, string> = { '/index.html': sha1(join(app, 'index.html')) };
  for (const url of urls) hashTable[url] = sha1(join(app, url));
  writeFileSync(
    join(app, 'ngsw.json'),
    JSON.stringify({ index: '/index.html', assetGroups: [{ name: 'data', urls }], hashTable }),
  );
  return app;
}

function dataDir(files: Record<string, unknown>): string {
  const dir = join(work, `data-${String((made += 1))}`);
  mkdirSync(dir);
  for (const [name, value] of Object.entries(files)) {
    // A string is written verbatim and anything else as JSON, so a test can supply exact file text
    // as well as plain values.
    writeFileSync(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  }
  return dir;
}

/**
 * Parses the file anew on each call, so a test may edit or reverse the entries without affecting
 * another.
 */
const shippedDictionary = () =>
  (readJson(join(shippedData, 'dictionary.json')) as unknown[]).map(
    fixedRecord,
  ) as DictionaryEntry[];
/** What data:check warns of in the shipped files, which a deploy that keeps them passes on. */
const shippedWarnings = checkDataDir(shippedData).warnings;
const manifestOf = (app: string) =>
  readJson(join(app, 'ngsw.json')) as {
    hashTable: Record<string, string>;
    assetGroups: { urls: string[] }[];
  };

describe('data:deploy', () => {
  it('copies a changed dictionary in and lists its new hash, leaving the rest as it was', () => {
    const app = builtApp();
    const before = manifestOf(app);
    const dictionary = shippedDictionary();
    const [first] = dictionary;
    if (first) first.definition = 'a changed definition';
    // The data folder holds the dictionary alone; the other files checked with it come from the
    // built app.
    const result = deployData(dataDir({ 'dictionary.json': dictionary }), app);

    expect(result).toEqual({
      ok: true,
      copied: ['dictionary.json'],
      policyChanged: false,
      warnings: shippedWarnings,
    });
    const deployed = join(app, 'assets/data/dictionary.json');
    expect((readJson(deployed) as DictionaryEntry[])[0]?.definition).toBe('a changed definition');
    const after = manifestOf(app);
    expect(after.hashTable['/assets/data/dictionary.json']).toBe(sha1(deployed));
    expect(after.hashTable['/assets/data/dictionary.json']).not.toBe(
      before.hashTable['/assets/data/dictionary.json'],
    );
    // Blanking the same key in both tables leaves every other hash to be compared, including the
    // page's, which deployData sets even when the page stays the same.
    expect({ ...after.hashTable, '/assets/data/dictionary.json': '' }).toEqual({
      ...before.hashTable,
      '/assets/data/dictionary.json': '',
    });
    // Files are written under a .part name and then renamed, so a leftover would mean a
    // replacement did not finish.
    expect(readdirSync(join(app, 'assets/data')).filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it('lets the page load recordings from new locations, and lists a new data file', () => {
    const app = builtApp();
    const settings = {
      audioWebBase: 'https://audio.example.org/nethari/',
      archiveWebBase: './archive/',
    };
    const result = deployData(dataDir({ 'settings.json': settings, 'extra.json': [] }), app);
    // The names come back sorted, not in the order the files were given.
    expect(result).toEqual({
      ok: true,
      copied: ['extra.json', 'settings.json'],
      policyChanged: true,
      warnings: shippedWarnings,
    });
    const page = join(app, 'index.html');
    // Only the origin of audioWebBase enters the policy, without its path, and the semicolon
    // straight after it shows that the relative archive location adds no source.
    expect(policyOf(readFileSync(page, 'utf8'))).toContain(
      "media-src 'self' https://audio.example.org;",
    );
    const manifest = manifestOf(app);
    // The policy is part of the page, so a new policy needs a new page hash, or the worker would
    // find a mismatch.
    expect(manifest.hashTable['/index.html']).toBe(sha1(page));
    expect(manifest.hashTable['/assets/data/extra.json']).toBe(
      sha1(join(app, 'assets/data/extra.json')),
    );
    expect(manifest.assetGroups[0]?.urls).toContain('/assets/data/extra.json');
  });

  it('deploys a dictionary whose headwords write a letter two ways, passing on the warning', () => {
    const app = builtApp();
    // The first headword has the letter as one code point, the second as c followed by a combining
    // caron.
    const { json } = buildDictionary('entryID,word,definition\n1,čəm,a\n2,ʔac\u030Ca,b\n', {
      file: 'words.csv',
      forms: shippedForms(),
    });
    // The built text is passed as a string, so dataDir does not serialise it again and the
    // deployed file can be compared with it exactly.
    const result = deployData(dataDir({ 'dictionary.json': json }), app);
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.warnings.map(formatWarning)).toEqual([
      'dictionary.json: warning: the letter "č" is written 2 ways: "č" (U+010D) in 1 word, first in record 0 (entryID 1); "c\u030C" (U+0063 U+030C) in 1 word, first in record 1 (entryID 2)',
    ]);
    expect(readFileSync(join(app, 'assets/data/dictionary.json'), 'utf8')).toBe(json);
  });

  it.each([
    {
      name: 'a dictionary out of order',
      files: (): Record<string, unknown> => ({ 'dictionary.json': shippedDictionary().reverse() }),
      file: 'dictionary.json',
    },
    {
      name: 'settings that are not an object',
      // This is valid JSON, but an array, which cannot give recording locations.
      files: (): Record<string, unknown> => ({ 'settings.json': '[]' }),
      file: 'settings.json',
    },
  ])('reports $name and changes nothing', ({ files, file }) => {
    const app = builtApp();
    // Covers the manifest, the page and both data files the cases try to replace; deployData
    // returns its problems before it replaces any of them.
    const snapshot = () =>
      ['ngsw.json', 'index.html', 'assets/data/dictionary.json', 'assets/data/settings.json'].map(
        (path) => sha1(join(app, path)),
      );
    const before = snapshot();
    const result = deployData(dataDir(files()), app);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.problems.length).toBeGreaterThan(0);
    expect(result.problems.map((p) => p.file)).toContain(file);
    expect(snapshot()).toEqual(before);
  });

  // Each case pairs one unusable folder with an otherwise usable one, so the error can have only
  // one cause.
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
      // The temporary folder holds numbered subfolders but no assets/data of its own.
      app: () => work,
    },
  ])('refuses $name', ({ data, app }) => {
    // The folders are made inside the arrow function, where toThrow can catch the error.
    expect(() => deployData(data(), app())).toThrow(DeployError);
  });
});
