/*
 * Runs the storage over a fake Preferences and a fake earlier store to follow the move of saved
 * texts from one to the other. Each case makes fresh fakes; a second storage built over the same
 * pair plays the app's next start, so it knows only what those stores hold, MOVED_MARKER included.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences, MemoryEarlierStore } from '../fakes/fake-preferences';
import { RecordingLog } from '../fakes/recording-log';
import { MOVED_MARKER, PreferencesKeyValueStorage } from './preferences-key-value-storage';

const stored = '[{"source":"words","entryID":"1011"},{"source":"words","entryID":"1014"}]';

const start = (preferences: FakePreferences, earlier: MemoryEarlierStore) =>
  new PreferencesKeyValueStorage(preferences, earlier.open, new RecordingLog().log);

describe('PreferencesKeyValueStorage', () => {
  it('moves the list from IndexedDB once, then keeps to Preferences', async () => {
    const preferences = new FakePreferences();
    const earlier = new MemoryEarlierStore({ Nethari: stored });
    const first = start(preferences, earlier);
    await first.ready();
    expect(await first.get('Nethari')).toBe(stored);
    expect(preferences.values.get('Nethari')).toBe(stored);
    expect(earlier.values.size).toBe(0);

    await first.set('Nethari', '[]');
    const second = start(preferences, earlier);
    expect(await second.get('Nethari')).toBe('[]');
    // The earlier store is empty by now, so the value read could not reveal a second move; the
    // count of openings does.
    expect(earlier.opened).toBe(1);
  });

  it('keeps a text Preferences already holds over the earlier one', async () => {
    const preferences = new FakePreferences();
    preferences.values.set('Nethari', '[]');
    // The 7 under other is not a text, and the move must not carry it over.
    const storage = start(preferences, new MemoryEarlierStore({ Nethari: stored, other: 7 }));
    expect(await storage.get('Nethari')).toBe('[]');
    expect(preferences.values.has('other')).toBe(false);
  });

  it('keeps to IndexedDB for the run when the move fails, and moves at the next start', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const earlier = new MemoryEarlierStore({ Nethari: stored });
    const failed = start(preferences, earlier);
    expect(await failed.get('Nethari')).toBe(stored);
    // This write has to land in the earlier store, since the next start moves its list from there;
    // in Preferences it would be lost to that move.
    await failed.set('Nethari', '[{"source":"words","entryID":"1011"}]');
    expect(earlier.values.get('Nethari')).toBe('[{"source":"words","entryID":"1011"}]');
    expect(preferences.values.has(MOVED_MARKER)).toBe(false);

    preferences.failWrites = false;
    const next = start(preferences, earlier);
    expect(await next.get('Nethari')).toBe('[{"source":"words","entryID":"1011"}]');
    expect(preferences.values.has(MOVED_MARKER)).toBe(true);
  });

  it('works from Preferences when IndexedDB cannot be opened, and tries again next start', async () => {
    const preferences = new FakePreferences();
    const log = new RecordingLog();
    const broken = new PreferencesKeyValueStorage(
      preferences,
      () => Promise.reject(new Error('IndexedDB is unavailable')),
      log.log,
    );
    await broken.set('Nethari', '[]');
    expect(await broken.get('Nethari')).toBe('[]');
    // With no marker written, the next start still tries the move.
    expect(preferences.values.has(MOVED_MARKER)).toBe(false);
    // One line for both the set and the get: the failed opening is logged once per run.
    expect(log.lines).toEqual([
      'Storage: the earlier store could not be opened: IndexedDB is unavailable',
    ]);
  });
});
