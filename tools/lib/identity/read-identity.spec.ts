/*
 * Checks what readIdentity makes of a data folder: the values derived from the language names,
 * those an identity file gives, the folders a picture is looked for in, and the message for each
 * fault. The cases build small folders under one temporary directory, read them, and compare
 * either the identity or the formatted problems. One case reads the sample data by a relative path
 * instead, so the run needs the project root as its working directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { formatProblem } from '../problem';
import { readIdentity } from './read-identity';

const work = mkdtempSync(join(tmpdir(), 'identity-spec-'));
// The folders are not empty by then, so the removal has to be recursive; force keeps a directory
// that is already gone from failing the run.
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});
/**
 * Shared by the whole file, so that each folder gets a name of its own: mkdirSync throws on a name
 * already taken, and some cases need two folders side by side.
 */
let made = 0;

/** A data folder of the named files; objects are written as JSON, texts as they are, none when undefined. */
function dataDir(files: Record<string, unknown>): string {
  const dir = join(work, `data-${String((made += 1))}`);
  mkdirSync(dir);
  for (const [name, value] of Object.entries(files)) {
    // Lets a case take away the config that the table below lays under every row: an undefined
    // value overrides it, and no file is written.
    if (value === undefined) continue;
    // A string goes in unquoted, which is how a case writes broken JSON or the content of a
    // picture. A list is not a string, so [] is written as a JSON list.
    writeFileSync(join(dir, name), typeof value === 'string' ? value : JSON.stringify(value));
  }
  return dir;
}

const config = (l1 = 'Moraki') => ({
  L1: { name: l1, lettersInLanguage: ['a'] },
  L2: { name: 'English' },
});
/**
 * A good reading has no problems at all, so the empty list makes a case that expected a fault fail
 * on its count and not on a TypeError.
 */
const problemsOf = (files: Record<string, unknown>) =>
  (readIdentity(dataDir(files)).problems ?? []).map(formatProblem);

