import type { DictionaryEntry } from '../data/types';
import { ApproximateKeyMatcher } from './approximate-key-matcher';
import { buildCandidateIndex } from './candidate-index';
import { osaDistance } from './osa-distance';
import { TypedBeginnings } from './typed-beginnings';
import type { TransducerRegistry } from './transducers';

/** One finding of an L1 search: the entry and the edit distance at which its key was found. */
export interface L1Match {
  readonly distance: number;
  readonly entry: DictionaryEntry;
  /** For a whole headword equal to the whole query: as typed, or in the typed form only. */
  readonly equal?: 'as typed' | 'typed form';
}

/** Searches one converted query word. */
export type L1SearchAlg = (convertedWord: string) => L1Match[];

export type QueryConverter = Pick<
  TransducerRegistry,
  'convertQuery' | 'clean' | 'typedForm' | 'usualSpelling'
>;

/** Result order among equal distances follows the device's language; built once. */
const deviceCollator = new Intl.Collator(undefined);

/** One edit allowed for every three UTF-16 code units of the converted word. */
export function maxDistanceFor(convertedWord: string): number {
  return Math.floor(convertedWord.length / 3);
}

/**
 * Builds the candidate index and the key matcher over `entries` and returns the search for one
 * converted word: for each of the (at most ten) nearest keys, best first, every entry filed under
 * it in dictionary order, each stamped with the distance at which it was just found.
 */
export function distanceCalculator(
  entries: readonly DictionaryEntry[],
  collator: Intl.Collator = deviceCollator,
): L1SearchAlg {
  return l1Search(entries, collator).search;
}

/**
 * The search of `distanceCalculator`, with its key matcher for building its lazy parts ahead.
 * Given the entries' typed forms, it files every entry under those too.
 */
function l1Search(
  entries: readonly DictionaryEntry[],
  collator: Intl.Collator,
  typedForms?: readonly string[],
): { readonly search: L1SearchAlg; readonly matcher: ApproximateKeyMatcher } {
  const index = buildCandidateIndex(entries, typedForms);
  const matcher = new ApproximateKeyMatcher(index.candidateKeys, collator);
  const search: L1SearchAlg = (convertedWord) => {
    const result: L1Match[] = [];
    for (const { keyIndex, distance } of matcher.nearest(
      convertedWord,
      maxDistanceFor(convertedWord),
    )) {
      for (const entry of index.entriesByKey[keyIndex] ?? []) {
        entry.distance = distance;
        result.push({ distance, entry });
      }
    }
    return result;
  };
  return { search, matcher };
}

/** Beginnings are shown from this many code units typed. */
export const BEGINNINGS_FROM_LENGTH = 3;
export const MAX_BEGINNINGS = 10;

/** Typed forms are worked out this many headwords to a step, so a step stays short. */
const TYPED_FORMS_PER_STEP = 20_000;

/** The parts of the L1 search, in the order they are built. */
interface BuiltSearch {
  readonly entries: readonly DictionaryEntry[];
  /** Complete once it holds one form per entry. */
  readonly typedForms: string[];
  /** The same forms by entry, for the hits of a search. */
  readonly typedOf: Map<DictionaryEntry, string>;
  l1?: ReturnType<typeof l1Search>;
  beginnings?: TypedBeginnings;
  prepared?: boolean;
}

/**
 * The L1 search of the Search screen. Every headword is filed under its comparison form and its
 * typed form, and every query word is looked up in both forms, so a word is found as the
 * language's tables approximate it and as a plain keyboard types it. The index is built from the
 * entry list of that moment, ahead of time through `prepareStep` or else by the first search,
 * and kept for the rest of the run: the dictionary does not change while the app runs.
 */
export class FuzzyMatcher {
  private built: BuiltSearch | undefined;

  constructor(
    private readonly getAllEntries: () => readonly DictionaryEntry[],
    private readonly vesk: QueryConverter,
    private readonly collator: Intl.Collator = deviceCollator,
  ) {}

  /**
   * Builds one part of the index, so the first search costs what later ones do; false once
   * every part is built. Each part is one short task, for time the app has to spare.
   */
  prepareStep(): boolean {
    this.built ??= { entries: this.getAllEntries(), typedForms: [], typedOf: new Map() };
    const built = this.built;
    if (built.typedForms.length < built.entries.length) {
      this.addTypedForms(built, TYPED_FORMS_PER_STEP);
      return true;
    }
    if (!built.l1) {
      built.l1 = l1Search(built.entries, this.collator, built.typedForms);
      return true;
    }
    if (!built.prepared) {
      built.l1.matcher.prepare();
      built.prepared = true;
      return true;
    }
    if (!built.beginnings) {
      built.beginnings = new TypedBeginnings(built.entries, built.typedForms);
    }
    return false;
  }

