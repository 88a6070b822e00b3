/*
 * Runs whole searches over three made-up entries, with the real pattern reader and fuzzy matcher
 * and a log that records its lines. The cases show that a query unusable as a pattern still gets
 * answers from both searches and leaves one log line, while a valid one leaves none.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/fakes/recording-log';
import { shippedConfig as config } from '../testing/shipped-data';
import { shippedVesk } from '../testing/shipped-orthography';
import { testEntry } from '../testing/test-entries';
import { FuzzyMatcher } from './fuzzy-matcher';
import { patternEngineFor } from './query-pattern';
import { runSearch } from './run-search';
import { searchPatternFor } from './query-pattern-or-literal';

const vesk = shippedVesk();
vesk.configure(config);

const ay = testEntry({ entryID: '1', word: 'ʔay', compare_form: 'ay', definition: 'to sing' });
const house = testEntry({ entryID: '2', word: 'ləq', compare_form: 'lek', definition: 'house' });
const note = testEntry({
  entryID: '3',
  word: 'mɛn',
  compare_form: 'men',
  definition: 'a note (as in music',
});
const entries = [ay, house, note];

/**
 * Each call builds a new matcher, but the entries are shared, so the type stamped by one search
 * stays on them for the next.
 */
function search(query: string, log = new RecordingLog()) {
  const matcher = new FuzzyMatcher(() => entries, vesk);
  const groups = runSearch(query, searchPatternFor(query), entries, matcher, log.log);
  return { groups, ids: groups.matches.map((entry) => entry.entryID), log: log.lines };
}

describe('runSearch with a query that is not a usable pattern', () => {
  // Only "h.use" needs the engine: unloaded, it would be read literally and logged. The other bad
  // queries already fail in the platform's own RegExp.
  beforeAll(() => patternEngineFor('.'));

  it.each([
    ['?ay', ['1'], 'the L1 search runs; "?" is the glottal stop'],
    ['(as in', ['3'], 'the English search takes the text literally'],
    ['*ay', [], 'nothing matches the literal text'],
  ])('%s finds %j: %s', (query, ids) => {
    const { ids: found, log } = search(query);
    expect(found).toEqual(ids);
    expect(log).toHaveLength(1);
    expect(log[0]).toContain(JSON.stringify(query));
  });

  it('answers "?ay" as "ʔay", whatever was searched before', () => {
    const log = new RecordingLog();
    expect(search('house', log).ids).toEqual(['2']);
    const typed = search('?ay', log).groups;
    // The definition "to sing" does not hold "?ay", so this hit can come from the L1 search alone,
    // hence the "L1" stamp below.
    expect(typed).toEqual(search('ʔay').groups);
    expect(typed.matches).toEqual([ay]);
    expect(ay.type).toBe('L1');
  });

  it('logs nothing for a valid pattern', () => {
    expect(search('h.use').log).toEqual([]);
  });
});
