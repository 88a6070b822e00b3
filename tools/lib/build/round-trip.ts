import { isDeepStrictEqual } from 'node:util';
import { fixedRecord } from '../../../src/data/entry-layout';

/**
 * How a rebuilt file compares with the one it was exported from: the same bytes; the same
 * records written another way (member order, spacing, empty recording slots written out or left
 * out); or the first record that differs.
 */
export function compareRebuilt(
  original: string,
  rebuilt: string,
): { same: 'bytes' } | { same: 'records' } | { same: 'no'; record: number } {
  if (rebuilt === original.replace(/^\uFEFF/u, '')) return { same: 'bytes' };
  const before = (JSON.parse(original.replace(/^\uFEFF/u, '')) as unknown[]).map(fixedRecord);
  const after = (JSON.parse(rebuilt) as unknown[]).map(fixedRecord);
  const length = Math.max(before.length, after.length);
  for (let i = 0; i < length; i++) {
    if (!isDeepStrictEqual(before[i], after[i])) return { same: 'no', record: i };
  }
  return { same: 'records' };
}
