import { definesTransducer, orthographyFaults } from './orthography-shape';
import {
  describeRecordFault,
  dictionaryEntryShape,
  recordFaults,
  songRecordShape,
} from './record-shapes';
import type {
  AudioSettings,
  DictionaryEntry,
  LanguageConfig,
  Orthography,
  SongRecord,
} from './types';
import { isRecord, listOf, text, type Shape } from './value-shapes';
import { errorText } from './error-text';
import { jsonSyntaxFault, lineAndColumn } from './json-syntax';
import { fixedRecord, shareEmptySlots } from './entry-layout';

/** The data files fetched at start, relative to the app's base address. */
export const DATA_FILES = {
  config: 'assets/data/config.json',
  orthography: 'assets/data/orthography.json',
  dictionary: 'assets/data/dictionary.json',
  songs: 'assets/data/songs.json',
  settings: 'assets/data/settings.json',
} as const;

export interface LoadedData {
  readonly config: LanguageConfig;
  readonly orthography: Orthography;
  readonly dataDict: DictionaryEntry[];
  readonly songs: SongRecord[];
  readonly settings: AudioSettings;
}

export interface DataFileProblem {
  readonly file: string;
  readonly problem: string;
}

/** Start-up cannot go on: one or more data files are missing, unreadable or of the wrong shape. */
export class DataFilesError extends Error {
  constructor(readonly problems: readonly DataFileProblem[]) {
    super(problems.map(({ file, problem }) => `${file}: ${problem}`).join('\n'));
    this.name = 'DataFilesError';
  }
}

/**
 * A fetch of one data file. A fetcher that has already read the text as JSON offers the value as
 * `parsed`, so it is not read twice; it leaves `parsed` out when the text is not valid JSON.
 */
export type FetchFile = (url: string) => Promise<FetchedFile>;

/**
 * A fetched data file. A fetcher may also offer the body as a blob, which the browser gathers off
 * the page's thread and which a worker can take over without copying.
 */
export type FetchedFile = Pick<Response, 'ok' | 'status' | 'text'> & {
  readonly parsed?: { value: unknown };
  readonly blob?: () => Promise<Blob>;
};

/**
 * Reads the fetched dictionary into `add`, in file order and in as many pieces as it likes, and
 * settles once every entry is in; a file it cannot use fails with a `FileProblem`.
 */
export type DictionaryReader = (
  file: FetchedFile,
  add: (batch: DictionaryEntry[]) => void,
) => Promise<void>;

/** One file's problems; a file of the wrong shape may have several. */
export class FileProblem extends Error {
  readonly lines: readonly [string, ...string[]];

  constructor(...lines: [string, ...string[]]) {
    super(lines.join('\n'));
    this.lines = lines;
  }
}

/** Start-up names this many wrongly shaped records of a file; data:check lists them all. */
export const SHOWN_RECORD_FAULTS = 5;

async function fetchedFile(fetchFile: FetchFile, url: string): Promise<FetchedFile> {
  let response;
  try {
    response = await fetchFile(url);
  } catch (error) {
    throw new FileProblem(`could not be fetched (${errorText(error)})`);
  }
  if (!response.ok) {
    throw new FileProblem(
      response.status === 404
        ? 'is missing (HTTP 404)'
        : `could not be read (HTTP ${response.status})`,
    );
  }
  return response;
}

/** A data file's text as JSON, or the file's problem. */
export function parseDataFile(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // Where and what to mend, as data:check says it: a file edited by hand has a slip to find.
    const fault = jsonSyntaxFault(text);
    if (!fault) throw new FileProblem(`is not valid JSON: ${errorText(error)}`);
    const { line, column } = lineAndColumn(text, fault.offset);
    throw new FileProblem(
      `is not valid JSON at line ${String(line)}, column ${String(column)}: ${fault.message}`,
    );
  }
}

