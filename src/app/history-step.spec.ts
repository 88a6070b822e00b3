/*
 * Checks history steps as plain values, without a browser. One chain is built up front and shared
 * by the cases: a search screen, a word detail over it, an overlay over that, then a new screen,
 * with indexes 0, 1, 2 and 3. Each builder returns a new object and the cases spread changed
 * copies, so none disturbs another.
 */
import { describe, expect, it } from 'vitest';
import {
  backMove,
  entryStepOver,
  firstStep,
  isHistoryStep,
  overlayStepOver,
  screenStepAfter,
} from './history-step';

describe('history steps', () => {
  const search = { ...firstStep('search'), query: 'water' };
  const entry = entryStepOver(search, { entryID: '12' });
  const alert = overlayStepOver(entry);
  const browse = screenStepAfter(alert, 'browse');

  it('repeat the screen they stand over, with its query', () => {
    expect(
      [entry, alert].map(({ index, base, screen, query, kind }) => [
        index,
        base,
        screen,
        query,
        kind,
      ]),
    ).toEqual([
      [1, 0, 'search', 'water', 'entry'],
      [2, 0, 'search', 'water', 'overlay'],
    ]);
    // An overlay's step takes over only the mark, base, screen and query of the step below, so the
    // word detail's key must not travel along.
    expect(alert.entry).toBeUndefined();
  });

  it('start a new screen as its own base, with no query', () => {
    expect(browse).toMatchObject({
      index: 3,
      base: 3,
      screen: 'browse',
      query: '',
      kind: 'screen',
    });
  });

  // From the foreign mark on, each refused state is a valid step with one field changed, which
  // ties the refusal to that field's check.
  it.each([
    ['a screen', search, true],
    ['a word detail', entry, true],
    ['an overlay', alert, true],
    ['nothing', null, false],
    ['an anchor', { key: 'x' }, false],
    ['another mark', { ...search, app: 'other' }, false],
    ['a fractional index', { ...search, index: 1.5 }, false],
    ['a word detail without its entry', { ...entry, entry: undefined }, false],
    ['an entry key with a numeric id', { ...entry, entry: { entryID: 12 } }, false],
    ['an unknown kind', { ...search, kind: 'dialog' }, false],
  ])('tells %s', (_, state, expected) => {
    expect(isHistoryStep(state)).toBe(expected);
  });

  // The index decides before the screen does: `alert` stands over the first screen, yet its index
  // of 2 means going back through history.
  it.each([
    [browse, 'history'],
    [alert, 'history'],
    [{ ...firstStep('browse') }, 'first-screen'],
    [search, 'leave'],
  ] as const)('the back button past the overlays, from %j', (step, move) => {
    expect(backMove(step, 'search')).toBe(move);
  });
});