describe('the identity of a data folder', () => {
  it('is made from the language names alone where there is no identity file', () => {
    // toEqual compares the whole identity, so a new field with a value fails here until it is
    // listed.
    expect(readIdentity(dataDir({ 'config.json': config() })).identity).toEqual({
      language: 'Moraki',
      name: 'Moraki Dictionary',
      shortName: 'Moraki',
      description: 'Offline Moraki–English dictionary with recordings, flashcards and songs',
      appId: 'org.moraki.dictionary',
      themeColors: { light: '#ffffff', dark: '#1f1f1f' },
      icon: { kind: 'letter', letter: 'M', background: '#3880ff' },
    });
  });

  it('gives the sample exactly the name, label, description and id it had', () => {
    // Only the fields listed are compared; the language, the theme colours and the picture's path
    // are left open.
    const { identity } = readIdentity('public/assets/data');
    expect(identity).toMatchObject({
      name: 'Nethari Dictionary',
      shortName: 'Nethari',
      description: 'Offline Nethari–English dictionary with recordings, flashcards and songs',
      appId: 'org.nethari.dictionary',
      icon: { kind: 'picture', file: 'icon.svg', background: '#3880ff' },
    });
  });

  it('takes what the identity file gives, and a picture beside the config as the icon', () => {
    const dir = dataDir({
      'config.json': config('Ŋgàrà'),
      'identity.json': {
        name: 'Kamus Ŋgàrà',
        shortName: 'Ŋgàrà',
        description: 'Words and songs of Ŋgàrà',
        appId: 'org.example.ngara',
        icon: { letter: 'Ŋ', background: '#AA3300' },
      },
    });
    // The colour went in as #AA3300 and comes back in small letters.
    expect(readIdentity(dir).identity).toMatchObject({
      name: 'Kamus Ŋgàrà',
      appId: 'org.example.ngara',
      icon: { kind: 'letter', letter: 'Ŋ', background: '#aa3300' },
    });
    // Three letters of text will do for a picture, as reading only asks whether the file is there
    // and never opens it.
    const pictured = dataDir({ 'config.json': config(), 'icon.png': 'png' });
    expect(readIdentity(pictured).identity?.icon).toEqual({
      kind: 'picture',
      path: join(pictured, 'icon.png'),
      file: 'icon.png',
      background: '#3880ff',
    });
  });

  it('takes an unnamed picture only from the folder deployed, not the built app’s', () => {
    const deployed = dataDir({ 'config.json': config() });
    const built = dataDir({ 'config.json': config(), 'icon.svg': '<svg/>', 'logo.png': 'png' });
    // The deployed folder comes first and has no picture. The built one has icon.svg, but it
    // stands second, so the icon falls back to the first letter of "Moraki".
    expect(readIdentity(built, [deployed, built]).identity?.icon).toMatchObject({
      kind: 'letter',
      letter: 'M',
    });
    // Once the picture is named, both folders are searched, and logo.png is found in the second.
    writeFileSync(join(built, 'identity.json'), JSON.stringify({ icon: { picture: 'logo.png' } }));
    expect(readIdentity(built, [deployed, built]).identity?.icon).toMatchObject({
      path: join(built, 'logo.png'),
    });
  });

  // Each row holds a title, the files laid over a good config, and the text its problem must
  // contain.
  it.each([
    ['no config', { 'config.json': undefined }, 'config.json: missing'],
    [
      'no language name',
      { 'config.json': { L1: {}, L2: { name: 'English' } } },
      'config.json: L1.name: must be the language’s name',
    ],
    ['not JSON', { 'identity.json': '{"name": "A",}' }, 'identity.json'],
    ['a list', { 'identity.json': [] }, 'identity.json: must hold an object'],
    [
      'a misspelt field',
      { 'identity.json': { shortname: 'M' } },
      'identity.json: shortname: is not a field of identity.json; it knows name, shortName, description, appId, icon',
    ],
    [
      'an empty name',
      { 'identity.json': { name: ' ' } },
      'identity.json: name: must be a text that is not empty',
    ],
    [
      'a name of two lines',
      { 'identity.json': { name: 'A\nB' } },
      'identity.json: name: must be one line',
    ],
    [
      'an app id with a hyphen',
      { 'identity.json': { appId: 'org.my-lang.app' } },
      'identity.json: appId: must be a reverse-domain id in small letters and digits, like "org.example.dictionary" (got "org.my-lang.app")',
    ],
    [
      'a name that makes no app id',
      { 'config.json': config('ʔəʔ') },
      'identity.json: appId: is needed: no id can be made from the name "ʔəʔ"; give one like "org.example.dictionary"',
    ],
    [
      'a letter and a picture',
      { 'identity.json': { icon: { letter: 'M', picture: 'icon.png' } } },
      'identity.json: icon: gives a letter and a picture; give one of them',
    ],
    [
      'two letters',
      { 'identity.json': { icon: { letter: 'Mo' } } },
      'identity.json: icon.letter: must be one letter (got "Mo")',
    ],
    [
      'a missing picture',
      { 'identity.json': { icon: { picture: 'logo.png' } } },
      'identity.json: icon.picture: names "logo.png", which is not in the data folder',
    ],
    [
      'a picture outside the folder',
      { 'identity.json': { icon: { picture: '../logo.png' } } },
      'identity.json: icon.picture: must be a file in the data folder (got "../logo.png")',
    ],
    [
      'a JPEG',
      { 'identity.json': { icon: { picture: 'logo.jpg' } } },
      'identity.json: icon.picture: must name an .svg or .png file (got "logo.jpg")',
    ],
    [
      'a named colour',
      { 'identity.json': { icon: { background: 'blue' } } },
      'identity.json: icon.background: must be a colour like "#3880ff" (got "blue")',
    ],
  ])('names the fault of %s', (_case, files: Record<string, unknown>, message) => {
    const problems = problemsOf({ 'config.json': config(), ...files });
    // Exactly one problem: a fault must not set off a second, misleading one further down the
    // reading.
    expect(problems).toHaveLength(1);
    // Only a part is compared, so the row with broken JSON can name the file alone and leave the
    // parser's wording open.
    expect(problems[0]).toContain(message);
  });

  // The number 1 is not a text and "x" is not a reverse-domain id, so the count of two shows that
  // reading goes on after the first fault.
  it('names every fault of the file at once', () => {
    expect(
      problemsOf({ 'config.json': config(), 'identity.json': { name: 1, appId: 'x' } }),
    ).toHaveLength(2);
  });
});
