import type { Prng } from '../../src/testing/prng';

/**
 * The shape of a Nethari pseudo-word: one to four syllables of (C)V(C), drawn from the letters
 * of the alphabet with weights that make the two- and three-code-point letters common, as they
 * are in the orthography the sample imitates.
 */

const VOWELS: readonly (readonly [string, number])[] = [
  ['a', 10],
  ['æ', 3],
  ['aw', 4],
  ['ay', 4],
  ['ɔ', 3],
  ['e', 5],
  ['ɛ', 3],
  ['ə', 12],
  ['əw', 4],
  ['əy', 4],
  ['i', 7],
  ['ɩ', 2],
  ['o', 4],
  ['ɔy', 3],
  ['u', 5],
  ['ʊ', 2],
];

const CONSONANTS: readonly (readonly [string, number])[] = [
  ['č', 4],
  ['č̓', 3],
  ['g', 2],
  ['gʸ', 2],
  ['h', 4],
  ['ǰ', 2],
  ['k', 4],
  ['k̓', 3],
  ['kʷ', 6],
  ['k̓ʷ', 4],
  ['kʸ', 2],
  ['k̓ʸ', 2],
  ['l', 8],
  ['l̓', 3],
  ['ɬ', 4],
  ['ƛ', 2],
  ['ƛ̓', 3],
  ['m', 6],
  ['m̓', 2],
  ['n', 7],
  ['n̓', 2],
  ['p', 4],
  ['p̓', 2],
  ['q', 4],
  ['q̓', 3],
  ['qʷ', 4],
  ['q̓ʷ', 4],
  ['s', 8],
  ['š', 4],
  ['t', 5],
  ['t̓', 3],
  ['θ', 3],
  ['tᶿ', 5],
  ['t̓ᶿ', 4],
  ['w', 4],
  ['w̓', 2],
  ['χ', 3],
  ['χʷ', 3],
  ['x', 3],
  ['xʷ', 4],
  ['y', 4],
  ['y̓', 2],
  ['ʔ', 6],
];

/** Every letter of the model, which is every letter of the alphabet. */
export const MODEL_LETTERS: readonly string[] = [...VOWELS, ...CONSONANTS].map(([l]) => l);

const VOWEL_SET = new Set(VOWELS.map(([l]) => l));

export function isVowel(letter: string): boolean {
  return VOWEL_SET.has(letter);
}

/**
 * A vowel written before "w" or "y" would read as a diphthong letter, and a consonant
 * after another one of the same kind reads poorly aloud; both are avoided at syllable joins.
 */
function fits(previous: string | undefined, next: string): boolean {
  if (previous === undefined) return true;
  if (isVowel(previous) && isVowel(next)) return false;
  if (/^[aəɔ]$/u.test(previous) && /^[wy]/u.test(next)) return false;
  if (!isVowel(previous) && !isVowel(next) && previous[0] === next[0]) return false;
  return true;
}

function draw(
  rng: Prng,
  table: readonly (readonly [string, number])[],
  previous: string | undefined,
): string {
  for (;;) {
    const letter = rng.weighted(table);
    if (fits(previous, letter)) return letter;
  }
}

/** The letters of one pseudo-word, beginning with `first` when given. */
export function pseudoWord(rng: Prng, syllables: number, first?: string): string[] {
  const letters: string[] = [];
  const push = (letter: string): void => {
    letters.push(letter);
  };
  for (let s = 0; s < syllables; s++) {
    const previous = letters[letters.length - 1];
    if (s === 0 && first !== undefined) {
      push(first);
      if (isVowel(first)) {
        if (rng.chance(0.6)) push(draw(rng, CONSONANTS, first));
        continue;
      }
    } else if (s > 0 || rng.chance(0.85)) {
      push(draw(rng, CONSONANTS, previous));
    }
    push(draw(rng, VOWELS, letters[letters.length - 1]));
    const codaChance = s === syllables - 1 ? 0.55 : 0.3;
    if (rng.chance(codaChance)) push(draw(rng, CONSONANTS, letters[letters.length - 1]));
  }
  return letters;
}

/** Syllable count of a headword: mostly two or three. */
export function syllableCount(rng: Prng): number {
  return rng.weighted([
    [1, 2],
    [2, 5],
    [3, 4],
    [4, 1],
  ]);
}
