import { sortingForm } from '../../src/data/sorting-form';
import { hygieneFor, type TextHygiene } from '../../src/data/text-hygiene';
import type { LanguageConfig, Orthography } from '../../src/data/types';
import { createVesk, type TransducerRegistry } from '../../src/search/transducers';

export interface DerivedForms {
  norm: string;
  compare_form: string;
  sorting_form: number[];
}

/**
 * The three fields the dictionary file carries precomputed for every headword, as a language's
 * orthography and alphabet define them: each from the headword after text hygiene, so that a
 * capital, a decomposed accent or a curly apostrophe gives the forms of the plain letter. The
 * registry is this object's own, so that a tool's output never mixes with the app's diagnostic
 * log.
 */
export class HeadwordForms {
  private readonly registry: TransducerRegistry;
  readonly hygiene: TextHygiene;
  readonly letters: readonly string[];

  constructor(
    private readonly orthography: Orthography,
    config: Pick<LanguageConfig, 'L1'>,
  ) {
    this.registry = createVesk(orthography);
    this.hygiene = hygieneFor(config);
    this.letters = config.L1.lettersInLanguage;
  }

  of(word: string): DerivedForms {
    const norm = this.norm(word);
    return {
      norm,
      compare_form: this.compareForm(word),
      sorting_form: sortingForm(norm, this.letters),
    };
  }

  norm(word: string): string {
    return this.registry.transduce(this.hygiene.clean(word), this.orthography.forms.norm);
  }

  /** The stored comparison form is the form's own transducer, not the query chain. */
  compareForm(word: string): string {
    return this.registry.transduce(this.hygiene.clean(word), this.orthography.forms.compare_form);
  }
}
