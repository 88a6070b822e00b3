/**
 * The rows of every entry list (Search, Browse, Bookmarks, Random, recently viewed): plain
 * buttons drawn as Ionic list items, or Ionic items with a check box in edit mode.
 */
export const ENTRY_ROWS = 'entry-list .entry-row';
