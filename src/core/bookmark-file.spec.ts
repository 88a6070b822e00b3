/*
 * Covers writing a bookmark list to text, merging such a text into a current list, and the
 * sentence shown afterwards. The imports are matched against a small dictionary of five entries.
 */
import { describe, expect, it } from 'vitest';
import { testEntries, testEntry } from '../testing/test-entries';
import { bookmarkFileText, describeImport, importBookmarkFile } from './bookmark-file';

describe('bookmark files', () => {
  // The last entry shares the `entryID` 1 with the first, so only a match that also looks at
  // `source` can tell them apart.
  const entries = [...testEntries(4), testEntry({ source: 'phrases', entryID: '1' })];

  it('round-trips: an exported list imports into an empty list as the same records', () => {
    const list = [entries[2], entries[4], entries[0]].filter((e) => e !== undefined);
    const imported = importBookmarkFile(bookmarkFileText(list), entries, []);
    expect(imported?.list).toEqual(list);
    // `toBe` demands the dictionary's own record, not an equal copy parsed from the file.
    expect(imported?.list[1]).toBe(entries[4]);
    expect(imported && describeImport(imported)).toBe('Added 3 bookmarks.');
  });

  it('appends only new bookmarks and counts the records that name no entry', () => {
    // Entry 2 is already bookmarked and 3 appears twice, so one bookmark is added. The 404,
    // `stories` and `junk` records match nothing, which makes three.
    const file = JSON.stringify([
      { source: 'words', entryID: '2' },
      { source: 'words', entryID: '404' },
      { source: 'words', entryID: '3' },
      { source: 'stories', entryID: '1' },
      'junk',
      { source: 'words', entryID: '3' },
    ]);
    // Deliberately not in dictionary order, to show that the current list keeps its order and 3
    // goes last.
    const current = [entries[1], entries[0]].filter((e) => e !== undefined);
    const imported = importBookmarkFile(file, entries, current);
    expect(imported?.list.map((e) => e.entryID)).toEqual(['2', '1', '3']);
    expect(imported && describeImport(imported)).toBe(
      'Added 1 bookmark. 3 records in the file name no entry of this dictionary.',
    );
  });

  // The first text is not valid JSON; the others parse, but not to an array.
  it.each(['{', '{"words": []}', 'null', '7'])('refuses %s as no bookmark list', (text) => {
    expect(importBookmarkFile(text, entries, [])).toBeNull();
  });

  it('says so when the file adds nothing', () => {
    const imported = importBookmarkFile('[{"source":"x","entryID":"1"}]', entries, []);
    expect(imported && describeImport(imported)).toBe(
      'No new bookmarks. 1 record in the file names no entry of this dictionary.',
    );
  });
});
