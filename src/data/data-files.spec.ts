import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { testEntry } from '../testing/test-entries';
import {
  DATA_FILES,
  DataFilesError,
  FileProblem,
  loadDataFiles,
  readDictionaryAtOnce,
  SHOWN_RECORD_FAULTS,
  startDataFiles,
  type FetchFile,
} from './data-files';
import { testSong } from '../testing/test-songs';

/**
 * The closing slash matters: without it, resolving assets/data/config.json against this address
 * would drop app/, and the slice in the fetcher below would cut at the wrong place.
 */
const BASE = 'https://dictionary.example/app/';

/**
 * The files agree with each other: L1.compare names a chain that orthography.json defines, or the
 * cross-check would add a problem to tests about other files. Empty lists have no record to fault,
 * and the empty settings object falls back to the defaults.
 */
const goodFiles: Record<string, string> = {
  'config.json': JSON.stringify({
    L1: { name: 'Nethari', compare: 'tovic_compare_composite', lettersInLanguage: ['a'] },
    L2: { name: 'English' },
  }),
  'orthography.json': JSON.stringify({
    tables: { approx: [['ə', 'e']] },
    composites: { tovic_compare_composite: ['approx'] },
    forms: { norm: 'approx', compare_form: 'approx' },
  }),
  'dictionary.json': '[]',
  'songs.json': '[]',
  'settings.json': '{}',
};

/**
 * A string is the body of a 200 answer, a number is the HTTP status of a failed one, and a name
 * not in the table gets 404.
 */
function serving(files: Record<string, string | number>): FetchFile {
  return (url) => {
    const name = url.slice(`${BASE}assets/data/`.length);
    const body = files[name];
    if (body === undefined || typeof body === 'number') {
      return Promise.resolve({ ok: false, status: body ?? 404, text: () => Promise.resolve('') });
    }
    return Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(body) });
  };
}

/**
 * A load that succeeds gives an empty list, so a test that expects a problem fails on its own
 * assertion. The given files are spread last and so win over the good ones.
 */
async function problemsOf(files: Record<string, string | number>): Promise<string[]> {
  try {
    await loadDataFiles(serving({ ...goodFiles, ...files }), BASE);
  } catch (error) {
    // Other errors pass through, so a crash in the loader is not taken for a reported problem.
    if (error instanceof DataFilesError) {
      return error.problems.map(({ file, problem }) => `${file}: ${problem}`);
    }
    throw error;
  }
  return [];
}

