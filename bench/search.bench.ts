// Types 200 Nethari and 200 English words character by character into the search, as the Search
// screen runs it on every keystroke: first in Node on the domain code, then in Chromium on the
// built app at 1× and 4× CPU (keystroke to rendered groups). Needs a production build (npm run build).
// Writes bench/results/search.md. --app DIR measures another build in place of dist/nethari/browser.
import { fixedRecord } from '../src/data/entry-layout';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium-path';
import { serve } from '../e2e/static-server';
import { phonePage } from './lib/phone-page';
import { DictionaryStore } from '../src/core/dictionary-store';
import type { DictionaryEntry } from '../src/data/types';
import { FuzzyMatcher } from '../src/search/fuzzy-matcher';
import { patternEngineFor } from '../src/search/query-pattern';
import { runSearch } from '../src/search/run-search';
import { searchPatternFor } from '../src/search/query-pattern-or-literal';
import { seededRandom } from '../src/testing/prng';
import { shippedVesk } from '../src/testing/shipped-orthography';
import { shippedConfig as config } from '../src/testing/shipped-data';
import { readJson } from '../tools/lib/read-json-file';

const DATA = 'public/assets/data';
const WORDS_PER_LANGUAGE = 200;

const dataDict = (readJson(`${DATA}/dictionary.json`) as unknown[]).map(
  fixedRecord,
) as DictionaryEntry[];

/**
 * Draws with replacement, so a word can come up twice. A random value of 0.5 on a list of ten
 * picks index 5.
 */
function sample<T>(list: readonly T[], count: number, random: () => number): T[] {
  return Array.from({ length: count }, () => list[Math.floor(random() * list.length)] as T);
}

/**
 * The fixed seed gives the same words on each run with the same dictionary. Both samples draw from
 * this one generator in turn, so changing the count or the order of the two calls also changes the
 * later words.
 */
const random = seededRandom(20261223);
const nethariWords = sample(dataDict, WORDS_PER_LANGUAGE, random).map((e) => e.word.trim());
/**
 * Repeated words stay in the list, so a common one is drawn more often. The split keeps only runs
 * of A to Z: "don't" becomes "don" and "t", and the "t" is dropped as too short.
 */
const englishWords = sample(
  dataDict.flatMap((e) => e.definition.split(/[^A-Za-z]+/).filter((w) => w.length >= 3)),
  WORDS_PER_LANGUAGE,
  random,
);

/**
 * Sorts a copy and picks by index: of 200 times, p95 is index 190 and p99 index 198. An empty list
 * gives zeros.
 */
function quantiles(times: number[]): { median: number; p95: number; p99: number; max: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), p99: at(0.99), max: sorted.at(-1) ?? 0 };
}

/** Every prefix of two code units or more, as the bar holds it after each keystroke. */
function keystrokes(words: readonly string[]): string[] {
  // "tovic" gives "to", "tov", "tovi" and "tovic"; a word of one unit gives nothing.
  return words.flatMap((word) =>
    Array.from({ length: word.length - 1 }, (_, i) => word.slice(0, i + 2)),
  );
}

function nodeTimes(words: readonly string[]): number[] {
  const store = new DictionaryStore(dataDict, [], config);
  const vesk = shippedVesk();
  vesk.configure(config);
  const matcher = new FuzzyMatcher(() => store.getAllEntries(), vesk);
  // One search ahead of the loop, so that work done only on the first search does not land on the
  // first keystroke's time.
  matcher.searchL1('warm up the index');
  const times: number[] = [];
  for (const query of keystrokes(words)) {
    const started = performance.now();
    // Building the pattern is inside the timed stretch, since a keystroke pays for that too.
    runSearch(query, searchPatternFor(query), dataDict, matcher, () => undefined);
    // Milliseconds to microseconds: 0.25 ms is stored as 250, the unit of the Node table.
    times.push((performance.now() - started) * 1000);
  }
  return times;
}

/**
 * Each call has its own server and browser, so no browser state passes between languages or CPU
 * rates. The result is one flat list of milliseconds over all the words.
 */
