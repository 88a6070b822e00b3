import type { DictionaryEntry } from '../../src/data/types';
import { buildCandidateIndex } from '../../src/search/candidate-index';
import { perturb, randomText, syntheticEntries } from '../../src/testing/synthetic-dictionary';
import { seededRandom } from '../../src/testing/prng';
import { shippedVesk } from '../../src/testing/shipped-orthography';
import { shippedConfig as config, shippedDictionary } from '../../src/testing/shipped-data';

const vesk = shippedVesk();
vesk.configure(config);

export const SAMPLE_MINIMUM = 2500;

export { shippedDictionary as sampleDictionary };

/**
 * The matcher's keys for a dictionary of `size` entries: the sample dictionary, topped up with
 * made-up entries. A round trip through JSON gives flat strings, as loading the data file does.
 */
export function keySet(sample: readonly DictionaryEntry[], size: number, seed: number): string[] {
  const extra = Math.max(0, size - sample.length);
  const entries = [
    ...sample.slice(0, size),
    ...syntheticEntries(extra, seed, config.L1.lettersInLanguage, vesk, 1_000_000),
  ];
  return JSON.parse(JSON.stringify(buildCandidateIndex(entries).candidateKeys)) as string[];
}

/** Converted query words: keys with 0 to 3 random edits, and one in ten a random string. */
export function queryWords(keys: readonly string[], count: number, seed: number): string[] {
  const random = seededRandom(seed);
  const words = keys.filter((key) => key !== '');
  const units = [...new Set(words.join(''))];
  return Array.from({ length: count }, () => {
    if (random() < 0.1) return randomText(1 + Math.floor(random() * 14), units, random);
    const key = words[Math.floor(random() * words.length)] as string;
    return perturb(key, Math.floor(random() * 4), units, random);
  });
}
