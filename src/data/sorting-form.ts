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
 * The collating indices of the letters of `norm`, taking the longest letter at each position.
 * A code point that begins no letter (a space, a line break, a stray combining mark, a "c" not
 * written as the precomposed letter) adds nothing.
 */
export function sortingForm(norm: string, letters: readonly string[]): number[] {
  const alphabet = alphabetFor(letters);
  const form: number[] = [];
  let i = 0;
  while (i < norm.length) {
    const match = alphabet.longestAt(norm, i);
    if (match) {
      form.push(match.index);
      i += match.letter.length;
    } else {
      i += (norm.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
    }
  }
  return form;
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