  /**
   * Each entry once, at the best distance any query word found it in either form (its stamp
   * holds that distance), in this order: headwords equal to the whole query as typed; then equal
   * in the typed form, nearest first to the query in their usual plain spelling; then the other
   * findings by distance, each in the order first found (closest keys first, then their
   * collation). The query is split before conversion, so a space that the conversion writes
   * stays in its word.
   */
  searchL1(query: string): L1Match[] {
    const l1 = this.l1Parts().search;
    const { typedOf } = this.builtSearch();
    const clean = this.vesk.clean(query);
    const best = new Map<DictionaryEntry, number>();
    const record = (matches: readonly L1Match[]): void => {
      for (const { entry, distance } of matches) {
        const earlier = best.get(entry);
        if (earlier === undefined || distance < earlier) best.set(entry, distance);
      }
    };
    // The typed form keeps every space and writes none, so its words are those of the query.
    const typedWords = this.vesk.typedForm(clean).split(' ');
    clean.split(' ').forEach((word, i) => {
      const compared = this.vesk.convertQuery(word, 'L1', 'compare');
      record(l1(compared));
      const typed = typedWords[i] ?? '';
      if (typed !== compared) record(l1(typed));
    });

    const asTyped = clean.trim();
    const typedQuery = typedWords.join(' ').trim();
    const tiers: { match: L1Match; tier: number; nearness: number }[] = [];
    for (const [entry, distance] of best) {
      entry.distance = distance;
      let tier = 2 + distance;
      let nearness = 0;
      let equal: L1Match['equal'];
      // Equal as typed implies equal in the typed form, which is at hand for every entry.
      if (distance === 0 && typedOf.get(entry)?.trim() === typedQuery) {
        const word = wordOf(entry);
        if (this.vesk.clean(word).trim() === asTyped) {
          equal = 'as typed';
          tier = 0;
        } else {
          equal = 'typed form';
          tier = 1;
          nearness = osaDistance(asTyped, this.vesk.usualSpelling(word).trim());
        }
      }
      tiers.push({
        match: equal ? { distance, entry, equal } : { distance, entry },
        tier,
        nearness,
      });
    }
    // A stable sort: within a tier and nearness, the order first found.
    tiers.sort((a, b) => a.tier - b.tier || a.nearness - b.nearness);
    return tiers.map(({ match }) => match);
  }

  /**
   * Once the query is three code units long: at most ten headwords whose typed form begins with
   * the query's, in alphabet order, passing over those `skip` holds.
   */
  beginnings(query: string, skip: ReadonlySet<DictionaryEntry>): DictionaryEntry[] {
    if (query.length < BEGINNINGS_FROM_LENGTH) return [];
    const built = this.builtSearch();
    built.beginnings ??= new TypedBeginnings(built.entries, built.typedForms);
    return built.beginnings.find(this.vesk.typedForm(query).trimStart(), MAX_BEGINNINGS, skip);
  }

  private addTypedForms(built: BuiltSearch, count: number): void {
    const { entries, typedForms, typedOf } = built;
    const end = Math.min(entries.length, typedForms.length + count);
    for (let i = typedForms.length; i < end; i++) {
      const entry = entries[i] as DictionaryEntry;
      const typed = this.vesk.typedForm(wordOf(entry));
      typedForms.push(typed);
      typedOf.set(entry, typed);
    }
  }

  private builtSearch(): BuiltSearch {
    this.built ??= { entries: this.getAllEntries(), typedForms: [], typedOf: new Map() };
    this.addTypedForms(this.built, Infinity);
    return this.built;
  }

  private l1Parts(): ReturnType<typeof l1Search> {
    const built = this.builtSearch();
    built.l1 ??= l1Search(built.entries, this.collator, built.typedForms);
    return built.l1;
  }
}

/** A replacement data file may leave a headword out; it then reads as empty. */
function wordOf(entry: DictionaryEntry): string {
  return (entry as Partial<DictionaryEntry>).word ?? '';
}