async function browserTimes(words: readonly string[], rate: number): Promise<number[]> {
  // A free port, so that runs beside other engineers' never collide.
  const at = process.argv.indexOf('--app');
  const server = await serve(at >= 0 ? (process.argv[at + 1] ?? '') : 'dist/nethari/browser', 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const { page } = await phonePage(browser, rate);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('page-search ion-searchbar input').waitFor();
    const times: number[] = [];
    for (const word of words) {
      // Clears the bar before the timed typing, so each word starts from an empty query.
      await page.locator('page-search ion-searchbar input').fill('');
      // The script is sent as text, so the word goes through JSON.stringify, which keeps a quote
      // or backslash in it from breaking the call. It relies on `window.__probe` being present in
      // the page.
      const strokes = await page.evaluate<{ ms: number }[]>(
        `window.__probe.type('page-search ion-searchbar input', ${JSON.stringify(word)}, 'page-search ion-content')`,
      );
      // The first unit searches nothing.
      times.push(...strokes.slice(1).map((stroke) => stroke.ms));
    }
    return times;
  } finally {
    // Runs after a failed wait as well; a server left listening would keep the Node process from
    // ending.
    await browser.close();
    server.close();
  }
}

/**
 * The label may hold a column separator: "Nethari | 4×" fills two cells, which is how the Chromium
 * table gets its CPU column from the same function. Microseconds are shown whole, milliseconds to
 * one decimal.
 */
function row(label: string, unit: string, times: number[]): string {
  const q = quantiles(times);
  const f = (n: number) => n.toFixed(unit === 'µs' ? 0 : 1);
  return `| ${label} | ${times.length} | ${f(q.median)} | ${f(q.p95)} | ${f(q.p99)} | ${f(q.max)} |`;
}

// The screen loads the pattern engine on the first pattern query; here it is loaded ahead.
await patternEngineFor('.');
/**
 * `nodeTimes` runs without awaiting anything, so the engine has to be loaded before this line.
 */
const node = { nethari: nodeTimes(nethariWords), english: nodeTimes(englishWords) };
const RATES = [1, 4] as const;
const browser = [];
// The measurements are awaited one after another, as two browsers at once would compete for the
// processor. Both rates type the same first 50 words, which keeps their rows comparable.
for (const rate of RATES) {
  browser.push({
    rate,
    nethari: await browserTimes(nethariWords.slice(0, 50), rate),
    english: await browserTimes(englishWords.slice(0, 50), rate),
  });
}

const report = `# Search per keystroke

Sample dictionary: ${dataDict.length} entries. ${WORDS_PER_LANGUAGE} Nethari headwords and
${WORDS_PER_LANGUAGE} English words from the definitions, typed one character at a time; every
prefix of two code units or more runs both searches.

## Node ${process.version}: both searches and the grouping, per keystroke (µs)

| words | keystrokes | median | p95 | p99 | max |
|---|---|---|---|---|---|
${row('Nethari', 'µs', node.nethari)}
${row('English', 'µs', node.english)}

## Chromium: keystroke to rendered groups (ms), 50 words of each

Headless Chromium at 390×844 (3× pixels, touch) on the production build, at 1× and at 4× CPU
slowdown (\`Emulation.setCPUThrottlingRate\`). Measured in the page from the input event to the
end of the first painted frame once the app has rendered: the animation frame after the event
(Angular renders by then), then further frames until every Ionic component in the results is
hydrated, then a task posted from the last, which runs once that frame is painted. The floor is
what is left of the current frame (8 ms on average at 60 Hz); the rest is the app's own work.
Goal at 4×: p95 ≤ 50 ms.

| words | CPU | keystrokes | median | p95 | p99 | max |
|---|---|---|---|---|---|---|
${browser
  .flatMap(({ rate, nethari, english }) => [
    row(`Nethari | ${rate}×`, 'ms', nethari),
    row(`English | ${rate}×`, 'ms', english),
  ])
  .join('\n')}
`;
// Reached only once both parts have finished, so a failed run leaves the previous report in place.
writeFileSync('bench/results/search.md', report);
console.log(report);
