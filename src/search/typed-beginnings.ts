import type { DictionaryEntry } from '../data/types';
import { runToEnd, sortInSlices, type SlicedWork } from '../core/sliced-work';
import type { TextList } from './packed-texts';

/**
 * The headwords whose typed form begins with a given text, found by binary search in the typed
 * forms sorted by code unit, and answered in dictionary (alphabet) order.
 */
export class TypedBeginnings {
  /**
   * Made by `TypedBeginnings.build` or `building`, or again from the order of one so made over
   * the same entries and typed forms.
   */
  constructor(
    private readonly entries: readonly DictionaryEntry[],
    private readonly typedForms: TextList,
    /** Entry positions, by their typed forms in code-unit order. */
    readonly byTypedForm: Int32Array,
  ) {}

  static build(
    entries: readonly DictionaryEntry[],
    typedForms: readonly string[],
  ): TypedBeginnings {
    return runToEnd(TypedBeginnings.building(entries, typedForms));
  }

  /** The same, its sort cut into short pieces (see `SlicedWork`). */
  static *building(
    entries: readonly DictionaryEntry[],
    typedForms: readonly string[],
  ): SlicedWork<TypedBeginnings> {
    const order = yield* sortInSlices(Array.from(entries.keys()), (a, b) =>
      compareUnits(typedForms[a] ?? '', typedForms[b] ?? ''),
    );
    yield;
    return new TypedBeginnings(entries, typedForms, Int32Array.from(order));
  }

  /**
   * At most `limit` entries beginning with `prefix` in the typed form, first in alphabet order,
   * passing over those `skip` holds.
   */
  find(prefix: string, limit: number, skip: ReadonlySet<DictionaryEntry>): DictionaryEntry[] {
    if (prefix === '' || limit <= 0) return [];
    const positions: number[] = [];
    for (let i = this.firstAtLeast(prefix); i < this.byTypedForm.length; i++) {
      const position = this.byTypedForm[i] as number;
      if (!(this.typedForms.at(position) ?? '').startsWith(prefix)) break;
      positions.push(position);
    }
    positions.sort((a, b) => a - b);
    const found: DictionaryEntry[] = [];
    for (const position of positions) {
      const entry = this.entries[position];
      if (entry === undefined || skip.has(entry)) continue;
      found.push(entry);
      if (found.length === limit) break;
    }
    return found;
  }

  private firstAtLeast(prefix: string): number {
    let low = 0;
    let high = this.byTypedForm.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const form = this.typedForms.at(this.byTypedForm[middle] as number) ?? '';
      if (compareUnits(form, prefix) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
