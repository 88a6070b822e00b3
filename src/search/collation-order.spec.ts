/*
 * Holds `collationOrder` to the order each locale's own collator gives, for keys of a to z alone
 * and for lists that mix them with others.
 */
import { describe, expect, it } from 'vitest';
import { collationOrder } from './collation-order';

const ordered = (keys: readonly string[], locale: string): string[] =>
  Array.from(collationOrder(keys, new Intl.Collator(locale)), (index) => keys[index] as string);

describe('collationOrder', () => {
  // Plain a-to-z keys that a code-unit sort would leave in the English order.
  it.each([
    ['en', ['aa', 'ch', 'h', 'i', 'j', 'y', 'z']],
    ['da', ['ch', 'h', 'i', 'j', 'y', 'z', 'aa']],
    ['lt', ['aa', 'ch', 'h', 'i', 'y', 'j', 'z']],
    ['cs', ['aa', 'h', 'ch', 'i', 'j', 'y', 'z']],
  ])('orders plain letters as the device language %s does', (locale, expected) => {
    expect(ordered(['z', 'y', 'j', 'i', 'h', 'ch', 'aa'], locale)).toEqual(expected);
  });

  it('merges plain and other keys by the collator, equal keys in list order', () => {
    // Danish sorts "aa" after "z", so the plain run is sorted again before "čeka" merges in; "Tap"
    // and "tap" tie once lower-cased.
    expect(ordered(['cel', 'Tap', 'čeka', 'tap', 'aa'], 'da')).toEqual([
      'čeka',
      'cel',
      'Tap',
      'tap',
      'aa',
    ]);
  });
});