async function jsonOf(file: FetchedFile): Promise<unknown> {
  return file.parsed ? file.parsed.value : parseDataFile(await file.text());
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Only what start-up itself needs is checked; the rest of the file is trusted. */
function asConfig(json: unknown): LanguageConfig {
  if (!isRecord(json)) throw new FileProblem(`must hold an object, found ${kindOf(json)}`);
  const l1 = json['L1'];
  if (!isRecord(l1)) throw new FileProblem('has no L1 object');
  if (typeof l1['name'] !== 'string') throw new FileProblem('L1.name is missing or not a text');
  if (typeof l1['compare'] !== 'string') {
    throw new FileProblem('L1.compare is missing or not a text');
  }
  if (!Array.isArray(l1['lettersInLanguage'])) {
    throw new FileProblem('L1.lettersInLanguage is missing or not a list');
  }
  const letterFault = lettersShape(l1['lettersInLanguage']);
  if (letterFault)
    throw new FileProblem(`L1.lettersInLanguage${letterFault.field}: ${letterFault.problem}`);
  if (l1['paletteLabel'] !== undefined && typeof l1['paletteLabel'] !== 'string') {
    throw new FileProblem('L1.paletteLabel is not a text');
  }
  return json as unknown as LanguageConfig;
}

const lettersShape = listOf(text, 'a list of texts');

function asOrthography(json: unknown): Orthography {
  const faults = orthographyFaults(json);
  const [first, ...rest] = faults.map(({ field, problem }) =>
    field === '' ? problem : `${field}: ${problem}`,
  );
  if (first !== undefined) throw new FileProblem(first, ...rest);
  return json as Orthography;
}

/**
 * A list whose every record has the shape the screens read, so that none of them can fail on
 * it later; the first few records that do not fit are named with the field that is wrong.
 */
function asRecords<T>(what: string, shape: Shape, labelMember: string): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) {
      throw new FileProblem(`must hold a list of ${what}, found ${kindOf(json)}`);
    }
    const faults = recordFaults(json, shape, labelMember);
    const [first, ...rest] = faults.slice(0, SHOWN_RECORD_FAULTS).map(describeRecordFault);
    if (first !== undefined) {
      const hidden = faults.length - SHOWN_RECORD_FAULTS;
      if (hidden > 0) {
        rest.push(
          `and ${hidden} more records of the wrong shape (npm run data:check lists them all)`,
        );
      }
      throw new FileProblem(first, ...rest);
    }
    return json as T[];
  };
}

const checkedEntries = asRecords<DictionaryEntry>('entries', dictionaryEntryShape, 'entryID');

/**
 * The dictionary file's records in the fixed layout, whichever layout the file has, each of the
 * shape the screens read; or the file's problems.
 */
export function dictionaryEntries(json: unknown): DictionaryEntry[] {
  const entries = checkedEntries(Array.isArray(json) ? json.map(fixedRecord) : json);
  for (const entry of entries) shareEmptySlots(entry);
  return entries;
}

/** Reads the whole dictionary at once, on the thread that calls it. */
export const readDictionaryAtOnce: DictionaryReader = async (file, add) => {
  add(dictionaryEntries(await jsonOf(file)));
};

/** Relative settings resolve against the app's own address; every base ends in "/". */
function asSettings(base: string): (json: unknown) => AudioSettings {
  return (json) => {
    if (!isRecord(json)) throw new FileProblem(`must hold an object, found ${kindOf(json)}`);
    const resolve = (member: keyof AudioSettings, fallback: string): string => {
      const value = json[member] ?? fallback;
      if (typeof value !== 'string') throw new FileProblem(`${member} is not a text`);
      let href: string;
      try {
        href = new URL(value, base).href;
      } catch {
        throw new FileProblem(`${member} is not a web address: ${value}`);
      }
      return href.endsWith('/') ? href : `${href}/`;
    };
    return {
      audioWebBase: resolve('audioWebBase', './'),
      archiveWebBase: resolve('archiveWebBase', './archive/'),
    };
  };
}

/** The data files but the dictionary, which start-up needs before it can draw a screen. */
export interface ShellData {
  readonly config: LanguageConfig;
  readonly orthography: Orthography;
  readonly songs: SongRecord[];
  readonly settings: AudioSettings;
  /**
   * Settles once the dictionary's every entry has gone to `add`; fails with a
   * `DataFilesError` naming the dictionary's problems.
   */
  readonly dictionary: Promise<void>;
}

const FILE_ORDER: readonly string[] = Object.values(DATA_FILES);

