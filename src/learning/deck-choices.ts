import type { CategoryMap } from '../core/category-map';
import type { DictionaryEntry } from '../data/types';

/** The deck of the learner's own bookmarks, offered after the categories. */
export const BOOKMARKS_DECK = 'Bookmarks';

/**
 * The decks to choose from: the categories in the map's order, then the bookmarks while any
 * entry is bookmarked (unless a category bears that name, which then keeps it).
 */
export function deckChoices(categories: CategoryMap, bookmarkCount: number): string[] {
  const names = [...categories.keys()];
  return bookmarkCount > 0 && !categories.has(BOOKMARKS_DECK) ? [...names, BOOKMARKS_DECK] : names;
}

/**
 * The cards of a deck: a category's own list, the bookmarks in bookmark order, or with no deck
 * (spaced review of all decks) every entry. A name that is neither gives no cards.
 */
export function deckEntries(
  deck: string | undefined,
  sources: {
    readonly categories: CategoryMap;
    readonly bookmarks: readonly DictionaryEntry[];
    readonly dataDict: readonly DictionaryEntry[];
  },
): readonly DictionaryEntry[] {
  if (deck === undefined) return sources.dataDict;
  const category = sources.categories.get(deck);
  if (category) return category;
  return deck === BOOKMARKS_DECK ? sources.bookmarks : [];
}
