/*
 * Checks which decks are offered and which cards a chosen deck holds. Both groups share one
 * category map, built from slices of the same entries, so a deck's cards can be compared directly
 * with the slice it came from.
 */
import { describe, expect, it } from 'vitest';
import { testEntries } from '../testing/test-entries';
import { BOOKMARKS_DECK, deckChoices, deckEntries } from './deck-choices';

describe('the flashcard decks', () => {
  const dataDict = testEntries(4);
  const categories = new Map([
    ['words', dataDict],
    ['tools', dataDict.slice(1, 3)],
  ]);
  // Out of dictionary order on purpose, so the comparison fails if bookmarks come back sorted.
  const bookmarks = [dataDict[3], dataDict[0]].filter((e) => e !== undefined);

  it('offers the bookmarks after the categories only while there are any', () => {
    expect(deckChoices(categories, 0)).toEqual(['words', 'tools']);
    expect(deckChoices(categories, 2)).toEqual(['words', 'tools', BOOKMARKS_DECK]);
    // With a category already named like the bookmarks deck, the name must appear once.
    const clash = new Map([...categories, [BOOKMARKS_DECK, dataDict]]);
    expect(deckChoices(clash, 2)).toEqual(['words', 'tools', BOOKMARKS_DECK]);
  });

  it.each([
    { deck: 'tools', cards: dataDict.slice(1, 3) },
    { deck: BOOKMARKS_DECK, cards: bookmarks },
    { deck: undefined, cards: dataDict },
    { deck: 'gone', cards: [] },
  ])('deck $deck', ({ deck, cards }) => {
    expect(deckEntries(deck, { categories, bookmarks, dataDict })).toEqual(cards);
  });
});
