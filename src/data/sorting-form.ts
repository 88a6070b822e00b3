/**
 * The alphabet prepared for longest-match lookup: letters bucketed by their first UTF-16 unit,
 * longest first, each with its collating index.
 */
class PreparedAlphabet {
  private readonly byFirstUnit = new Map<number, { letter: string; index: number }[]>();

  constructor(letters: readonly string[]) {
    letters.forEach((letter, index) => {
      if (letter.length === 0) return;
      const first = letter.charCodeAt(0);
      const bucket = this.byFirstUnit.get(first) ?? [];
      bucket.push({ letter, index });
      this.byFirstUnit.set(first, bucket);
    });
    for (const bucket of this.byFirstUnit.values()) {
      bucket.sort((a, b) => b.letter.length - a.letter.length);
    }
  }

  longestAt(text: string, i: number): { letter: string; index: number } | undefined {
    return this.byFirstUnit
      .get(text.charCodeAt(i))
      ?.find(({ letter }) => text.startsWith(letter, i));
  }
}

const prepared = new WeakMap<readonly string[], PreparedAlphabet>();

function alphabetFor(letters: readonly string[]): PreparedAlphabet {
  let alphabet = prepared.get(letters);
  if (!alphabet) {
    alphabet = new PreparedAlphabet(letters);
    prepared.set(letters, alphabet);
  }
  return alphabet;
}

/**
 * The space and the punctuation that a headword may hold and the sorting leaves out on purpose:
 * they part the words of a phrase, mark a prefix or a suffix, or set off a gloss, and a
 * dictionary orders by letters alone. The apostrophe is not among them: many alphabets have it as
 * a letter, and an alphabet that does lists it.
 */
export const LEFT_OUT_OF_SORTING: ReadonlySet<string> = new Set([
  ' ',
  '.',
  ',',
  ';',
  ':',
  '!',
  '?',
  '\u00BF', // ¿
  '\u00A1', // ¡
  '-',
  '\u2010', // hyphen
  '\u2011', // non-breaking hyphen
  '\u2013', // en dash
  '\u2014', // em dash
  '(',
  ')',
  '[',
  ']',
  '"',
  '\u201C', // “
  '\u201D', // ”
  '\u00AB', // «
  '\u00BB', // »
  '/',
  '\u2026', // …
]);

/**
 * Walks `norm` as the sorting reads it: the longest letter at each position, else one code
 * point that begins no letter.
 */
function walk(
  norm: string,
  letters: readonly string[],
  onLetter: (index: number) => void,
  onOther: (character: string, at: number) => void,
): void {
  const alphabet = alphabetFor(letters);
  let i = 0;
  while (i < norm.length) {
    const match = alphabet.longestAt(norm, i);
    if (match) {
      onLetter(match.index);
      i += match.letter.length;
    } else {
      const character = String.fromCodePoint(norm.codePointAt(i) ?? 0);
      onOther(character, i);
      i += character.length;
    }
  }
}

/**
 * The collating indices of the letters of `norm`, taking the longest letter at each position.
 * A code point that begins no letter (a space, a line break, a stray combining mark, a "c" not
 * written as the precomposed letter) adds nothing.
 */
export function sortingForm(norm: string, letters: readonly string[]): number[] {
  const form: number[] = [];
  walk(
    norm,
    letters,
    (index) => {
      form.push(index);
    },
    () => undefined,
  );
  return form;
}

/** A code point of a norm that the sorting skips, and its offset in the norm (UTF-16 units). */
export interface UnsortedCharacter {
  readonly character: string;
  readonly at: number;
}

/**
 * The code points of `norm` that the sorting skips without meaning to: neither part of a letter
 * nor left out on purpose (`LEFT_OUT_OF_SORTING`). A word holding one sorts among the words of
 * whatever letters are left, so each is a letter missing from the alphabet or a misspelling.
 */
export function unsortedCharacters(norm: string, letters: readonly string[]): UnsortedCharacter[] {
  const unsorted: UnsortedCharacter[] = [];
  walk(
    norm,
    letters,
    () => undefined,
    (character, at) => {
      if (!LEFT_OUT_OF_SORTING.has(character)) unsorted.push({ character, at });
    },
  );
  return unsorted;
}

/** Element-wise numeric order; a form that is a prefix of another sorts first. */
export function compareSortingForms(a: readonly number[], b: readonly number[]): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return a.length - b.length;
}
