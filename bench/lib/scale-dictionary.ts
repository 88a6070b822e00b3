import { compareSortingForms } from '../../src/data/sorting-form';
import type { DictionaryEntry, LanguageConfig } from '../../src/data/types';
import { shippedVesk } from '../../src/testing/shipped-orthography';
import { syntheticEntries } from '../../src/testing/synthetic-dictionary';

/**
 * A dictionary of `size` entries for the scale figures: the sample entries, topped up with
 * made-up headwords that borrow the sample's definitions and sentences in turn, so that the
 * file, the English search and the rows grow as a real dictionary's would. In alphabetical
 * order, as the data build writes it.
 */
export function scaleDictionary(
  sample: readonly DictionaryEntry[],
  config: LanguageConfig,
  size: number,
): DictionaryEntry[] {
  const vesk = shippedVesk();
  vesk.configure(config);
  const made = syntheticEntries(
    Math.max(0, size - sample.length),
    size,
    config.L1.lettersInLanguage,
    vesk,
    1_000_000,
  ).map((entry, n): DictionaryEntry => {
    const donor = sample[n % sample.length] as DictionaryEntry;
    return {
      ...entry,
      definition: donor.definition,
      theme: donor.theme,
      example_sentence: donor.example_sentence,
      example_sentence_definition: donor.example_sentence_definition,
    };
  });
  return [...sample.slice(0, size), ...made].sort((a, b) =>
    compareSortingForms(a.sorting_form, b.sorting_form),
  );
}
