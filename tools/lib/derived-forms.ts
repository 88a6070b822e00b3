import { normalForm, sortingForm } from '../../src/data/sorting-form';
import { createVesk } from '../../src/search/transducers';

// A registry of its own, so that a tool's output never mixes with the app's diagnostic log.
const registry = createVesk(() => undefined);

export interface DerivedForms {
  norm: string;
  compare_form: string;
  sorting_form: number[];
}

/** The three fields the dictionary file carries precomputed for every headword. */
export function derivedForms(word: string, letters: readonly string[]): DerivedForms {
  const norm = normalForm(word);
  return {
    norm,
    compare_form: compareForm(word),
    sorting_form: sortingForm(norm, letters),
  };
}

/** The stored comparison form is the single transducer `tovic_approx`, not the query chain. */
export function compareForm(word: string): string {
  return registry.transduce(word, 'tovic_approx');
}

export function isRegisteredTransducer(name: string): boolean {
  return registry.transducers.has(name);
}
