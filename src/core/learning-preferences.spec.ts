/*
 * Checks how stored text becomes preferences, and how a change made before that text has been read
 * is merged with it. The storage is an in-memory fake whose readiness the test can hold back.
 */
import { describe, expect, it } from 'vitest';
import { testSite } from '../testing/store-site';
import { MemoryStorage } from '../platform/fakes/memory-storage';
import { RecordingLog } from '../platform/fakes/recording-log';
import { DEFAULT_PREFERENCES, readPreferences, StoredPreferences } from './learning-preferences';

describe('readPreferences', () => {
  // Each member is judged by itself: -1 falls back to the default while 0 is a valid count. A deck
  // list with one non-text item is refused whole, not filtered.
  it.each([
    { text: null, read: DEFAULT_PREFERENCES },
    {
      text: '{"slow":true,"newCardsPerDay":20}',
      read: { slow: true, newCardsPerDay: 20, shuffledDecks: [] },
    },
    { text: '{"slow":"yes","newCardsPerDay":-1,"shuffledDecks":"x"}', read: DEFAULT_PREFERENCES },
    { text: '{"newCardsPerDay":0}', read: { slow: false, newCardsPerDay: 0, shuffledDecks: [] } },
    {
      text: '{"shuffledDecks":["animals","Bookmarks"]}',
      read: { ...DEFAULT_PREFERENCES, shuffledDecks: ['animals', 'Bookmarks'] },
    },
    { text: '{"shuffledDecks":["animals",3]}', read: DEFAULT_PREFERENCES },
    { text: '{"slow":tru', read: DEFAULT_PREFERENCES },
    { text: '[true]', read: DEFAULT_PREFERENCES },
  ])('$text', ({ text, read }) => {
    expect(readPreferences(text)).toEqual(read);
  });
});

describe('StoredPreferences', () => {
  it('keeps a change made before the read, over what was stored', async () => {
    const storage = new MemoryStorage({ prefs: '{"slow":false,"newCardsPerDay":5}' });
    storage.holdReady();
    const stored = new StoredPreferences(testSite(storage, 'prefs', new RecordingLog().log));
    const restoring = stored.restore();
    stored.set({ slow: true });
    // The change is already made, but writing it now would overwrite the stored count before it
    // was read.
    expect(storage.writes).toHaveLength(0);
    storage.release();
    await restoring;
    // The change sets `slow` alone, so the stored 5 must survive; a 10 here would mean the
    // defaults had been laid over it.
    expect(stored.preferences.getValue()).toEqual({
      slow: true,
      newCardsPerDay: 5,
      shuffledDecks: [],
    });
    // Parsed again before comparing, so the order of members in the text does not matter.
    expect(readPreferences(storage.texts.get('prefs') ?? null)).toEqual({
      slow: true,
      newCardsPerDay: 5,
      shuffledDecks: [],
    });
  });
});
