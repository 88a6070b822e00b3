import type { DictionaryEntry } from '../data/types';
import { ApproximateKeyMatcher } from './approximate-key-matcher';
import { buildingCandidateIndex, type CandidateIndex } from './candidate-index';
import { PackedTexts, type TextList } from './packed-texts';
import { packSearchIndex, unpackSearchIndex, type SearchIndexParts } from './search-index-parts';
import { osaDistance } from './osa-distance';
import { runSlice, runToEnd, type SlicedWork } from '../core/sliced-work';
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
  const { search } = runToEnd(buildingL1Search(entries, collator));
  return (convertedWord) => {
    const result: L1Match[] = [];
    search(convertedWord, (position, distance) => {
      const entry = entries[position] as DictionaryEntry;
      entry.distance = distance;
      result.push({ distance, entry });
    });
    return result;
  };
}

/**
 * The search of one converted word over entry positions: `found` hears each position filed under
 * a near key, in the order `distanceCalculator` gives them.
 */
type PositionSearch = (
  convertedWord: string,
  found: (position: number, distance: number) => void,
) => void;

/** The search by position, with its key matcher for building its lazy parts ahead. */
interface L1Parts {
  readonly search: PositionSearch;
  readonly matcher: ApproximateKeyMatcher;
  readonly index: FiledPositions;
  readonly keys: TextList;
}

/** The candidate index's lists by key, as positions (see `CandidateIndex`). */
type FiledPositions = Pick<CandidateIndex, 'filedStarts' | 'filedPositions'>;

/** Given the entries' typed forms, the index files every entry under those too. */
function* buildingL1Search(
  entries: readonly DictionaryEntry[],
  collator: Intl.Collator,
  typedForms?: readonly string[],
): SlicedWork<L1Parts> {
  const index = yield* buildingCandidateIndex(entries, typedForms);
  const matcher = yield* ApproximateKeyMatcher.building(index.candidateKeys, collator);
  return l1Over(index, index.candidateKeys, matcher);
}

function l1Over(index: FiledPositions, keys: TextList, matcher: ApproximateKeyMatcher): L1Parts {
  const { filedStarts, filedPositions } = index;
  const search: PositionSearch = (convertedWord, found) => {
    for (const { keyIndex, distance } of matcher.nearest(
      convertedWord,
      maxDistanceFor(convertedWord),
    )) {
      const to = filedStarts[keyIndex + 1] as number;
      for (let at = filedStarts[keyIndex] as number; at < to; at++) {
        found(filedPositions[at] as number, distance);
      }
    }
  };
  return { search, matcher, index, keys };
}

/** Beginnings are shown from this many code units typed. */
export const BEGINNINGS_FROM_LENGTH = 3;
export const MAX_BEGINNINGS = 10;

/** Headwords put in their typed form between two pauses of the build. */
const TYPED_FORMS_PER_PAUSE = 64;

/**
 * The longest stretch of one `prepareStep`: short enough that a frame or a keystroke due behind
 * it is not held up on a slow phone.
 */
export const PREPARE_SLICE_MS = 8;

/** The parts of the L1 search, in the order they are built. */
interface BuiltSearch {
  readonly entries: readonly DictionaryEntry[];
  /**
   * The entries' typed forms by position: filled one by one while built here, complete once it
   * holds one form per entry; complete from the start when taken from elsewhere.
   */
  readonly typedForms: string[] | PackedTexts;
  l1?: L1Parts;
  beginnings?: TypedBeginnings;
  /** The key matcher's lazy parts built and its code warmed, which no search waits for. */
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

  /** The part of the index being built ahead, when one is under way. */
  private part: SlicedWork<void> | undefined;

  /**
   * Builds the index ahead for at most about `budgetMs`, within one of its parts, so the first
   * search costs what later ones do; false once every part is built. Each call is one short task,
   * for time the app has to spare; the index is the same however the work is cut.
   */
  prepareStep(budgetMs = PREPARE_SLICE_MS): boolean {
    const built = this.builtSoFar();
    const part = (this.part ??= this.nextPart(built));
    if (!part) return false;
    if (runSlice(part, budgetMs)) this.part = this.nextPart(built);
    return this.part !== undefined;
  }

  /**
   * Whether what a search needs is built (all but the key matcher's lazy parts), so a search
   * builds nothing long.
   */
  get isSearchable(): boolean {
    const built = this.built;
    return (
      built !== undefined &&
      built.typedForms.length === built.entries.length &&
      built.l1 !== undefined &&
      built.beginnings !== undefined
    );
  }

