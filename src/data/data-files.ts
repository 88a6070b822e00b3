import type { AudioSettings, DictionaryEntry, LanguageConfig, SongRecord } from './types';

/** The data files fetched at start, relative to the app's base address. */
export const DATA_FILES = {
  config: 'assets/data/config.json',
  dictionary: 'assets/data/dictionary.json',
  songs: 'assets/data/songs.json',
  settings: 'assets/data/settings.json',
} as const;

export interface LoadedData {
  readonly config: LanguageConfig;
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

export type FetchFile = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

class FileProblem extends Error {}

async function readJson(fetchFile: FetchFile, url: string): Promise<unknown> {
  let response;
  try {
    response = await fetchFile(url);
  } catch (error) {
    throw new FileProblem(`could not be fetched (${describe(error)})`);
  }
  if (!response.ok) {
    throw new FileProblem(
      response.status === 404
        ? 'is missing (HTTP 404)'
        : `could not be read (HTTP ${response.status})`,
    );
  }
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FileProblem(`is not valid JSON: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  return json as unknown as LanguageConfig;
}

function asList<T>(what: string): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) {
      throw new FileProblem(`must hold a list of ${what}, found ${kindOf(json)}`);
    }
    return json as T[];
  };
}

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

/**
 * Fetches the four data files at once. Every file's problem is collected, so a community that
 * replaced several files sees them all in one go.
 */
export async function loadDataFiles(fetchFile: FetchFile, base: string): Promise<LoadedData> {
  const problems: DataFileProblem[] = [];
  const load = async <T>(path: string, shape: (json: unknown) => T): Promise<T | undefined> => {
    try {
      return shape(await readJson(fetchFile, new URL(path, base).href));
    } catch (error) {
      if (!(error instanceof FileProblem)) throw error;
      problems.push({ file: path, problem: error.message });
      return undefined;
    }
  };
  const [config, dataDict, songs, settings] = await Promise.all([
    load(DATA_FILES.config, asConfig),
    load(DATA_FILES.dictionary, asList<DictionaryEntry>('entries')),
    load(DATA_FILES.songs, asList<SongRecord>('songs')),
    load(DATA_FILES.settings, asSettings(base)),
  ]);
  if (!config || !dataDict || !songs || !settings) throw new DataFilesError(problems);
  return { config, dataDict, songs, settings };
}
