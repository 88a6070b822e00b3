import type { PlainSpellings } from '../data/types';
import type { TextHygiene } from '../data/text-hygiene';
import { TableTransducer } from './table-transducer';

/**
 * Diacritics of the Latin, Greek and Cyrillic letters (the blocks of combining diacritical marks
 * and their supplements). Other scripts' combining signs, such as Indic vowel signs, are letters
 * of their words and stay.
 */
const DIACRITIC_BLOCKS: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe20, 0xfe2f],
];

function withoutDiacritics(text: string): string {
  let kept = '';
  for (const point of text.normalize('NFD')) {
    const code = point.codePointAt(0) ?? 0;
    if (!DIACRITIC_BLOCKS.some(([first, last]) => code >= first && code <= last)) kept += point;
  }
  return kept.normalize('NFC');
}

/** One letter's spellings, as the fold reads them. */
export interface FoldedLetter {
  /** The letter (or mark) after hygiene. */
  readonly letter: string;
  /** Its spellings after hygiene, the usual one first. */
  readonly spellings: readonly string[];
  /** What the letter and each of its spellings become in the typed form: the shortest spelling. */
  readonly token: string;
}

/**
 * The letters of a plain-spellings table after hygiene, each with the token it folds to. A
 * letter with no spellings is left out.
 */
export function foldedLetters(hygiene: TextHygiene, table: PlainSpellings): FoldedLetter[] {
  const letters: FoldedLetter[] = [];
  for (const [letter, written] of Object.entries(table)) {
    const spellings = written.map((spelling) => hygiene.clean(spelling));
    const shortest = spellings.reduce<string | undefined>(
      (best, spelling) => (best === undefined || spelling.length < best.length ? spelling : best),
      undefined,
    );
    if (shortest !== undefined)
      letters.push({ letter: hygiene.clean(letter), spellings, token: shortest });
  }
  return letters;
}

/**
 * The form of a text as a plain keyboard types it, the same for a headword and a query: hygiene,
 * then every special letter and every spelling a learner types for it written as that letter's
 * shortest spelling (so č, "ch" and "c" all become "c", and a mark that may be left out becomes
 * nothing), longest first at each position, then the remaining diacritics dropped (tones written
 * as accents, for one). It is deliberately coarse: what tells the candidates apart again is the
 * word as typed.
 */
export class TypedForm {
  private readonly fold: TableTransducer;
  private readonly usual: TableTransducer;

  constructor(
    private readonly hygiene: TextHygiene,
    table: PlainSpellings = {},
  ) {
    const tokens = new Map<string, string>();
    const usual: [string, string][] = [];
    for (const { letter, spellings, token } of foldedLetters(hygiene, table)) {
      // An earlier letter keeps a spelling it shares; the data check names such a clash.
      if (!tokens.has(letter)) tokens.set(letter, token);
      for (const spelling of spellings) {
        if (spelling !== '' && !tokens.has(spelling)) tokens.set(spelling, token);
      }
      usual.push([letter, spellings[0] ?? '']);
    }
    this.fold = new TableTransducer(longestFirst([...tokens]));
    this.usual = new TableTransducer(longestFirst(usual));
  }

  of(text: string): string {
    return withoutDiacritics(this.fold.apply(this.hygiene.clean(text)));
  }

  /** The text with each special letter in its usual plain spelling: how a learner writes it. */
  usualSpelling(text: string): string {
    return this.usual.apply(this.hygiene.clean(text));
  }
}

function longestFirst(rules: [string, string][]): [string, string][] {
  return rules.sort(([a], [b]) => b.length - a.length);
}