  /** Whether every part of the index is built. */
  get isPrepared(): boolean {
    return this.built !== undefined && this.part === undefined && !this.nextPart(this.built);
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
    const { entries, typedForms } = this.builtSearch();
    const clean = this.vesk.clean(query);
    /** The best distance of each position found, in the order first found. */
    const best = new Map<number, number>();
    const record = (position: number, distance: number): void => {
      const earlier = best.get(position);
      if (earlier === undefined || distance < earlier) best.set(position, distance);
    };
    // The typed form keeps every space and writes none, so its words are those of the query.
    const typedWords = this.vesk.typedForm(clean).split(' ');
    clean.split(' ').forEach((word, i) => {
      const compared = this.vesk.convertQuery(word, 'L1', 'compare');
      l1(compared, record);
      const typed = typedWords[i] ?? '';
      if (typed !== compared) l1(typed, record);
    });

    const asTyped = clean.trim();
    const typedQuery = typedWords.join(' ').trim();
    const tiers: { match: L1Match; tier: number; nearness: number }[] = [];
    for (const [position, distance] of best) {
      const entry = entries[position] as DictionaryEntry;
      entry.distance = distance;
      let tier = 2 + distance;
      let nearness = 0;
      let equal: L1Match['equal'];
      // Equal as typed implies equal in the typed form, which is at hand for every entry.
      if (distance === 0 && typedForms.at(position)?.trim() === typedQuery) {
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
    const { beginnings } = this.buildUntil((built) => built.beginnings !== undefined);
    return (beginnings as TypedBeginnings).find(
      this.vesk.typedForm(query).trimStart(),
      MAX_BEGINNINGS,
      skip,
    );
  }

  /** The whole index, built now where it is not yet, as plain data for another matcher's `adopt`. */
  indexParts(): SearchIndexParts {
    const built = this.buildUntil((done) => done.beginnings !== undefined);
    const { l1, beginnings, entries } = built as Required<BuiltSearch>;
    return packSearchIndex(entries.length, localeOf(this.collator), {
      typedForms: packed(built.typedForms),
      candidateKeys: packed(l1.keys),
      filed: l1.index,
      matcher: l1.matcher.parts(),
      byTypedForm: beginnings.byTypedForm,
    });
  }

  /**
   * Takes an index built elsewhere (another thread's `indexParts`) in place of building one here,
   * and true; false, with nothing changed, when this matcher has an index to search with already
   * or the parts do not fit its entry list (count, and order as far as a few typed forms tell)
   * or its collator.
   */
  adopt(parts: SearchIndexParts): boolean {
    if (this.isSearchable) return false;
    const entries = this.built?.entries ?? this.getAllEntries();
    if (parts.entryCount !== entries.length || parts.locale !== localeOf(this.collator)) {
      return false;
    }
    const pieces = unpackSearchIndex(parts);
    if (typeof pieces === 'string') return false;
    const { typedForms, candidateKeys } = pieces;
    for (let k = 0; k < ORDER_CHECKS && entries.length > 0; k++) {
      const position = Math.floor((k * (entries.length - 1)) / (ORDER_CHECKS - 1));
      const word = wordOf(entries[position] as DictionaryEntry);
      if (this.vesk.typedForm(word) !== typedForms.at(position)) return false;
    }
    const matcher = ApproximateKeyMatcher.fromParts(candidateKeys, pieces.matcher);
    this.part = undefined;
    this.built = {
      entries,
      typedForms,
      l1: l1Over(pieces.filed, candidateKeys, matcher),
      beginnings: new TypedBeginnings(entries, typedForms, pieces.byTypedForm),
    };
    return true;
  }

  /** The part of the index to build next, in the order of `BuiltSearch`. */
  private nextPart(built: BuiltSearch): SlicedWork<void> | undefined {
    if (built.typedForms.length < built.entries.length) return this.addingTypedForms(built);
    if (!built.l1) return this.buildingL1(built);
    if (!built.beginnings) return this.buildingBeginnings(built);
    if (!built.prepared) return this.preparingL1(built);
    return undefined;
  }

  private *addingTypedForms(built: BuiltSearch): SlicedWork<void> {
    const { entries, typedForms } = built;
    // Only forms built here can be incomplete.
    if (!Array.isArray(typedForms)) return;
    for (let i = typedForms.length; i < entries.length; i++) {
      if (i % TYPED_FORMS_PER_PAUSE === 0) yield;
      typedForms.push(this.vesk.typedForm(wordOf(entries[i] as DictionaryEntry)));
    }
  }

  private *buildingL1(built: BuiltSearch): SlicedWork<void> {
    const typedForms = built.typedForms;
    built.l1 = yield* buildingL1Search(
      built.entries,
      this.collator,
      Array.isArray(typedForms) ? typedForms : undefined,
    );
  }

  private *preparingL1(built: BuiltSearch): SlicedWork<void> {
    if (built.l1) yield* built.l1.matcher.preparing();
    built.prepared = true;
  }

  private *buildingBeginnings(built: BuiltSearch): SlicedWork<void> {
    // Forms taken from elsewhere come with their beginnings, so these are the forms built here.
    const typedForms = built.typedForms as string[];
    built.beginnings = yield* TypedBeginnings.building(built.entries, typedForms);
  }

  private builtSoFar(): BuiltSearch {
    return (this.built ??= { entries: this.getAllEntries(), typedForms: [] });
  }

  /** Builds at once, the part under way first, until `done` holds or every part is built. */
  private buildUntil(done: (built: BuiltSearch) => boolean): BuiltSearch {
    const built = this.builtSoFar();
    while (!done(built)) {
      const part = (this.part ??= this.nextPart(built));
      if (!part) break;
      runToEnd(part);
      this.part = undefined;
    }
    return built;
  }

  private builtSearch(): BuiltSearch {
    return this.buildUntil((built) => built.typedForms.length === built.entries.length);
  }

  private l1Parts(): L1Parts {
    return this.buildUntil((built) => built.l1 !== undefined).l1 as L1Parts;
  }
}

/** Entries whose typed form `adopt` compares with the parts', spread over the list. */
const ORDER_CHECKS = 16;

function localeOf(collator: Intl.Collator): string {
  return collator.resolvedOptions().locale;
}

function packed(texts: TextList): PackedTexts {
  return texts instanceof PackedTexts ? texts : PackedTexts.of(texts as readonly string[]);
}

/** A replacement data file may leave a headword out; it then reads as empty. */
function wordOf(entry: DictionaryEntry): string {
  return (entry as Partial<DictionaryEntry>).word ?? '';
}
