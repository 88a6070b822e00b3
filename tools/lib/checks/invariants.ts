import { compareSortingForms, sortingForm } from '../../../src/data/sorting-form';
import type { DictionaryEntry } from '../../../src/data/types';
import type { HeadwordForms } from '../headword-forms';
import type { Problem } from '../problem';
import { unsortedLetterMessages } from './unsorted-letters';
import { previewValue } from '../value-preview';

/** A record that fits the layout, with its position in the file. */
export interface PlacedEntry {
  readonly index: number;
  readonly entry: DictionaryEntry;
}

/**
 * The invariants of the dictionary file: the precomputed forms, headwords whose every letter
 * the alphabet sorts, the file order and unique entryIDs. Without the language's forms (an unusable configuration or orthography) the stored
 * forms cannot be recomputed, but their order still can be checked.
 */
export function invariantProblems(
  placed: readonly PlacedEntry[],
  forms: HeadwordForms | undefined,
  file: string,
): Problem[] {
  const problems: Problem[] = [];
  const firstWithID = new Map<string, number>();
  let previous: PlacedEntry | undefined;
  for (const current of placed) {
    const { index, entry } = current;
    const at = { file, record: index, label: `entryID ${entry.entryID}` };
    const mismatch = (field: string, expected: unknown, from: string, stored: unknown): void => {
      problems.push({
        ...at,
        field,
        message: `expected ${previewValue(expected)} from ${from}, found ${previewValue(stored)}`,
      });
    };

    if (forms) {
      const norm = forms.norm(entry.word);
      if (entry.norm !== norm) mismatch('norm', norm, 'word', entry.norm);
      const form = sortingForm(entry.norm, forms.letters);
      if (compareSortingForms(form, entry.sorting_form) !== 0) {
        mismatch('sorting_form', form, 'norm', entry.sorting_form);
      }
      const compare = forms.compareForm(entry.word);
      if (entry.compare_form !== compare) {
        mismatch('compare_form', compare, 'word', entry.compare_form);
      }
      for (const message of unsortedLetterMessages(entry.word, forms)) {
        problems.push({ ...at, field: 'word', message });
      }
    }

    if (previous && compareSortingForms(previous.entry.sorting_form, entry.sorting_form) > 0) {
      problems.push({
        ...at,
        field: 'sorting_form',
        message: `out of order: sorts before record ${previous.index} (entryID ${previous.entry.entryID})`,
      });
    }
    previous = current;

    const earlier = firstWithID.get(entry.entryID);
    if (earlier === undefined) firstWithID.set(entry.entryID, index);
    else
      problems.push({ ...at, field: 'entryID', message: `also the entryID of record ${earlier}` });
  }
  return problems;
}
