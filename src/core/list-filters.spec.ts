/*
 * Pins down what the two list filters drop: nonEmpty only null and the empty text, completeRecords
 * only records with a null top-level member. Other falsy values pass.
 */
import { describe, expect, it } from 'vitest';
import { completeRecords, nonEmpty } from './list-filters';

describe('nonEmpty', () => {
  it.each([
    { list: [], kept: [] },
    { list: ['a', null, 'b', ''], kept: ['a', 'b'] },
    { list: [null, null], kept: [] },
    { list: [' ', undefined, 0, false], kept: [' ', undefined, 0, false] },
  ])('keeps $kept of $list', ({ list, kept }) => {
    expect(nonEmpty<unknown>(list)).toEqual(kept);
  });
});

describe('completeRecords', () => {
  const full = { speaker: 'Ana', filename: 'ana_1' };
  const noSpeaker = { speaker: null, filename: 'ana_2' };
  const noFile = { speaker: 'Ana', filename: null };
  // Has no filename member at all, so there is no null value to find and the record is kept.
  const absentMember = { speaker: 'Ben' };
  const nestedNull = { speaker: 'Cy', detail: { filename: null } };

  it.each([
    { name: 'all members set', list: [full], kept: [full] },
    { name: 'a null member', list: [noSpeaker, full, noFile], kept: [full] },
    { name: 'an absent member', list: [absentMember], kept: [absentMember] },
    { name: 'a nested null', list: [nestedNull], kept: [nestedNull] },
    { name: 'nothing', list: [], kept: [] },
  ])('$name', ({ list, kept }) => {
    const result = completeRecords<object>(list);
    expect(result).toEqual(kept);
    // Equal contents would also fit copies; this checks that the kept records are the original
    // objects.
    result.forEach((record, i) => {
      expect(record).toBe(kept[i]);
    });
  });
});
