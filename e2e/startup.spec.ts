/*
 * Browser tests of the app's start: which data files it fetches, that the search bar paints before
 * the dictionary is asked for, and what the user sees when a file is slow, missing or malformed.
 * Tests that tamper with a file install a route for it before opening the page, since a request
 * already sent would slip past. The outcome is then read from the screen: either matches for a
 * typed word, which show that the dictionary was read, or the messages listed in `.startup-error`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { sampleFile } from './support/sample-dictionary';
import { searchBar, type, words } from './support/search-screen';
import { dictionaryAndPaint } from './support/dictionary-timing';

test.describe('start-up', () => {
  test('loads the data and shows the Search screen', async ({ page, app }) => {
    const errors: string[] = [];
    // Attached before the app opens, so that an uncaught exception during loading is collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await app.open();
    await expect(page.locator('.startup-error')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('fetches each data file once', async ({ app, page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/data/')) fetched.push(path);
    });
    await app.open();
    // The dictionary comes once the screen has painted; a search answered shows it is read.
    await type(page, 'water');
    await expect(words(page, 'Matches').first()).toBeVisible();
    // Requests may go out in any order, so the paths are sorted to line up with the alphabetical
    // list. A file fetched twice would appear twice and break the equality.
    expect(fetched.sort()).toEqual(
      ['config', 'dictionary', 'orthography', 'settings', 'songs'].map(
        (name) => `/assets/data/${name}.json`,
      ),
    );
  });

  /** Holds the dictionary's answer back until the test lets it go. */
  async function holdDictionary(page: Page) {
    // The promise executor below runs at once and puts the real resolver here, so the empty
    // function is never what the caller receives.
    let release: (body?: string) => void = () => undefined;
    const released = new Promise<string | undefined>((done) => (release = done));
    await page.route('**/assets/data/dictionary.json', async (route) => {
      const body = await released;
      // Calling `release` with no argument lets the real file through; calling it with text serves
      // that text in place of the file.
      if (body === undefined) await route.continue();
      else await route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    // The caller gets this only once the route is in place, so the helper has to be awaited before
    // the page is opened.
    return release;
  }

  test('on a first visit paints the search bar before it asks for the dictionary', async ({
    page,
  }) => {
    // Stays undefined until the dictionary is requested. The first answer is kept, so a request
    // sent ahead of the paint leaves false here for good and the poll below times out.
    let painted: boolean | undefined;
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assets/data/dictionary.json', async (route) => {
      // The page's own record of its first paint, read while the request waits.
      painted ??= await page.evaluate(
        () =>
          performance.getEntriesByName('first-contentful-paint').length > 0 &&
          document.querySelector('page-search ion-searchbar input') !== null,
      );
      // The paint is recorded before this wait. In the reverse order the test would deadlock,
      // because it releases the request only after seeing the record.
      await held;
      await route.continue();
    });
    await page.goto('/');
    await type(page, 'water');
    await expect(searchBar(page)).toHaveValue('water');
    await expect.poll(() => painted).toBe(true);
    release();
    await expect(words(page, 'Matches').first()).toBeVisible();
    const { dictionary, paint } = await dictionaryAndPaint(page);
    // With no paint time the comparison is made against infinity, which no finite time exceeds, so
    // a missing measurement fails the test instead of passing it.
    expect(dictionary).toBeGreaterThan(paint ?? Number.POSITIVE_INFINITY);
  });

  test('takes typing before the dictionary is read, says nothing of it until then, and answers it once it is', async ({
    app,
    page,
  }) => {
    const release = await holdDictionary(page);
    await app.open();
    await type(page, 'water');
    await expect(searchBar(page)).toHaveValue('water');
    await expect(page.locator('page-search section')).toHaveCount(0);
    // Not yet answered is not "nothing matched".
    await expect(page.locator('page-search search-results')).toHaveCount(1);
    // A count of zero would also hold on an empty page; the check just above, that the results
    // element exists, is what gives this one meaning.
    await expect(page.locator('page-search .nothing-found')).toHaveCount(0);
    release();
    await expect(words(page, 'Matches').first()).toBeVisible();
    await expect(page.locator('.startup-error')).toHaveCount(0);
  });

  test('reads the dictionary on the page when its worker cannot load', async ({ page }) => {
    let refused = 0;
    await page.route('**/worker-*.js', (route) => {
      refused++;
      return route.fulfill({ status: 404, body: '' });
    });
    await page.goto('/');
    await type(page, 'water');
    await expect(words(page, 'Matches').first()).toBeVisible();
    // One refusal shows that the app did try the worker, so the matches came without it, and that
    // it had not asked for the script a second time.
    expect(refused).toBe(1);
    await expect(page.locator('.startup-error')).toHaveCount(0);
  });

  test('a dictionary found broken after the screen is drawn ends on the error screen', async ({
    page,
  }) => {
    const release = await holdDictionary(page);
    await page.goto('/');
    // The screen must be up before the broken text is let go, or this would test an ordinary
    // failed start instead of one that fails late.
    await expect(searchBar(page)).toBeVisible();
    release('[{"word": "tree",');
    const screen = page.locator('.startup-error');
    // Given an array, `toHaveText` wants exactly that many items in that order, so a second
    // message would fail. The pattern is not anchored, which leaves any further wording open.
    await expect(screen.locator('li')).toHaveText([
      /assets\/data\/dictionary\.json: is not valid JSON/,
    ]);
    await expect(page.locator('page-search')).toHaveCount(0);
  });

  test('names a broken dictionary beside another broken file', async ({ page }) => {
    // An empty object is valid JSON, so it passes parsing and fails on its shape, while the songs
    // file fails on its HTTP status. Both must be listed, so the first fault cannot end the
    // checking.
    await page.route('**/assets/data/dictionary.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await page.route('**/assets/data/songs.json', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await expect(page.locator('.startup-error li')).toHaveText([
      'assets/data/dictionary.json: must hold a list of entries, found an object',
      'assets/data/songs.json: is missing (HTTP 404)',
    ]);
  });

  // A row gives either a body, served with status 200, or a status, served with an empty body. The
  // config row leaves L2 empty as well, yet only the one message about L1 is expected.
  const brokenFiles = [
    {
      file: 'dictionary.json',
      body: '[{"word": "tree",',
      shown: /assets\/data\/dictionary\.json: is not valid JSON/,
    },
    {
      file: 'dictionary.json',
      body: '{"words": {"data": []}}',
      shown: 'assets/data/dictionary.json: must hold a list of entries, found an object',
    },
    {
      file: 'config.json',
      body: '{"L1": {"name": "Nethari", "compare": "tovic_compare_composite"}, "L2": {}}',
      shown: 'assets/data/config.json: L1.lettersInLanguage is missing or not a list',
    },
    { file: 'songs.json', status: 404, shown: 'assets/data/songs.json: is missing (HTTP 404)' },
  ];

  for (const { file, body, status, shown } of brokenFiles) {
    // Playwright rejects two tests with the same title in a file. The two dictionary rows share a
    // file name, so the body in the title keeps them apart.
    test(`names the broken ${file} (${status ? `HTTP ${status}` : body})`, async ({ page }) => {
      await page.route(`**/assets/data/${file}`, (route) =>
        route.fulfill({ status: status ?? 200, contentType: 'application/json', body: body ?? '' }),
      );
      await page.goto('/');
      const screen = page.locator('.startup-error');
      await expect(screen.getByRole('heading')).toHaveText('The dictionary could not start');
      await expect(screen.locator('li')).toHaveText([shown]);
      await expect(page.locator('page-search')).toHaveCount(0);
    });
  }

  type Entry = Record<string, unknown>;
  // Each `change` edits the parsed records in place and its return value is ignored, so `splice`,
  // `delete` and `Object.assign` can all serve as the arrow's body. Record numbers in the messages
  // are array positions counted from zero.
  const badShapes: {
    what: string;
    file: 'dictionary.json' | 'songs.json';
    change: (records: Entry[]) => void;
    shown: RegExp;
  }[] = [
    {
      what: 'a dictionary holding null',
      file: 'dictionary.json',
      // Inserts without removing: null takes index 3 and the former record 3 moves to 4. Null has
      // no entryID, so the message gives the position alone.
      change: (records) => records.splice(3, 0, null as unknown as Entry),
      shown: /^assets\/data\/dictionary\.json: record 3: expected a record, found null$/,
    },
    {
      what: 'a compare_form that is not text',
      file: 'dictionary.json',
      // Needs a sample of at least eleven records; with fewer, `Object.assign` would get undefined
      // and throw before the page opens.
      change: (records) => Object.assign(records[10] as Entry, { compare_form: 7 }),
      shown:
        /^assets\/data\/dictionary\.json: record 10 \(entryID \d+\): compare_form: expected text, found 7$/,
    },
    {
      what: 'a missing sorting_form',
      file: 'dictionary.json',
      change: (records) => delete (records[0] as Entry)['sorting_form'],
      shown: /^assets\/data\/dictionary\.json: record 0 \(entryID \d+\): sorting_form: missing$/,
    },
    {
      what: 'audio of the wrong type',
      file: 'dictionary.json',
      change: (records) => Object.assign(records[1] as Entry, { audio: 'w1.mp3' }),
      shown:
        /^assets\/data\/dictionary\.json: record 1 \(entryID \d+\): audio: expected a list of exactly 4 elements, found "w1\.mp3"$/,
    },
    {
      what: 'an example_sentence of the wrong type',
      file: 'dictionary.json',
      // Null is allowed inside this list, so only the number at index 0 is at fault and the path
      // in the message ends in [0].
      change: (records) => Object.assign(records[2] as Entry, { example_sentence: [1, null] }),
      shown:
        /^assets\/data\/dictionary\.json: record 2 \(entryID \d+\): example_sentence\[0\]: expected text or null, found 1$/,
    },
    {
      what: 'a song with a null category',
      file: 'songs.json',
      // The message identifies a song by its title, where dictionary records are identified by
      // entryID.
      change: (records) => Object.assign(records[4] as Entry, { category: null }),
      shown:
        /^assets\/data\/songs\.json: record 4 \(title ".*"\): category: expected a list of exactly 1 element, found null$/,
    },
  ];

  for (const { what, file, change, shown } of badShapes) {
    test(`names the file, record and field of ${what}`, async ({ page, request }) => {
      // Fetched anew in each test, so one change cannot leak into the next. The `request` fixture
      // works apart from the page, and page routes do not touch it.
      const records = (await (await request.get(`assets/data/${file}`)).json()) as Entry[];
      change(records);
      await page.route(`**/assets/data/${file}`, (route) => route.fulfill({ json: records }));
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      const screen = page.locator('.startup-error');
      await expect(screen.getByRole('heading')).toHaveText('The dictionary could not start');
      await expect(screen.locator('li')).toHaveText([shown]);
      await expect(page.locator('page-search')).toHaveCount(0);
      // The app has to handle the failure itself: an error screen accompanied by an uncaught
      // exception still fails.
      expect(errors).toEqual([]);
    });
  }

  test('names a missing orthography file', async ({ page }) => {
    await page.route('**/assets/data/orthography.json', (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await expect(page.locator('.startup-error li')).toHaveText([
      'assets/data/orthography.json: is missing (HTTP 404)',
    ]);
  });

  test('names a broken orthography file', async ({ page, request }) => {
    const orthography = await sampleFile<{ composites: Record<string, string[]> }>(
      request,
      'orthography.json',
    );
    // The name is added at the end and the message expects it at index 6, so the sample chain must
    // hold six names beforehand. If the chain were absent, the optional call would change nothing
    // and no error would appear.
    orthography.composites['tovic_compare_composite']?.push('tovic_aprox');
    await page.route('**/assets/data/orthography.json', (route) =>
      route.fulfill({ json: orthography }),
    );
    await page.goto('/');
    await expect(page.locator('.startup-error li')).toHaveText([
      'assets/data/orthography.json: composites.tovic_compare_composite[6]: "tovic_aprox" is no table or earlier chain',
    ]);
  });
});
