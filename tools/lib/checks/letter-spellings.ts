import { APOSTROPHE_LOOK_ALIKES, type TextHygiene } from '../../../src/data/text-hygiene';
import { counted } from '../counted';
import { describedCharacter, quotedCharacter } from './shown-character';

/** A base character with the combining marks after it, or marks that open a word. */
const CLUSTER = /\P{M}\p{M}*|\p{M}+/gu;

/** One way a letter is written in the sheet: in how many words, and where first. */
export interface Spelling<Where> {
  readonly written: string;
  readonly words: number;
  readonly first: Where;
}

/** A letter that the headwords write in more than one way. */
export interface MixedLetter<Where> {
  readonly letter: string;
  /** Most used first; spellings used by as many words in the order they first appear. */
  readonly spellings: readonly Spelling<Where>[];
}

/**
 * Counts how the headwords write each letter. Text hygiene reads "’" and "ʼ", or "é" and "e"
 * with a combining acute, as one letter, so the app sorts and finds them alike; but it shows the
 * word as written, so a sheet that mixes them shows one letter in two shapes, and a search
 * elsewhere for one misses the other.
 */
export class LetterSpellings<Where> {
  private readonly byLetter = new Map<string, Map<string, { words: number; first: Where }>>();
  private readonly cleaned = new Map<string, string>();

  constructor(private readonly hygiene: TextHygiene) {}

  add(word: string, where: Where): void {
    const seen = new Set<string>();
    for (const [cluster] of word.matchAll(CLUSTER)) {
      const letter = this.clean(cluster);
      // Spaces of every kind and invisible characters are no letter, and hygiene drops them.
      if (letter.trim() === '') continue;
      const written = this.caseFolded(cluster);
      const key = `${letter}\u0000${written}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const spellings =
        this.byLetter.get(letter) ?? new Map<string, { words: number; first: Where }>();
      this.byLetter.set(letter, spellings);
      const spelling = spellings.get(written);
      if (spelling) spelling.words += 1;
      else spellings.set(written, { words: 1, first: where });
    }
  }

  /** The letters written in two or more ways, in the order they first appear. */
  mixed(): MixedLetter<Where>[] {
    return [...this.byLetter]
      .filter(([, spellings]) => spellings.size > 1)
      .map(([letter, spellings]) => ({
        letter,
        spellings: [...spellings]
          .map(([written, { words, first }]) => ({ written, words, first }))
          .sort((a, b) => b.words - a.words),
      }));
  }

  private clean(text: string): string {
    let clean = this.cleaned.get(text);
    if (clean === undefined) {
      clean = this.hygiene.clean(text);
      this.cleaned.set(text, clean);
    }
    return clean;
  }

  /**
   * A capital is no other spelling: the base of a cluster takes the case the language's own
   * hygiene gives it (so Turkish "I" is "ı"). An apostrophe look-alike, or a base that
   * composition replaces (the ohm sign by omega), is the very spelling compared and stays as
   * written; so do the marks, which have no case.
   */
  private caseFolded(cluster: string): string {
    const base = String.fromCodePoint(cluster.codePointAt(0) ?? 0);
    const marks = cluster.slice(base.length);
    const asWritten =
      /^\p{M}/u.test(base) ||
      APOSTROPHE_LOOK_ALIKES.includes(base) ||
      base.normalize('NFC') !== base;
    return (asWritten ? base : this.clean(base)) + marks;
  }
}

/**
 * `the letter "'" is written 2 ways: "’" (U+2019) in 12 words, first on line 5; …`, where
 * `firstAt` says where a spelling first appears ("on line 5").
 */
export function mixedSpellingMessage<Where>(
  mixed: MixedLetter<Where>,
  firstAt: (where: Where) => string,
): string {
  const ways = mixed.spellings.map(
    ({ written, words, first }) =>
      `${describedCharacter(written)} in ${counted(words, 'word')}, first ${firstAt(first)}`,
  );
  return (
    `the letter ${quotedCharacter(mixed.letter)} is written ${mixed.spellings.length} ways: ` +
    ways.join('; ')
  );
}
