/*
 * Checks that words with special letters are found when typed on a plain keyboard. Sample words
 * are picked by the letters they contain, and plainly turns each into what a learner would type in
 * a given way. That text goes into the search bar, and the groups on screen are compared with the
 * dictionary. The tests cover full matches, beginnings while a word is still being typed, and
 * repeated entries.
 */
import { expect, test } from './support/app';
import type { DictionaryEntry } from '../src/data/types';
import { LEARNER_MODELS, type WayKey } from '../src/testing/learner-typing';
import { pick, sampleDictionary } from './support/sample-dictionary';
import { type, words } from './support/search-screen';

const beginningsHeading = (typed: string) => `Words beginning with “${typed}”`;

const plainly = (word: string, way: WayKey) => LEARNER_MODELS.nethari.typed(word, way);
const holds = (entry: DictionaryEntry, letters: readonly string[]) =>
  letters.every((letter) => entry.word.includes(letter));

test.describe('searching as a plain keyboard types', () => {
  let entries: DictionaryEntry[];
  test.beforeAll(async ({ request }) => {
    entries = await sampleDictionary(request);
  });

  test.beforeEach(async ({ app }) => {
    await app.open();
  });

  test('finds words typed plainly under "Matches", the word as typed first', async ({ page }) => {
    const long = (e: DictionaryEntry) => e.word.length >= 5 && !e.word.includes(' ');
    // Pairs each word with a different way of typing, so four ways are covered without trying
    // every combination.
    const cases: [DictionaryEntry, WayKey][] = [
      [
        pick(entries, 'word with č̓ and ə', (e) => long(e) && holds(e, ['\u0313', 'č', 'ə'])),
        'plain',
      ],
      [
        pick(entries, 'word with ɬ and an ejective', (e) => long(e) && holds(e, ['ɬ', '\u0313'])),
        'curly',
      ],
      [pick(entries, 'word with χʷ', (e) => long(e) && holds(e, ['χʷ'])), 'markless'],
      [pick(entries, 'word with š and ʔ', (e) => long(e) && holds(e, ['š', 'ʔ'])), 'seven'],
    ];
    for (const [entry, way] of cases) {
      const typed = plainly(entry.word, way);
      await type(page, typed);
      await expect(words(page, 'Matches'), `${entry.word} typed ${typed}`).toContainText([
        entry.word,
      ]);
    }
    // "o?e" is also a pattern that many definitions match; the headword typed comes first.
    await type(page, 'o?e');
    await expect(words(page, 'Matches').first()).toHaveText('ɔʔe');
  });

  test('shows the words that begin as typed while the word is typed', async ({ page }) => {
    // The word must begin with one of these letters followed by the combining mark. Eight
    // characters or more leave room to type two, then five, then nearly all of it.
    const entry = pick(
      entries,
      'long word with an ejective at its start',
      (e) => /^[kqtpč]\u0313/u.test(e.word) && e.word.length >= 8 && !e.word.includes(' '),
    );
    const typed = plainly(entry.word, 'plain');
    // Two letters are too few for the group of beginnings to appear.
    await type(page, typed.slice(0, 2));
    await expect(page.locator('page-search section[aria-label^="Words beginning"]')).toHaveCount(0);
    const start = typed.slice(0, 5);
    await type(page, start);
    const beginnings = words(page, beginningsHeading(start));
    await expect(beginnings.first()).toBeVisible();
    const shown = await beginnings.allTextContents();
    expect(shown.length).toBeLessThanOrEqual(10);
    // Alphabet order is the dictionary's order.
    const order = shown.map((word) => entries.findIndex((e) => e.word === word));
    // sort works in place, so a copy is sorted. Positions such as 12, 40, 41 pass and 40, 12
    // fails; words spelled alike share the position of the first and still pass.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Typing on narrows them down to the word.
    await type(page, typed.slice(0, -1));
    // With just the last letter missing, the word must be there, and in one row.
    await expect(page.locator('page-search .word').filter({ hasText: entry.word })).toHaveCount(1);
  });

  test('shows each entry once, however many ways it was found', async ({ page }) => {
    // A definition made of a single plain word can itself be typed as a query that leads back to
    // the entry.
    const entry = pick(
      entries,
      'word whose definition holds a word of three letters or more',
      (e) => /^[a-z]{3,}$/.test(e.definition.trim()) && e.word.length >= 5 && !e.word.includes(' '),
    );
    const plain = plainly(entry.word, 'plain');
    // The three queries reach the entry by its plain spelling given twice, by its own letters and
    // by its definition.
    for (const query of [`${plain} ${plain}`, entry.word, entry.definition.trim()]) {
      await type(page, query);
      await expect(
        page.locator('page-search .results entry-list .entry-row').first(),
      ).toBeVisible();
      const rows = await page
        .locator('page-search .results entry-list .entry-row')
        .allTextContents();
      // An empty list would hold no repeats either, so there must be rows before their texts are
      // compared through a Set.
      expect(rows.length, query).toBeGreaterThan(0);
      expect(new Set(rows).size, query).toBe(rows.length);
    }
  });
});
