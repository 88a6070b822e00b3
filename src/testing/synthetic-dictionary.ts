import type { AudioRef, DictionaryEntry } from '../data/types';
import { sortingForm } from '../data/sorting-form';
import { shippedOrthography } from './shipped-orthography';
import type { TransducerRegistry } from '../search/transducers';
import { seededRandom } from './prng';
import { testEntry } from './test-entries';

/**
 * Made-up dictionaries and queries for the matcher's tests and benchmark: pseudo-words in the
 * language's alphabet, filed under the same kind of comparison form as the real data. Everything
 * is drawn from a seeded generator so every run sees the same words.
 */

const VOWELS = new Set([
  'a',
  'æ',
  'aw',
  'ay',
  'ɔ',
  'e',
  'ɛ',
  'ə',
  'əw',
  'əy',
  'i',
  'ɩ',
  'o',
  'ɔy',
  'u',
  'ʊ',
]);

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** Words of one to four syllables (consonant, vowel, sometimes a closing consonant). */
export function pseudoWord(letters: readonly string[], random: () => number): string {
  const vowels = letters.filter((letter) => VOWELS.has(letter));
  const consonants = letters.filter((letter) => !VOWELS.has(letter));
  const syllables = 1 + Math.floor(random() * 4);
  let word = '';
  for (let s = 0; s < syllables; s++) {
    if (random() < 0.85) word += pick(consonants, random);
    word += pick(vowels, random);
    if (random() < 0.35) word += pick(consonants, random);
  }
  return word;
}

/** A headword: mostly one word, about one in ten a phrase of two or three. */
export function pseudoHeadword(letters: readonly string[], random: () => number): string {
  if (random() >= 0.1) return pseudoWord(letters, random);
  const words = 2 + Math.floor(random() * 2);
  return Array.from({ length: words }, () => pseudoWord(letters, random)).join(' ');
}

const EMPTY_AUDIO: AudioRef = { speaker: null, filename: null };

/** A complete record for `word`, with its derived forms computed as the data build does. */
export function syntheticEntry(
  word: string,
  entryID: number,
  letters: readonly string[],
  vesk: Pick<TransducerRegistry, 'transduce'>,
): DictionaryEntry {
  const norm = vesk.transduce(word, shippedOrthography.forms.norm);
  return testEntry({
    audio: [{ speaker: 'Speaker', filename: `w${entryID}` }, EMPTY_AUDIO, EMPTY_AUDIO, EMPTY_AUDIO],
    definition: `meaning ${entryID}`,
    entryID: String(entryID),
    word,
    norm,
    compare_form: vesk.transduce(word, shippedOrthography.forms.compare_form),
    sorting_form: sortingForm(norm, letters),
  });
}

/**
 * `count` records with made-up headwords; a few end in a space or a line break, or begin with a
 * capital, as some real records do.
 */
export function syntheticEntries(
  count: number,
  seed: number,
  letters: readonly string[],
  vesk: Pick<TransducerRegistry, 'transduce'>,
  firstEntryID = 1,
): DictionaryEntry[] {
  const random = seededRandom(seed);
  const entries: DictionaryEntry[] = [];
  for (let n = 0; n < count; n++) {
    let word = pseudoHeadword(letters, random);
    const oddity = random();
    if (oddity < 0.005) word += ' ';
    else if (oddity < 0.01) word += '\n';
    else if (oddity < 0.02) word = word.charAt(0).toUpperCase() + word.slice(1);
    entries.push(syntheticEntry(word, firstEntryID + n, letters, vesk));
  }
  return entries;
}

/** `text` with `edits` random insertions, deletions, substitutions or adjacent swaps. */
export function perturb(
  text: string,
  edits: number,
  units: readonly string[],
  random: () => number,
): string {
  let out = text;
  for (let e = 0; e < edits; e++) {
    const at = Math.floor(random() * (out.length + 1));
    const kind = random();
    if (kind < 0.25 || out.length === 0) {
      out = out.slice(0, at) + pick(units, random) + out.slice(at);
    } else if (kind < 0.5) {
      const i = Math.min(at, out.length - 1);
      out = out.slice(0, i) + out.slice(i + 1);
    } else if (kind < 0.75) {
      const i = Math.min(at, out.length - 1);
      out = out.slice(0, i) + pick(units, random) + out.slice(i + 1);
    } else if (out.length >= 2) {
      const i = Math.min(at, out.length - 2);
      out = out.slice(0, i) + out.charAt(i + 1) + out.charAt(i) + out.slice(i + 2);
    }
  }
  return out;
}

/** A string of `length` units drawn from `units`. */
export function randomText(length: number, units: readonly string[], random: () => number): string {
  let out = '';
  while (out.length < length) out += pick(units, random);
  return out.slice(0, length);
}
