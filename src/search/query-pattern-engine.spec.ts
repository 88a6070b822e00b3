import { expect, it } from 'vitest';
import { compileQueryPattern, InvalidPatternError, patternEngineFor } from './query-pattern';
import { searchPatternFor } from './query-pattern-or-literal';

// A file of its own: the engine is loaded once per module instance, and this test needs it unloaded.
it('compiles literal text at once and a pattern once its engine has loaded', async () => {
  expect(patternEngineFor('robin')).toBeUndefined();
  expect(compileQueryPattern('robin').matchRanges('a robin, Robin')).toEqual([
    [2, 7],
    [9, 14],
  ]);

  const loading = patternEngineFor('rob.n');
  expect(loading).toBeInstanceOf(Promise);
  expect(() => compileQueryPattern('rob.n')).toThrow(/not loaded yet/);
  // A search asked before the engine is there reads the query as literal text.
  const early = searchPatternFor('rob.n');
  expect(early.failure).toBeInstanceOf(InvalidPatternError);
  expect(early.pattern.matchRanges('rob.n, robin')).toEqual([[0, 5]]);
  expect(patternEngineFor('^a')).toBe(loading);
  await loading;

  expect(patternEngineFor('rob.n')).toBeUndefined();
  expect(compileQueryPattern('rob.n').matchRanges('a robin, Robyn')).toEqual([
    [2, 7],
    [9, 14],
  ]);
});