/** Problems in the order of the files, each file's in its own order. */
function inFileOrder(problems: readonly DataFileProblem[]): DataFileProblem[] {
  return problems
    .map((problem, at) => ({ problem, at }))
    .sort(
      (a, b) =>
        FILE_ORDER.indexOf(a.problem.file) - FILE_ORDER.indexOf(b.problem.file) || a.at - b.at,
    )
    .map(({ problem }) => problem);
}

export interface StartOptions {
  /**
   * The dictionary is fetched once this settles, so that over a slow network it does not hold
   * back what the first screen needs; by default it is fetched with the small files.
   */
  readonly fetchDictionaryAfter?: Promise<unknown>;
}

/**
 * Fetches the data files and settles as soon as the four small ones are read, while the
 * dictionary goes on to `readDictionary`, which hands its entries to `add`. Every file's problem
 * is collected, so a community that replaced several files sees them all in one go: when a small
 * file fails, this fetches the dictionary at once if it was waiting, and waits for its verdict
 * too before it fails, since no first screen will be drawn.
 */
export async function startDataFiles(
  fetchFile: FetchFile,
  base: string,
  readDictionary: DictionaryReader,
  add: (batch: DictionaryEntry[]) => void,
  options: StartOptions = {},
): Promise<ShellData> {
  const collect = (problems: DataFileProblem[], path: string, error: unknown): void => {
    if (!(error instanceof FileProblem)) throw error;
    for (const line of error.lines) problems.push({ file: path, problem: line });
  };
  const problems: DataFileProblem[] = [];
  const load = async <T>(path: string, shape: (json: unknown) => T): Promise<T | undefined> => {
    try {
      return shape(await jsonOf(await fetchedFile(fetchFile, new URL(path, base).href)));
    } catch (error) {
      collect(problems, path, error);
      return undefined;
    }
  };
  const dictionaryProblems: DataFileProblem[] = [];
  let fetchDictionaryNow = (): void => undefined;
  const { fetchDictionaryAfter } = options;
  const dictionaryMayStart =
    fetchDictionaryAfter &&
    new Promise<void>((start) => {
      fetchDictionaryNow = () => {
        start();
      };
      // Its failure is no problem of the files: the dictionary is fetched then all the same.
      fetchDictionaryAfter.then(fetchDictionaryNow, fetchDictionaryNow);
    });
  const dictionaryRead = (async () => {
    const path = DATA_FILES.dictionary;
    if (dictionaryMayStart) await dictionaryMayStart;
    try {
      await readDictionary(await fetchedFile(fetchFile, new URL(path, base).href), add);
    } catch (error) {
      collect(dictionaryProblems, path, error);
    }
  })();

  const [config, orthography, songs, settings] = await Promise.all([
    load(DATA_FILES.config, asConfig),
    load(DATA_FILES.orthography, asOrthography),
    load(DATA_FILES.songs, asRecords<SongRecord>('songs', songRecordShape, 'title')),
    load(DATA_FILES.settings, asSettings(base)),
  ]);
  const ordered = inFileOrder(problems);
  if (config && orthography && !definesTransducer(orthography, config.L1.compare)) {
    ordered.unshift({
      file: DATA_FILES.config,
      problem: `L1.compare: ${JSON.stringify(config.L1.compare)} is no transducer of ${DATA_FILES.orthography}`,
    });
  }
  if (ordered.length > 0 || !config || !orthography || !songs || !settings) {
    fetchDictionaryNow();
    await dictionaryRead;
    throw new DataFilesError(inFileOrder([...ordered, ...dictionaryProblems]));
  }
  const dictionary = dictionaryRead.then(() => {
    if (dictionaryProblems.length > 0) throw new DataFilesError(dictionaryProblems);
  });
  // Whoever starts the app may look at the verdict only once the screens are up.
  dictionary.catch(() => undefined);
  return { config, orthography, songs, settings, dictionary };
}

/** All five data files, the dictionary read at once: for tools and tests. */
export async function loadDataFiles(fetchFile: FetchFile, base: string): Promise<LoadedData> {
  const dataDict: DictionaryEntry[] = [];
  const { dictionary, ...shell } = await startDataFiles(
    fetchFile,
    base,
    readDictionaryAtOnce,
    (batch) => {
      for (const entry of batch) dataDict.push(entry);
    },
  );
  await dictionary;
  return { ...shell, dataDict };
}
