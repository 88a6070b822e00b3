import { Directive, booleanAttribute, inject, input } from '@angular/core';
import { APP_DATA } from '../core/angular/core-tokens';
import type { LanguageConfig } from '../data/types';

/** The tag screen readers read L1 text by when the configuration names none: undetermined. */
const UNDETERMINED = 'und';

/** The tag that `l1Lang` gives L1 text under `config`. */
export function l1LangOf(config: LanguageConfig): string {
  return config.L1.lang ?? UNDETERMINED;
}

/**
 * Marks an element as holding L1 text, so that screen readers do not read it by the rules of
 * the page's own language (English). The tag comes from the configuration's `L1.lang`. Bound
 * to false (`[l1Lang]="false"`), the element keeps the page's language.
 */
@Directive({
  selector: '[l1Lang]',
  host: { '[attr.lang]': 'l1Lang() ? lang : null' },
})
export class L1Lang {
  readonly l1Lang = input(true, { transform: booleanAttribute });
  protected readonly lang = l1LangOf(inject(APP_DATA).config);
}
