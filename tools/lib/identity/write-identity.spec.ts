/*
 * Runs writeIdentity on copies of the repository's own page, manifest, icons and phone project
 * files, and checks which files it changes and what they then say. The copies are made afresh for
 * each writing case in one temporary directory, so the committed files stay untouched. The
 * sample's data must change nothing, another language must change every file that carries the
 * identity, and writing that language again must change nothing more. The table at the end tests
 * the search for the sample's name, which the second case relies on. Paths are relative, so the
 * run needs the project root as its working directory.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { filesUnder } from '../files-under';
import { NATIVE_IDENTITY_FILES } from './native-identity';
import { sampleNameMentions, sampleNameMentionsUnder } from './sample-name';
import { IdentityError, writeIdentity } from './write-identity';

const SAMPLE_DATA = 'public/assets/data';
const MORAKI_DATA = 'tools/second-language/app/assets/data';
/** The sample's own files in the web app: its data and the recordings and pictures it names. */
const SAMPLE_OWN = ['assets/data', 'assets/audio', 'assets/img', 'resources', 'archive'];
/** The phone projects' resources, which the apps ship. */
const NATIVE_RESOURCES = ['android/app/src/main/res', 'ios/App/App/Info.plist'];

const work = mkdtempSync(join(tmpdir(), 'identity-write-spec-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});
/**
 * One counter serves web apps, projects and data folders alike, so the numbers have gaps within a
 * kind: the first case makes app-1 and project-2.
 */
let made = 0;
/**
 * The hex form in which Angular's ngsw.json lists its files, so these hashes can be compared with
 * the table directly.
 */
const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');

/**
 * The web app as far as the identity goes, from the files the build copies (the public folder
 * without the sample's own files, and the page), with the worker's hashes of them.
 */
function webApp(): string {
  const app = join(work, `app-${String((made += 1))}`);
  cpSync('public', app, {
    recursive: true,
    // Refusing a folder leaves out all that is under it. The join gives the prefix the platform's
    // own separators, as the source paths have them.
    filter: (source) => !SAMPLE_OWN.some((own) => source.startsWith(join('public', own))),
  });
  // The page lies outside the public folder, so it is copied on its own, and before the hashes are
  // taken, or the table would lack it.
  cpSync('src/index.html', join(app, 'index.html'));
  // Keys are paths from the web root: index.html is listed as "/index.html". The worker's file is
  // written only afterwards, so it does not list itself.
  const hashTable = Object.fromEntries(
    filesUnder(app).map((file) => [`/${file}`, sha1(readFileSync(join(app, file)))]),
  );
  writeFileSync(join(app, 'ngsw.json'), JSON.stringify({ index: '/index.html', hashTable }));
  return app;
}

/** The project's files that carry the identity, and the phone projects' resources. */
function project(): string {
  const dir = join(work, `project-${String((made += 1))}`);
  // The two lists overlap, as strings.xml lies within the Android resources and Info.plist stands
  // in both. The second copy simply overwrites the first.
  for (const file of [...Object.values(NATIVE_IDENTITY_FILES), ...NATIVE_RESOURCES]) {
    cpSync(file, join(dir, file), { recursive: true });
  }
  return dir;
}

const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

describe('writing the identity', () => {
  it('leaves the sample’s committed page, manifest, icons and phone projects as they are', () => {
    // writeIdentity returns the paths it changed, so an empty list means that the committed files
    // already hold what the sample's data gives. Changing the sample's name without updating those
    // files fails here.
    expect(writeIdentity(SAMPLE_DATA, { app: webApp(), project: project() })).toEqual([]);
  });

  it('names another language everywhere, and the sample nowhere a deployment ships', async () => {
    const app = webApp();
    const phone = project();
    const changed = writeIdentity(MORAKI_DATA, { app, project: phone });
    // Both sides are sorted, so the order of writing is left open. The list must match in full:
    // the five phone files and six of the web app.
    expect(changed.sort()).toEqual(
      [
        ...Object.values(NATIVE_IDENTITY_FILES),
        'index.html',
        'manifest.webmanifest',
        'assets/icon/icon.svg',
        'assets/icon/icon-192.png',
        'assets/icon/icon-512.png',
        'assets/icon/icon-maskable-512.png',
      ].sort(),
    );

    expect(JSON.parse(read(app, 'manifest.webmanifest'))).toMatchObject({
      id: '/',
      name: 'Moraki Dictionary',
      short_name: 'Moraki',
      description: 'Offline Moraki–English dictionary with recordings, flashcards and songs',
      theme_color: '#ffffff',
    });
    const page = read(app, 'index.html');
    expect(page).toContain('<title>Moraki Dictionary</title>');
    expect(page).toContain('<noscript>The Moraki Dictionary needs JavaScript to run.</noscript>');
    // "Moraki Dictionary" is the name derived from the language, so the page needs no
    // application-name.
    expect(page).not.toContain('application-name');
    // The text spans two lines, so it also checks that the config keeps its layout around the new
    // values.
    expect(read(phone, NATIVE_IDENTITY_FILES.capacitorConfig)).toContain(
      "appId: 'org.moraki.dictionary',\n  appName: 'Moraki Dictionary',",
    );
    expect(read(phone, NATIVE_IDENTITY_FILES.androidStrings)).toContain(
      '<string name="package_name">org.moraki.dictionary</string>',
    );
    expect(read(phone, NATIVE_IDENTITY_FILES.iosInfo)).toMatch(
      /<key>CFBundleDisplayName<\/key>\s*<string>Moraki Dictionary<\/string>/,
    );
    // Reads the written file back as a picture, which shows more than that some bytes were
    // written.
    const { width, format } = await sharp(join(app, 'assets/icon/icon-512.png')).metadata();
    expect(`${String(width)} ${format}`).toBe('512 png');

    // Shipped: the web app but for the data folder and the media it names, and the phone
    // projects' resources, with the ids and names that the phone apps are built with.
    expect(sampleNameMentionsUnder(app, SAMPLE_OWN)).toEqual([]);
    // The search under a path needs a folder, so Info.plist, a single file, is read and searched
    // by itself.
    const resources = NATIVE_RESOURCES.flatMap((path) =>
      statSync(join(phone, path)).isDirectory()
        ? sampleNameMentionsUnder(join(phone, path))
        : sampleNameMentions(read(phone, path)),
    );
    expect(resources).toEqual([]);
    // In the same order as the files below, which pick their pattern by index. The dot stops at
    // the end of a line, so each match is one line at most.
    const ids = [
      /appId: .*|appName: .*/g,
      /applicationId .*/g,
      /PRODUCT_BUNDLE_IDENTIFIER = .*/g,
    ] as const;
    // The fallback pattern is there for the type checker, as there are three files and three
    // patterns. A file without a match adds no lines.
    const idLines = [
      NATIVE_IDENTITY_FILES.capacitorConfig,
      NATIVE_IDENTITY_FILES.androidBuild,
      NATIVE_IDENTITY_FILES.iosProject,
    ].flatMap((file, index) => read(phone, file).match(ids[index] ?? /$^/) ?? []);
    // Guards the next check, which would pass on an empty list. One appId, one appName, one
    // applicationId and one bundle identifier already make four.
    expect(idLines.length).toBeGreaterThan(3);
    expect(idLines.flatMap(sampleNameMentions)).toEqual([]);

    // The Angular worker takes the changed files as a new version instead of failing on them.
    const { hashTable } = JSON.parse(read(app, 'ngsw.json')) as {
      hashTable: Record<string, string>;
    };
    // The hashes are taken from the files as they now stand, so a table left from before the
    // writing would not match.
    for (const file of ['index.html', 'manifest.webmanifest', 'assets/icon/icon-192.png']) {
      expect(hashTable[`/${file}`]).toBe(sha1(readFileSync(join(app, file))));
    }
    // Written once, the identity is in place.
    expect(writeIdentity(MORAKI_DATA, { app, project: phone })).toEqual([]);
  });

  it('gives a name of its own to the page for the screen titles, and writes it safely', () => {
    const data = join(work, `data-${String((made += 1))}`);
    // The second language's data is copied before identity.json is added, so the committed folder
    // stays as it is.
    cpSync(MORAKI_DATA, data, { recursive: true });
    // The name holds characters that HTML and XML must escape, and it differs from the derived
    // "Moraki Dictionary", which is what brings the application-name into the page.
    writeFileSync(
      join(data, 'identity.json'),
      JSON.stringify({ name: 'Moraki & <Friends>', appId: 'org.example.moraki' }),
    );
    const app = webApp();
    const phone = project();
    writeIdentity(data, { app, project: phone });
    const page = read(app, 'index.html');
    expect(page).toContain('<title>Moraki &amp; &lt;Friends&gt;</title>');
    expect(page).toContain(
      '<meta name="application-name" content="Moraki &amp; &lt;Friends&gt;" />',
    );
    expect(read(phone, NATIVE_IDENTITY_FILES.androidStrings)).toContain(
      '<string name="app_name">Moraki &amp; &lt;Friends&gt;</string>',
    );
    // The id from identity.json wins over org.moraki.dictionary, which the language's name would
    // give.
    expect(read(phone, NATIVE_IDENTITY_FILES.androidBuild)).toContain(
      'applicationId "org.example.moraki"',
    );
  });

  it('writes nothing when the identity file has a fault, and says which', () => {
    const data = join(work, `data-${String((made += 1))}`);
    cpSync(MORAKI_DATA, data, { recursive: true });
    // "Moraki" has a capital and no dots, so it is no reverse-domain id.
    writeFileSync(join(data, 'identity.json'), JSON.stringify({ appId: 'Moraki' }));
    const app = webApp();
    const before = read(app, 'index.html');
    // Two calls, as each expectation checks one thing: first the error's class, then its message
    // with file and field.
    expect(() => writeIdentity(data, { app })).toThrow(IdentityError);
    expect(() => writeIdentity(data, { app })).toThrow(/identity\.json: appId: must be/);
    // Compared after both failed calls, so neither may have touched the page.
    expect(read(app, 'index.html')).toBe(before);
  });
});

describe('mentions of the sample language', () => {
  // Each row gives a text and how many mentions it should yield. Small letters alone do not excuse
  // a name: "nethari-bookmarks.json" counts, because its ending is not among the known code names.
  it.each([
    ['the name as people read it', 'The Nethari Dictionary', 1],
    ['the name in capitals', 'NETHARI', 1],
    ['a file name a person saves', 'download="nethari-bookmarks.json"', 1],
    ['the worker script', 'register("nethari-worker.js")', 0],
    ['the database of bookmarks', 'var cn="nethari-dictionary";', 0],
    ['the recording caches of before', '["nethari-recordings-downloaded"]', 0],
    ['the songs file’s lyrics field', 'we(t.nethari[0],t.translation[0])', 0],
    ['the build folder', "webDir: 'dist/nethari/browser'", 0],
  ])('finds %s', (_case, text, count) => {
    // The build folder is let off by its surroundings: the five characters before the name and the
    // eight from its start must read "dist/nethari/". The other rows with 0 are let off by what
    // follows the name.
    expect(sampleNameMentions(text)).toHaveLength(count);
  });
});
