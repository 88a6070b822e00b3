/*
 * Runs one set of storage tests over five kinds of stored value, so that bookmarks, review
 * schedule, preferences, recent entries and the palette flag keep the same promises when reads
 * fail or hang, writes fail, texts are corrupt or two tabs write. Each case wraps its class in two
 * changes, A and B, and lists what the stored text should hold after them. `site` supplies a fake
 * storage, a log and the collected notices; fake timers carry the retries and time-outs along. The
 * last group checks moves between data versions and how often notices are said.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DictionaryEntry } from '../data/types';
import { MemoryStorage } from '../platform/fakes/memory-storage';
import { RecordingLog } from '../platform/fakes/recording-log';
import { SharedTabs } from '../platform/fakes/shared-tabs';
import { DictionaryStore } from './dictionary-store';
import { testEntries } from '../testing/test-entries';
import { shippedConfig } from '../testing/shipped-data';
import { StoredPreferences } from './learning-preferences';
import { RecentEntries } from './recent-entries';
import { earlierKeysOf, STORE_KEYS } from './store-keys';
import {
  BOOKMARK_NOT_SAVED_TEXT,
  OncePerSessionNotices,
  STORAGE_UNREADABLE_TEXT,
} from './store-notices';
import { StoredFlag } from './stored-flag';
import { StoredReviewSchedule } from './stored-review-schedule';
import { STORAGE_ANSWER_MS, type StoreSite } from './stored-value';
import { Talvo } from './talvo';

const entries = testEntries(4);
const entry = (id: number) => entries[id - 1] as DictionaryEntry;
const NOON = new Date(2026, 11, 24, 12, 0, 0);
const config = { ...shippedConfig, build: '7' };

/** One stored value as a learner meets it: two changes, and what the stored text holds. */
interface Store {
  restore(): Promise<void>;
  changeA(): void;
  changeB(): void;
}

interface StoreCase {
  readonly name: string;
  readonly store: keyof typeof STORE_KEYS;
  /** A text an earlier run stored, holding one thing. */
  readonly seed: string;
  readonly make: (site: StoreSite) => Store;
  /** What a stored text holds, comparably. */
  readonly held: (text: string | undefined) => unknown;
  readonly seeded: unknown;
  readonly afterA: unknown;
  readonly afterAB: unknown;
  /** Change A made to nothing stored. */
  readonly onlyA: unknown;
}

/**
 * Sorted, so the cases compare which entries are held and say nothing of their order.
 */
const idsOf = (text: string | undefined) =>
  (JSON.parse(text ?? '[]') as { entryID: string }[]).map((record) => record.entryID).sort();

const STORES: StoreCase[] = [
  {
    name: 'bookmarks',
    store: 'bookmarks',
    seed: JSON.stringify([entry(1)]),
    make: (site) => {
      // Talvo is handed neither the key nor the earlier keys of `site`: it picks its own, and the
      // tests find its text under `STORE_KEYS.bookmarks`.
      const talvo = new Talvo(
        new DictionaryStore(entries, [], config).snapshot(),
        site.storage,
        site.log,
        site.tabs,
        site.notices,
      );
      return {
        restore: () => talvo.restoreBookmarks(),
        changeA: () => {
          talvo.toggleBookmark(entry(2));
        },
        changeB: () => {
          talvo.toggleBookmark(entry(3));
        },
      };
    },
    held: idsOf,
    seeded: ['1'],
    afterA: ['1', '2'],
    afterAB: ['1', '2', '3'],
    onlyA: ['2'],
  },
  {
    name: 'review schedule',
    store: 'review',
    seed: '',
    make: (site) => {
      const schedule = new StoredReviewSchedule({ ...site, dataDict: entries });
      return {
        restore: () => schedule.restore(),
        changeA: () => {
          schedule.grade(entry(2), 'Good', NOON);
        },
        changeB: () => {
          schedule.grade(entry(3), 'Hard', NOON);
        },
      };
    },
    held: (text) =>
      idsOf(JSON.stringify((JSON.parse(text ?? '{"cards":[]}') as { cards: [] }).cards)),
    seeded: ['1'],
    afterA: ['1', '2'],
    afterAB: ['1', '2', '3'],
    onlyA: ['2'],
  },
  {
    name: 'learning preferences',
    store: 'preferences',
    seed: '{"slow":false,"newCardsPerDay":30}',
    make: (site) => {
      const preferences = new StoredPreferences(site);
      return {
        restore: () => preferences.restore(),
        // Sets one field only; `newCardsPerDay` must stay at the stored 30, or become the default
        // 10 when nothing was stored.
        changeA: () => {
          preferences.set({ slow: true });
        },
        changeB: () => {
          preferences.set({ shuffledDecks: ['animals'] });
        },
      };
    },
    held: (text) => (text === undefined ? undefined : (JSON.parse(text) as unknown)),
    seeded: { slow: false, newCardsPerDay: 30 },
    afterA: { slow: true, newCardsPerDay: 30, shuffledDecks: [] },
    afterAB: { slow: true, newCardsPerDay: 30, shuffledDecks: ['animals'] },
    onlyA: { slow: true, newCardsPerDay: 10, shuffledDecks: [] },
  },
  {
    name: 'recently viewed',
    store: 'recent',
    seed: JSON.stringify([{ source: 'words', entryID: '1' }]),
    make: (site) => {
      const recent = new RecentEntries(site, entries);
      return {
        restore: () => recent.restore(),
        changeA: () => {
          recent.record(entry(2));
        },
        changeB: () => {
          recent.record(entry(3));
        },
      };
    },
    held: idsOf,
    seeded: ['1'],
    afterA: ['1', '2'],
    afterAB: ['1', '2', '3'],
    onlyA: ['2'],
  },
  {
    name: 'letter palette flag',
    store: 'palette',
    seed: 'false',
    make: (site) => {
      const flag = new StoredFlag(site);
      return {
        restore: () => flag.read().then(() => undefined),
        changeA: () => {
          flag.write(true);
        },
        // A flag has one value to change, so B repeats A and the two-tab test can show here only
        // that the result is `true`.
        changeB: () => {
          flag.write(true);
        },
      };
    },
    held: (text) => text,
    seeded: 'false',
    afterA: 'true',
    afterAB: 'true',
    onlyA: 'true',
  },
];

