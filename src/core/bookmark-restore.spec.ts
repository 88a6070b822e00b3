/*
 * Checks how stored bookmark text is matched to dictionary entries by source and entryID, and when
 * it is rejected outright.
 */
import { describe, expect, it } from 'vitest';
import { testEntry } from '../testing/test-entries';
import { readBookmarkRecords } from './bookmark-restore';

describe('reading stored bookmark records', () => {
  const dataDict = [
    testEntry({ entryID: '1' }),
    testEntry({ entryID: '2' }),
    testEntry({ entryID: '2', word: 'homograph' }),
    testEntry({ entryID: '3', source: 'phrases' }),
  ];
  const [one, two, , phrase] = dataDict;

  it('finds the first entry of each source and entryID, in stored order, each once', () => {
    const stored = [
      { source: 'phrases', entryID: '3' },
      { source: 'words', entryID: '2', word: 'stale copy' },
      { source: 'words', entryID: '3' },
      { source: 'words', entryID: '1' },
      { source: 'words', entryID: '2' },
      { source: 'words', entryID: 2 },
      null,
      'words',
      { entryID: '1' },
    ];
    // The repeated words/2 is neither added nor counted. The five unmatched are words/3 (entry 3
    // is in phrases), the numeric entryID, null, the bare text and the record without a source.
    expect(readBookmarkRecords(JSON.stringify(stored), dataDict)).toEqual({
      found: [phrase, two, one],
      unmatched: 5,
    });
    const found = readBookmarkRecords(JSON.stringify(stored), dataDict)?.found ?? [];
    expect(found[1]).toBe(two);
  });

  // The first fails to parse; the others parse, but not to an array.
  it.each(['{', '{}', 'null', '"[]"'])('reads %s as no list', (text) => {
    expect(readBookmarkRecords(text, dataDict)).toBeNull();
  });
});
