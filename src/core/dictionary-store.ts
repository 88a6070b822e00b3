import type { DictionaryEntry, LanguageConfig, SongRecord } from '../data/types';

/** The read-only snapshot of the loaded data. Its lists are the loaded ones, never copies. */
export interface AppData {
  readonly allEntries: readonly DictionaryEntry[];
  readonly allAudioEntries: readonly DictionaryEntry[];
  readonly config: LanguageConfig;
  readonly dataDict: readonly DictionaryEntry[];
  readonly dataKeys: readonly string[];
  readonly songs: readonly SongRecord[];
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** Durstenfeld's Fisher–Yates shuffle, in place. */
export function shuffle<T>(list: T[], random: RandomSource = Math.random): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i] as T;
    list[i] = list[j] as T;
    list[j] = held;
  }
  return list;
}

/** Positions start to start + 9 of `list` that exist, as a new list. */
export function get10<T>(list: readonly T[], start: number): T[] {
  return list.slice(start, start + 10);
}

/** The distinct `source` values in order of first appearance. */
export function dataKeys(dataDict: readonly DictionaryEntry[]): string[] {
  // Sections come in long runs, so an entry is only looked up when its section differs from
  // the one before it.
  const keys = new Set<string>();
  let previous: string | undefined;
  for (let i = 0; i < dataDict.length; i++) {
    const source = (dataDict[i] as DictionaryEntry).source;
    if (source === previous) continue;
    keys.add(source);
    previous = source;
  }
  return [...keys];
}

/**
 * The one way to the loaded dictionary. Cached lists are built on first use; while the
 * dictionary is empty nothing is cached, so each call looks again.
 *
 * A store made with `DictionaryStore.arriving` starts empty and takes the entries in pieces
 * through `add` as they are read, so that the screens can be drawn meanwhile: its snapshot's
 * lists are made at once and filled in place, and `complete` settles once every entry is in.
 * Nothing that reads the entries should run before then.
 */
export class DictionaryStore {
  private audioEntries: DictionaryEntry[] | undefined;
  /** The sections in order of first appearance, filled as entries arrive. */
  private arrivingKeys: string[] | undefined;
  private lastSource: string | undefined;
  private completed = false;
  private settle: () => void = () => undefined;
  private whenComplete: Promise<void> = Promise.resolve();

  constructor(
    private readonly dataDict: DictionaryEntry[],
    private readonly songs: SongRecord[],
    private readonly config: LanguageConfig,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** Settles once every entry is in the store; at once for a store made with its entries. */
  get complete(): Promise<void> {
    return this.whenComplete;
  }

  /** A store whose entries are still being read; `add` them, then call `finish`. */
  static arriving(
    songs: SongRecord[],
    config: LanguageConfig,
    random: RandomSource = Math.random,
  ): DictionaryStore {
    const store = new DictionaryStore([], songs, config, random);
    store.audioEntries = [];
    store.arrivingKeys = [];
    store.whenComplete = new Promise((settle) => (store.settle = settle));
    return store;
  }

  /** True once every entry is in: always for a store made with its entries. */
  get isComplete(): boolean {
    return this.completed || this.arrivingKeys === undefined;
  }

  /** The next entries in file order, into the lists the snapshot already holds. */
  add(batch: readonly DictionaryEntry[]): void {
    const audio = this.audioEntries;
    const keys = this.arrivingKeys;
    if (!audio || !keys || this.completed) throw new Error('This store takes no more entries');
    for (let i = 0; i < batch.length; i++) {
      const entry = batch[i] as DictionaryEntry;
      this.dataDict.push(entry);
      if ((entry as Partial<DictionaryEntry>).audio != null) audio.push(entry);
      if (entry.source !== this.lastSource && !keys.includes(entry.source)) keys.push(entry.source);
      this.lastSource = entry.source;
    }
  }

  /** Every entry is in: whatever waited for them may run. */
  finish(): void {
    this.completed = true;
    if (this.arrivingKeys) Object.freeze(this.arrivingKeys);
    this.settle();
  }

  getAllEntries(): DictionaryEntry[] {
    return this.dataDict;
  }

  getAllAudioEntries(): DictionaryEntry[] {
    if (this.audioEntries) return this.audioEntries;
    // A replacement data file may leave `audio` out or null; only a present list counts.
    const withAudio: DictionaryEntry[] = [];
    for (let i = 0; i < this.dataDict.length; i++) {
      const entry = this.dataDict[i] as Partial<DictionaryEntry>;
      if (entry.audio != null) withAudio.push(entry as DictionaryEntry);
    }
    if (this.dataDict.length > 0) this.audioEntries = withAudio;
    return withAudio;
  }

  /** Ten different entries in random order (all of them when there are fewer). */
  getRandom10(): DictionaryEntry[] {
    return shuffle([...this.dataDict], this.random).slice(0, 10);
  }

  get10<T>(list: readonly T[], start: number): T[] {
    return get10(list, start);
  }

  snapshot(): AppData {
    return Object.freeze({
      allEntries: this.getAllEntries(),
      allAudioEntries: this.getAllAudioEntries(),
      config: this.config,
      dataDict: this.dataDict,
      dataKeys: this.arrivingKeys ?? Object.freeze(dataKeys(this.dataDict)),
      songs: this.songs,
    });
  }
}