/** The review schedule's seed is a real stored schedule of entry 1, written by the app itself. */
async function seedOf(store: StoreCase): Promise<string> {
  if (store.seed !== '') return store.seed;
  const storage = new MemoryStorage();
  // Written through the real class, so the seed follows the schedule's stored format without
  // repeating it here. The storage is a throwaway one; only its text is handed on.
  const schedule = new StoredReviewSchedule({
    ...site(storage, STORE_KEYS.review).site,
    dataDict: entries,
  });
  await schedule.restore();
  schedule.grade(entry(1), 'Good', NOON);
  // Works only under fake timers, which `beforeEach` installs before a test calls this; it lets
  // the queued write finish.
  await vi.advanceTimersByTimeAsync(0);
  return storage.texts.get(STORE_KEYS.review) ?? '';
}

/**
 * Leaving `tabs` out, or passing undefined as `make` may, creates a separate set of tabs per call,
 * so two sites are linked only when given the same one.
 */
function site(storage: MemoryStorage, key: string = STORE_KEYS.bookmarks, tabs = new SharedTabs()) {
  const said: string[] = [];
  const log = new RecordingLog();
  return {
    said,
    log,
    site: {
      storage,
      tabs: tabs.tab(),
      key,
      log: log.log,
      notices: new OncePerSessionNotices((text) => said.push(text)),
    } satisfies StoreSite,
  };
}