describe('loadDataFiles', () => {
  it('resolves the audio settings against the app address, defaults included', async () => {
    const loaded = await loadDataFiles(
      serving({ ...goodFiles, 'settings.json': '{"audioWebBase": "https://cdn.example/a"}' }),
      BASE,
    );
    // The given base had no closing slash and gains one; the absent archiveWebBase becomes
    // ./archive/ resolved against BASE.
    expect(loaded.settings).toEqual({
      audioWebBase: 'https://cdn.example/a/',
      archiveWebBase: `${BASE}archive/`,
    });
  });

  it.each([
    [
      { 'dictionary.json': '[{"word": ' },
      /^assets\/data\/dictionary\.json: is not valid JSON at line 1, column 11: the file ends inside the "\{" opened on line 1, column 2: a closing "\}" is missing$/,
    ],
    [
      { 'config.json': '{\n  "L1": {"name": "Moraki",}\n}' },
      /^assets\/data\/config\.json: is not valid JSON at line 2, column 26: a comma after the last member \(a trailing comma\): remove it$/,
    ],
    [{ 'dictionary.json': '{"words": {"data": []}}' }, /list of entries, found an object$/],
    [{ 'dictionary.json': 404 }, /^assets\/data\/dictionary\.json: is missing \(HTTP 404\)$/],
    [
      { 'songs.json': 'null' },
      /^assets\/data\/songs\.json: must hold a list of songs, found null$/,
    ],
    [{ 'settings.json': 500 }, /settings\.json: could not be read \(HTTP 500\)$/],
    [{ 'config.json': '{"L1": {"compare": "x", "lettersInLanguage": []}}' }, /L1\.name is missing/],
    [{ 'config.json': '{"L1": {"name": "N", "lettersInLanguage": []}}' }, /L1\.compare is missing/],
    [
      { 'config.json': '{"L1": {"name": "N", "compare": "x"}}' },
      /L1\.lettersInLanguage is missing/,
    ],
    [{ 'config.json': '[]' }, /config\.json: must hold an object, found a list$/],
  ])('names the file and the problem: %j', async (files, expected) => {
    const problems = await problemsOf(files);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });

  it('takes a value a fetcher has already read, and checks it as the text would be', async () => {
    const readAhead: FetchFile = async (url) => {
      const response = await serving(goodFiles)(url);
      const value: unknown = url.endsWith('songs.json') ? {} : JSON.parse(await response.text());
      return {
        ...response,
        // Reading the text would reject with an error that the loader rethrows unchanged, so the
        // message expected below also proves that `parsed` was used instead.
        text: () => Promise.reject(new Error('read twice')),
        parsed: { value },
      };
    };
    await expect(loadDataFiles(readAhead, BASE)).rejects.toThrow(
      'assets/data/songs.json: must hold a list of songs, found an object',
    );
  });

  it('reports every broken file at once', async () => {
    const problems = await problemsOf({ 'config.json': 404, 'songs.json': '{' });
    // The absent config adds no third line, since the transducer check runs only when both config
    // and orthography have loaded.
    expect(problems).toHaveLength(2);
  });

  it('reports a failed fetch', async () => {
    const failing: FetchFile = () => Promise.reject(new TypeError('Failed to fetch'));
    // All five fetches fail, so the message has five lines; toThrow with a string only needs that
    // string to occur somewhere in it.
    await expect(loadDataFiles(failing, BASE)).rejects.toThrow(
      'assets/data/config.json: could not be fetched (Failed to fetch)',
    );
  });

  // Record 0 stays whole and record 1 takes the change, so the expected texts show that the
  // position and entryID of the faulty record are reported. A member set to undefined is dropped
  // by JSON.stringify, which is how sorting_form goes missing.
  const entry = (change: Record<string, unknown>): string =>
    JSON.stringify([testEntry({ entryID: '7' }), { ...testEntry({ entryID: '8' }), ...change }]);
  const song = testSong();

  // The rows cover faults within records, then within the config and orthography, and last a
  // mismatch between two files that are each valid alone. The cast on 404 gets a number past the
  // row type, which allows only strings; the fetcher reads it as a status.
  it.each<[string, Record<string, string>, string]>([
    [
      'a list holding null',
      { 'dictionary.json': '[null]' },
      'assets/data/dictionary.json: record 0: expected a record, found null',
    ],
    [
      'a compare_form that is not text',
      { 'dictionary.json': entry({ compare_form: 5 }) },
      'assets/data/dictionary.json: record 1 (entryID 8): compare_form: expected text, found 5',
    ],
    [
      'a missing sorting_form',
      { 'dictionary.json': entry({ sorting_form: undefined }) },
      'assets/data/dictionary.json: record 1 (entryID 8): sorting_form: missing',
    ],
    [
      'audio of the wrong type',
      { 'dictionary.json': entry({ audio: { speaker: 'A', filename: 'a' } }) },
      'assets/data/dictionary.json: record 1 (entryID 8): audio: expected a list of exactly 4 elements, found {"speaker":"A","filename":"a"}',
    ],
    [
      'a recording slot of the wrong type deep down',
      {
        'dictionary.json': entry({
          example_sentence_audio: [[{ speaker: null, filename: null }, null, null], []],
        }),
      },
      'assets/data/dictionary.json: record 1 (entryID 8): example_sentence_audio[0][1]: expected a record, found null',
    ],
    [
      'example sentences of the wrong type',
      { 'dictionary.json': entry({ example_sentence: 'Hello' }) },
      'assets/data/dictionary.json: record 1 (entryID 8): example_sentence: expected a list of exactly 2 elements, found "Hello"',
    ],
    [
      'an optional field of the wrong type',
      { 'dictionary.json': entry({ img: 'a.png' }) },
      'assets/data/dictionary.json: record 1 (entryID 8): img: expected a list of texts, found "a.png"',
    ],
    [
      'a song with a null category',
      { 'songs.json': JSON.stringify([song, { ...song, category: null }]) },
      'assets/data/songs.json: record 1 (title "Paddle"): category: expected a list of exactly 1 element, found null',
    ],
    [
      'an alphabet holding a number',
      {
        'config.json':
          '{"L1": {"name": "N", "compare": "tovic_compare_composite", "lettersInLanguage": ["a", 2]}}',
      },
      'assets/data/config.json: L1.lettersInLanguage[1]: expected text, found 2',
    ],
    [
      'a missing orthography',
      { 'orthography.json': 404 as unknown as string },
      'assets/data/orthography.json: is missing (HTTP 404)',
    ],
    [
      'an orthography whose chain names an unknown table',
      {
        'orthography.json': JSON.stringify({
          tables: { approx: [['a', 'b']] },
          composites: { tovic_compare_composite: ['approx', 'gone'] },
          forms: { norm: 'approx', compare_form: 'approx' },
        }),
      },
      'assets/data/orthography.json: composites.tovic_compare_composite[1]: "gone" is no table or earlier chain',
    ],
    [
      'an orthography rule that is not a pair of texts',
      {
        'orthography.json': JSON.stringify({
          tables: { approx: [['a']] },
          composites: { tovic_compare_composite: ['approx'] },
          forms: { norm: 'approx', compare_form: 'approx' },
        }),
      },
      'assets/data/orthography.json: tables.approx[0]: expected a [key, replacement] pair, found 1',
    ],
    [
      'a configuration naming a transducer the orthography lacks',
      { 'config.json': '{"L1": {"name": "N", "compare": "tovic", "lettersInLanguage": []}}' },
      'assets/data/config.json: L1.compare: "tovic" is no transducer of assets/data/orthography.json',
    ],
  ])('names the file, record and field of %s', async (_, files, expected) => {
    // Comparing the whole list also rules out follow-up lines: a faulty orthography must not bring
    // a complaint about L1.compare as well.
    expect(await problemsOf(files)).toEqual([expected]);
  });

  it('names the first few wrongly shaped records and counts the rest', async () => {
    // With a limit of 5 this makes 8 records with one fault each: five are named and the last line
    // counts the other 3. Building on the constant keeps that 3 right when the limit changes.
    const records = Array.from({ length: SHOWN_RECORD_FAULTS + 3 }, (_, i) => ({
      ...testEntry({ entryID: String(i) }),
      word: null,
    }));
    const problems = await problemsOf({ 'dictionary.json': JSON.stringify(records) });
    expect(problems).toHaveLength(SHOWN_RECORD_FAULTS + 1);
    expect(problems[0]).toBe(
      'assets/data/dictionary.json: record 0 (entryID 0): word: expected text, found null',
    );
    expect(problems.at(-1)).toBe(
      'assets/data/dictionary.json: and 3 more records of the wrong shape (npm run data:check lists them all)',
    );
  });
});

