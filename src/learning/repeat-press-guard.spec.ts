/*
 * Scripts presses as pairs of key and milliseconds, and compares the guard's answers with the
 * expected list.
 */
import { describe, expect, it } from 'vitest';
import { RepeatPressGuard } from './repeat-press-guard';

describe('RepeatPressGuard', () => {
  // In the last case the press at 400 is dropped and leaves the window's start at 0, so 600 is
  // measured from there and acts. The limit is strict: exactly 500 is already outside.
  it.each([
    {
      name: 'a second press of the same control at once',
      presses: [
        ['a', 0],
        ['a', 120],
      ],
      acts: [true, false],
    },
    {
      name: 'a press of another control at once',
      presses: [
        ['a', 0],
        ['b', 10],
      ],
      acts: [true, true],
    },
    {
      name: 'the same control after the window',
      presses: [
        ['a', 0],
        ['a', 500],
      ],
      acts: [true, true],
    },
    {
      name: 'a dropped press does not stretch the window',
      presses: [
        ['a', 0],
        ['a', 400],
        ['a', 600],
      ],
      acts: [true, false, true],
    },
  ] as const)('$name', ({ presses, acts }) => {
    // The guard reads this through its clock function, so no case has to wait.
    let clock = 0;
    const guard = new RepeatPressGuard<string>(500, () => clock);
    expect(
      presses.map(([key, at]) => {
        clock = at;
        return guard.accept(key);
      }),
    ).toEqual(acts);
  });

  it('times a press by when it happened, not when a busy page got to it', () => {
    const guard = new RepeatPressGuard<string>(500, () => 900);
    expect([guard.accept('a', 0), guard.accept('a', 120)]).toEqual([true, false]);
  });
});