describe.each(STORES)('the stored $name', (store) => {
  const key = STORE_KEYS[store.store];
  const make = (storage: MemoryStorage, tabs?: SharedTabs) => {
    const made = site(storage, key, tabs);
    return {
      ...made,
      value: store.make({ ...made.site, earlierKeys: earlierKeysOf(store.store, config) }),
    };
  };
  const held = (storage: MemoryStorage) => store.held(storage.texts.get(key));

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes nothing after failed reads, then lays the change over what a later read finds', async () => {
    const storage = new MemoryStorage({ [key]: await seedOf(store) });
    // The first failure meets `restore`, the second the read before the write of change A. Writing
    // in spite of it would replace the seed with A alone.
    storage.failReads = 2;
    const { value, said } = make(storage);
    await value.restore();
    value.changeA();
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.writes).toEqual([]);
    expect(said).toEqual([STORAGE_UNREADABLE_TEXT]);
    // No further change is made: the value tries again by itself within this second, finds the
    // seed and adds A to it, for bookmarks `1` and then `1, 2`.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(held(storage)).toEqual(store.afterA);
  });

  it('treats a read that does not answer as failed, and writes after the next one', async () => {
    const storage = new MemoryStorage({ [key]: await seedOf(store) });
    storage.hangReads = 1;
    const { value, said } = make(storage);
    // Not awaited yet: the promise settles only after the clock has been moved on by
    // `STORAGE_ANSWER_MS`, and the fake clock moves only when told to.
    const restoring = value.restore();
    await vi.advanceTimersByTimeAsync(STORAGE_ANSWER_MS);
    await restoring;
    expect(said).toEqual([STORAGE_UNREADABLE_TEXT]);
    value.changeA();
    await vi.advanceTimersByTimeAsync(0);
    expect(held(storage)).toEqual(store.afterA);
  });

  it('keeps a change whose write failed, says so once, and writes it when the storage works', async () => {
    const storage = new MemoryStorage({ [key]: await seedOf(store) });
    const { value, said, log } = make(storage);
    await value.restore();
    storage.failWrites = true;
    value.changeA();
    await vi.advanceTimersByTimeAsync(0);
    expect(held(storage)).toEqual(store.seeded);
    expect(said).toHaveLength(1);
    expect(log.lines.at(-1)).toMatch(/^Could not store .*: quota exceeded$/);
    await vi.advanceTimersByTimeAsync(600);
    // Any attempts repeated in the meantime must stay silent. For bookmarks this rests on the
    // stored value itself, as `writeFailed('bookmark')` speaks at each call.
    expect(said).toHaveLength(1);
    storage.failWrites = false;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(held(storage)).toEqual(store.afterA);
  });

  it('leaves a corrupt text alone until a change replaces it', async () => {
    // Unreadable for all the cases: it is cut-off JSON and neither `true` nor `false`. Change A
    // then starts from the empty value, which gives preferences the default of 10 new cards.
    const storage = new MemoryStorage({ [key]: '{"cut off' });
    const { value } = make(storage);
    await value.restore();
    expect(storage.writes).toEqual([]);
    value.changeA();
    await vi.advanceTimersByTimeAsync(0);
    expect(held(storage)).toEqual(store.onlyA);
  });

  it('keeps the changes of two tabs of one profile', async () => {
    const storage = new MemoryStorage({ [key]: await seedOf(store) });
    const tabs = new SharedTabs();
    const [one, two] = [make(storage, tabs), make(storage, tabs)];
    // Both tabs have read the seed before either changes it. If the later writer stored just what
    // it held, the other's change would be lost; it must read `1, 2` or `1, 3` first and then
    // store `1, 2, 3`.
    await Promise.all([one.value.restore(), two.value.restore()]);
    one.value.changeA();
    two.value.changeB();
    await vi.advanceTimersByTimeAsync(10);
    expect(held(storage)).toEqual(store.afterAB);
  });

  it('lays a change made before the restore over what was stored', async () => {
    const storage = new MemoryStorage({ [key]: await seedOf(store) });
    storage.holdReady();
    const { value } = make(storage);
    const restoring = value.restore();
    value.changeA();
    // Writing before the held read has answered would overwrite the seed unseen.
    expect(storage.writes).toEqual([]);
    storage.release();
    await restoring;
    await vi.advanceTimersByTimeAsync(0);
    expect(held(storage)).toEqual(store.afterA);
  });

  it('reads what an earlier version kept under its data version, and keeps that text', async () => {
    const seed = await seedOf(store);
    // Passing the key through `earlierKeysOf` proves it is recognised; a refused key would leave
    // undefined here and the seed would not be found.
    const earlier = earlierKeysOf(
      store.store,
      config,
    )([
      `Nethari7${{ bookmarks: '', review: ':review', preferences: ':preferences', recent: ':recently-viewed', palette: ':letter-palette' }[store.store]}`,
    ])[0] as string;
    // The second key must be ignored: it ends in no store's suffix, and its colon rules it out as
    // a bookmark key.
    const storage = new MemoryStorage({ [earlier]: seed, 'Nethari6:other': 'x' });
    const { value } = make(storage);
    await value.restore();
    await vi.advanceTimersByTimeAsync(0);
    // Restoring alone writes the value under the current key. Preferences are written out in full,
    // so the `shuffledDecks` missing from the seed appears as an empty list.
    expect(held(storage)).toEqual(
      store.store === 'preferences'
        ? { ...(store.seeded as object), shuffledDecks: [] }
        : store.seeded,
    );
    expect(storage.texts.get(earlier)).toBe(seed);
  });
});

describe('the learner’s things across data versions', () => {
  it('reads bookmarks of another build, dropping and counting the entries that are gone', async () => {
    const storage = new MemoryStorage({
      Nethari3: JSON.stringify([entry(2), { source: 'words', entryID: '404' }, entry(1)]),
    });
    const { site: where, said } = site(storage);
    const talvo = new Talvo(
      new DictionaryStore(entries, [], config).snapshot(),
      storage,
      where.log,
      where.tabs,
      where.notices,
    );
    await talvo.restoreBookmarks();
    expect(talvo.bookmarks.getValue()).toEqual([entry(2), entry(1)]);
    expect(idsOf(storage.texts.get(STORE_KEYS.bookmarks))).toEqual(['1', '2']);
    expect(said).toEqual(['1 word no longer in this dictionary left your bookmarks.']);
  });

  it('prefers the text of the loaded data version over another one', () => {
    const keys = earlierKeysOf(
      'review',
      config,
    )(['A:review', 'Nethari7:review', 'store:review-schedule', 'Nethari7']);
    // `Nethari7:review` is the loaded version's own key. `A:review` follows as another name,
    // allowed at the root while no key has a path; `store:review-schedule` is a current key and
    // `Nethari7` lacks the suffix.
    expect(keys).toEqual(['Nethari7:review', 'A:review']);
  });

  it('says a failed bookmark each time, other failed writes once', () => {
    const said: string[] = [];
    const notices = new OncePerSessionNotices((text) => said.push(text));
    notices.writeFailed('bookmark');
    notices.writeFailed('bookmark');
    notices.writeFailed('setting');
    notices.writeFailed('setting');
    notices.readFailed();
    notices.readFailed();
    // Six calls give four texts: the bookmark failure is repeated, the other two are said once.
    expect(said).toEqual([
      BOOKMARK_NOT_SAVED_TEXT,
      BOOKMARK_NOT_SAVED_TEXT,
      'This setting could not be saved on this device.',
      STORAGE_UNREADABLE_TEXT,
    ]);
  });
});