describe('the page', () => {
  it('fetches early exactly the data files that start-up reads', () => {
    const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    // Takes the first array literal of single-quoted lowercase names directly followed by
    // .forEach, so the list in the page has to keep that form.
    const list = /\[((?:\s*'[a-z]+',?)+)\s*\]\.forEach/u.exec(page)?.[1] ?? '';
    const fetched = [...list.matchAll(/'([a-z]+)'/gu)].map(
      ([, name]) => `assets/data/${name}.json`,
    );
    // Both sides are sorted because the order of the fetches does not matter, but a name too many,
    // too few or repeated still fails.
    expect(fetched.sort()).toEqual(Object.values(DATA_FILES).sort());
  });
});

describe('startDataFiles', () => {
  it('settles with the small files while the dictionary is still being read', async () => {
    let release: () => void = () => undefined;
    const added: unknown[] = [];
    const shell = await startDataFiles(
      serving(goodFiles),
      BASE,
      async (_file, add) => {
        await new Promise<void>((done) => (release = done));
        add([testEntry()]);
      },
      (batch) => added.push(...batch),
    );
    expect(shell.config.L1.name).toBe('Nethari');
    expect(added).toEqual([]);
    release();
    await shell.dictionary;
    expect(added).toHaveLength(1);
  });

  it('fails its dictionary with the reader’s problem once the shell is up', async () => {
    const shell = await startDataFiles(
      serving(goodFiles),
      BASE,
      () => Promise.reject(new FileProblem('is not valid JSON: cut short')),
      () => undefined,
    );
    await expect(shell.dictionary).rejects.toThrow(
      'assets/data/dictionary.json: is not valid JSON: cut short',
    );
  });

  it('fetches the dictionary only once its moment has come, the shell read before', async () => {
    const asked: string[] = [];
    const files = serving(goodFiles);
    let paint: () => void = () => undefined;
    const shell = await startDataFiles(
      (url) => {
        asked.push(url.slice(BASE.length));
        return files(url);
      },
      BASE,
      readDictionaryAtOnce,
      () => undefined,
      { fetchDictionaryAfter: new Promise<void>((done) => (paint = done)) },
    );
    expect(shell.config.L1.name).toBe('Nethari');
    expect(asked).not.toContain(DATA_FILES.dictionary);
    paint();
    await shell.dictionary;
    expect(asked.at(-1)).toBe(DATA_FILES.dictionary);
  });

  it('names the dictionary’s problems with a broken small file, though no screen will paint', async () => {
    const failure = startDataFiles(
      serving({ ...goodFiles, 'songs.json': 404, 'dictionary.json': '[' }),
      BASE,
      readDictionaryAtOnce,
      () => undefined,
      { fetchDictionaryAfter: new Promise<void>(() => undefined) },
    );
    await expect(failure).rejects.toThrow(
      /^assets\/data\/dictionary\.json: is not valid JSON.*\nassets\/data\/songs\.json: is missing \(HTTP 404\)$/,
    );
  });

  it('fetches the dictionary all the same when the moment it waits for fails', async () => {
    const shell = await startDataFiles(
      serving({ ...goodFiles, 'dictionary.json': '[' }),
      BASE,
      readDictionaryAtOnce,
      () => undefined,
      { fetchDictionaryAfter: Promise.reject(new Error('no frame')) },
    );
    await expect(shell.dictionary).rejects.toThrow(
      /^assets\/data\/dictionary\.json: is not valid JSON/,
    );
  });

  it('names the dictionary’s problems with a broken small file, in file order', async () => {
    const failure = startDataFiles(
      serving({ ...goodFiles, 'songs.json': 404 }),
      BASE,
      () => Promise.reject(new FileProblem('is not valid JSON: cut short')),
      () => undefined,
    );
    await expect(failure).rejects.toThrow(
      'assets/data/dictionary.json: is not valid JSON: cut short\n' +
        'assets/data/songs.json: is missing (HTTP 404)',
    );
  });
});
