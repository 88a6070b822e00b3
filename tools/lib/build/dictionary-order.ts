import { compareSortingForms } from '../../../src/data/sorting-form';
import type { DictionaryEntry } from '../../../src/data/types';

/** The file order: by sorting form; homographs keep their given order (the sort is stable). */
export function inDictionaryOrder(entries: readonly DictionaryEntry[]): DictionaryEntry[] {
  return [...entries].sort((a, b) => compareSortingForms(a.sorting_form, b.sorting_form));
}
