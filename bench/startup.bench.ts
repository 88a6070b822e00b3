// Start-up, typing and screen changes of the built app against a bare Ionic + Angular app of the
// same versions (bench/bare-app: a menu and a search bar), loaded in turn in headless Chromium
// at a phone viewport, a fresh profile per load, at 1× and 4× CPU slowdown (DevTools protocol
// Emulation.setCPUThrottlingRate). Then the app with generated dictionaries of 30,000 and
// 100,000 entries. Needs both builds (npm run bench:startup makes them).
// Writes bench/results/startup.md. Flags: --loads N (per app and setting), --scale-loads N,
// --no-scale; for a quick look at the scale figures, --only-scale (prints the scale part alone and
// writes nothing; needs only the app's build) and --scale-sizes 30000,100000.
// --app DIR measures another build of the app in place of dist/nethari/browser (with
// --worker-reads-only for a build whose dictionary worker does not build the search index);
// --fixed-layout writes the scale dictionaries in the seed's fixed layout, for a build that reads
// no other.
// Lighthouse's mobile performance score of both apps, served gzipped: --lighthouse-runs N per
// app (default 3), --no-lighthouse to leave it out.
import { fixedRecord } from '../src/data/entry-layout';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium-path';
import { serve } from '../e2e/static-server';
import type { DictionaryEntry, LanguageConfig, Orthography } from '../src/data/types';
import { seededRandom } from '../src/testing/prng';
import { quantile } from './lib/matcher-stats';
import { phonePage } from './lib/phone-page';
import { scaleDictionary } from './lib/scale-dictionary';
import { errorText } from '../src/data/error-text';
import { dictionaryJson } from '../tools/lib/build/dictionary-json';
import { serveGzipped } from './lib/gzip-server';
import { lighthouseFigures, type LighthouseFigures } from './lib/lighthouse-score';
import { workerWork } from './lib/worker-work';

const argumentText = (name: string, fallback: string): string => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
};
/** Another build of the app (--app DIR) compares a change with what it replaces. */
const APP_DIR = argumentText('--app', 'dist/nethari/browser');
const BARE_DIR = 'bench/tmp/bare-app/browser';
const DATA = 'public/assets/data';
const RATES = [1, 4] as const;
/** A learner looks at the screen before typing; the app may use that time. */
const PAUSE_BEFORE_TYPING_MS = 1000;

const argument = (name: string, fallback: number): number => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const LOADS = argument('--loads', 20);
const SCALE_LOADS = argument('--scale-loads', 10);
const WITH_SCALE = !process.argv.includes('--no-scale');
/** Scale files in the seed's fixed layout, for a build from before the lean one. */
const FIXED_LAYOUT = process.argv.includes('--fixed-layout');
const ONLY_SCALE = process.argv.includes('--only-scale');
/** For a build from before the worker built the search index: its worker only reads the file. */
const WORKER_READS_ONLY = process.argv.includes('--worker-reads-only');
const LIGHTHOUSE_VERSION = (
  JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')) as { version: string }
).version;
const LIGHTHOUSE_RUNS = process.argv.includes('--no-lighthouse')
  ? 0
  : argument('--lighthouse-runs', 3);
const sizesAt = process.argv.indexOf('--scale-sizes');
const SCALE_SIZES =
  sizesAt >= 0 ? (process.argv[sizesAt + 1] ?? '').split(',').map(Number) : [30_000, 100_000];

type Kind = 'app' | 'bare';
type Sample = Record<string, number>;

interface Target {
  readonly kind: Kind;
  readonly url: string;
}

const sample = (JSON.parse(readFileSync(`${DATA}/dictionary.json`, 'utf8')) as unknown[]).map(
  fixedRecord,
) as DictionaryEntry[];
const config = JSON.parse(readFileSync(`${DATA}/config.json`, 'utf8')) as LanguageConfig;
const orthography = JSON.parse(readFileSync(`${DATA}/orthography.json`, 'utf8')) as Orthography;
const random = seededRandom(20261224);
/** Single words of four to nine units from the sample, one drawn per load. */
const words = sample
  .map((entry) => entry.word.trim())
  .filter((word) => word.length >= 4 && word.length <= 9 && !/\s/.test(word));
const wordFor = (): string => words[Math.floor(random() * words.length)] ?? 'tovic';

const SEARCH_INPUT: Record<Kind, string> = {
  app: 'page-search ion-searchbar input',
  bare: 'bare-search ion-searchbar input',
};
const RESULTS: Record<Kind, string> = {
  app: 'page-search ion-content',
  bare: 'bare-search ion-content',
};
const MENU_ITEM = { selector: 'ion-menu ion-item' };
async function startUp(page: Page, url: string): Promise<Sample> {
  await page.goto(url);
  await page.waitForFunction(() => (window as { __probe?: { ready?: number } }).__probe?.ready, {
    timeout: 120_000,
  });
  return page.evaluate(`({
    ready: window.__probe.ready,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  })`);
}

interface Keystroke {
  readonly ms: number;
  readonly changed: boolean;
}

async function typeWord(page: Page, kind: Kind, word: string): Promise<Keystroke[]> {
  return page.evaluate(
    `window.__probe.type(${JSON.stringify(SEARCH_INPUT[kind])}, ${JSON.stringify(word)}, ${JSON.stringify(RESULTS[kind])})`,
  );
}

async function openFromMenu(page: Page, item: string, shown: string): Promise<number> {
  await page.evaluate(`window.__probe.openMenu()`);
  return page.evaluate(
    `window.__probe.open(${JSON.stringify({ ...MENU_ITEM, text: item })}, ${JSON.stringify(shown)})`,
  );
}

/** One load: start-up, a pause, the first word typed, then Browse and Songs from the menu. */
async function session(browser: Browser, target: Target, rate: number) {
  const { page } = await phonePage(browser, rate);
  try {
    const figures = await startUp(page, target.url);
    await page.waitForTimeout(PAUSE_BEFORE_TYPING_MS);
    // The app shows results from the second unit on; the bare app echoes every one.
    const strokes = (await typeWord(page, target.kind, wordFor())).slice(1);
    figures['firstWord'] = Math.max(...strokes.map((s) => s.ms));
    if (target.kind === 'app') {
      figures['menuScreen'] = await openFromMenu(page, 'Browse', 'browse');
      figures['songs'] = await openFromMenu(page, 'Songs', 'songs');
    } else {
      figures['menuScreen'] = await openFromMenu(page, 'Other', 'other');
    }
    return figures;
  } finally {
    await page.context().close();
  }
}

/** Start-up to a ready search with the first query typed at once, and the heap once settled. */
async function scaleSession(browser: Browser, url: string, rate: number) {
  const { page, cdp } = await phonePage(browser, rate);
  try {
    const figures = await startUp(page, url);
    // Three units of a headword: from three on, the headwords that begin so are always shown.
    await typeWord(page, 'app', wordFor().slice(0, 3));
    // A query typed before the dictionary is in is answered once it is: the first result
    // groups on screen, from navigation start, whenever they come.
    figures['firstResults'] = await page.evaluate<number>(
      `window.__probe.shown('page-search section[aria-label]')`,
    );
    await page.waitForTimeout(2000);
    figures['longTask'] = await page.evaluate<number>(`window.__probe.longestTaskAfterReady()`);
    // Later keystrokes: the bar cleared, then a word typed unit by unit; the slowest of those
    // that search is this load's figure, and every one goes into the p95 of the size.
    await page.fill(SEARCH_INPUT.app, '');
    const strokes = (await typeWord(page, 'app', wordFor())).slice(1);
    strokes.forEach((stroke, i) => (figures[`key${i}`] = stroke.ms));
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    figures['heapMb'] = heap.usedSize / 2 ** 20;
    return figures;
  } finally {
    await page.context().close();
  }
}

function stats(values: readonly number[]): { median: number; low: number; high: number } {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), low: quantile(sorted, 0.1), high: quantile(sorted, 0.9) };
}

const ms = (value: number): string => (Number.isNaN(value) ? '–' : `${Math.round(value)}`);
const spread = (values: readonly number[], unit = ' ms'): string => {
  const s = stats(values);
  return `${ms(s.median)}${unit} (${ms(s.low)}–${ms(s.high)})`;
};

/** A copy of the built app that differs only in its dictionary, made of links to the build. */
function scaleBuild(size: number): string {
  const root = resolve(`bench/tmp/scale-${size}`);
  rmSync(root, { recursive: true, force: true });
  const mirror = (from: string, to: string, keep: (name: string) => boolean) => {
    mkdirSync(to, { recursive: true });
    for (const name of readdirSync(from)) {
      if (keep(name)) symlinkSync(resolve(from, name), join(to, name));
    }
  };
  mirror(APP_DIR, root, (name) => name !== 'assets');
  mirror(`${APP_DIR}/assets`, join(root, 'assets'), (name) => name !== 'data');
  mirror(`${APP_DIR}/assets/data`, join(root, 'assets/data'), (name) => name !== 'dictionary.json');
  const entries = scaleDictionary(sample, config, size);
  // As the data build writes it, unless the build measured reads only the seed's fixed layout.
  writeFileSync(
    join(root, 'assets/data/dictionary.json'),
    FIXED_LAYOUT ? JSON.stringify(entries) : dictionaryJson(entries),
  );
  return root;
}

const servers: Server[] = [];
const failedLoads: string[] = [];
/** Serves `dir` on a free port, so that runs beside other engineers' never collide. */
async function served(dir: string): Promise<string> {
  const server = await serve(dir, 0);
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}
/** Lighthouse's mobile performance of both apps, served gzipped, runs alternating. */
async function lighthouseReport(): Promise<string[]> {
  const apps = [
    { kind: 'app', ...(await serveGzipped(APP_DIR)) },
    { kind: 'bare', ...(await serveGzipped(BARE_DIR)) },
  ] as const;
  const runs = new Map<string, LighthouseFigures[]>();
  try {
    for (let n = 0; n < LIGHTHOUSE_RUNS; n++) {
      for (const app of n % 2 === 0 ? apps : [...apps].reverse()) {
        const list = runs.get(app.kind) ?? [];
        list.push(await lighthouseFigures(app.url, chromiumPath()));
        runs.set(app.kind, list);
      }
      process.stdout.write(`Lighthouse run ${n + 1}/${LIGHTHOUSE_RUNS}\r`);
    }
  } finally {
    for (const app of apps) app.server.close();
  }
  const median = (kind: string, pick: (f: LighthouseFigures) => number) =>
    stats((runs.get(kind) ?? []).map(pick)).median;
  const figure = (label: string, pick: (f: LighthouseFigures) => number, unit: string) =>
    `| ${label} | ${ms(median('app', pick))}${unit} | ${ms(median('bare', pick))}${unit} |`;
  const score = median('app', (f) => f.score);
  return [
    '',
    `Lighthouse ${LIGHTHOUSE_VERSION}, performance only, its default mobile settings (simulated slow 4G, CPU 4× slower, a mid-range phone's screen), both apps served gzipped, a fresh headless Chromium per run, ${LIGHTHOUSE_RUNS} runs per app alternating; medians.`,
    '',
    '| Lighthouse | this app | bare app |',
    '|---|---|---|',
    figure('performance score', (f) => f.score, ''),
    figure('first contentful paint', (f) => f.fcpMs, ' ms'),
    figure('largest contentful paint', (f) => f.lcpMs, ' ms'),
    figure('total blocking time', (f) => f.tbtMs, ' ms'),
    '',
    `Goal: a performance score of 95 or more: ${score >= 95 ? 'met' : '**missed**'} (${ms(score)}).`,
  ];
}

const writeReport = () => {
  if (ONLY_SCALE) return;
  mkdirSync('bench/results', { recursive: true });
  writeFileSync('bench/results/startup.md', `${report.join('\n')}\n`);
};
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const loadBefore = loadavg();
const report: string[] = [];
try {
  const targets: Target[] = [
    { kind: 'app', url: await served(APP_DIR) },
    { kind: 'bare', url: await served(BARE_DIR) },
  ];
  const results = new Map<string, Sample[]>();
  for (const rate of RATES) {
    for (let n = 0; n < (ONLY_SCALE ? 0 : LOADS); n++) {
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = n % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const key = `${target.kind}@${rate}`;
        const list = results.get(key) ?? [];
        try {
          list.push(await session(browser, target, rate));
        } catch (error) {
          // A load that fails (a busy machine can starve a frame past a timeout) is counted, not fatal.
          failedLoads.push(`${key}: ${errorText(error).split('\n')[0] ?? ''}`);
        }
        results.set(key, list);
      }
      process.stdout.write(`${rate}× load ${n + 1}/${LOADS}\r`);
    }
  }
  const column = (kind: Kind, rate: number, name: string) =>
    (results.get(`${kind}@${rate}`) ?? []).map((s) => s[name] ?? Number.NaN);
  /** `met` judges the medians of the app and the bare app; without it the row has no goal. */
  const row = (
    label: string,
    rate: number,
    name: string,
    goal = '–',
    met?: (app: number, bare: number) => boolean,
  ) => {
    const app = column('app', rate, name);
    const bare = column('bare', rate, name);
    const appMedian = stats(app).median;
    const bareMedian = stats(bare).median;
    const ratio = appMedian / bareMedian;
    const difference = appMedian - bareMedian;
    const verdict = met ? (met(appMedian, bareMedian) ? 'met' : '**missed**') : '';
    return `| ${label}, ${rate}× | ${spread(app)} | ${spread(bare)} | ${ratio.toFixed(2)}× | +${ms(difference)} ms | ${goal} ${verdict} |`;
  };
  const withinRatio = (app: number, bare: number) => app <= 1.15 * bare;
  /** Songs against the bare app's own menu choice, its one other screen. */
  const songsRow = (rate: number): string => {
    const songs = column('app', rate, 'songs');
    const bareMedian = stats(column('bare', rate, 'menuScreen')).median;
    const songsMedian = stats(songs).median;
    const goal =
      rate === 4 ? `≤ 1.5× ${songsMedian <= 1.5 * bareMedian ? 'met' : '**missed**'}` : '–';
    return `| menu choice → Songs first screenful, ${rate}× | ${spread(songs)} | ${ms(bareMedian)} ms (its menu choice) | ${(songsMedian / bareMedian).toFixed(2)}× | +${ms(songsMedian - bareMedian)} ms | ${goal} |`;
  };
  report.push(
    `# Start-up and screen changes`,
    '',
    `${new Date().toISOString().slice(0, 10)}, Chromium ${browser.version()} headless, 390×844 at 3× pixels with touch, ${LOADS} loads per app and setting, the two apps alternating, a fresh profile each, service worker off. Load average before the run ${loadBefore.map((v) => v.toFixed(1)).join(' / ')} on ${cpus().length} cores (other engineers were testing on the same machine).`,
    '',
    'Each figure is the median, with the 10th–90th percentile spread, and ends one frame after the change it waits for (the first animation frame that finds the change, then a task posted from it, which runs once that frame is painted). "Search ready": from navigation start to the first painted frame with a hydrated, visible search-bar input. "First word": the slowest keystroke of the first word typed a second after that, input event to the painted change (the bare app echoes the text). "Menu choice": the tap on an item of the open menu to the chosen screen\'s content painted (Browse\'s first row; the bare app\'s one line). "Songs": the tap to a painted first screenful of song cards.',
    '',
    '| figure | this app | bare app | ratio | difference | goal |',
    '|---|---|---|---|---|---|',
  );
  for (const rate of RATES) {
    report.push(
      row('search ready', rate, 'ready', '≤ 1.15×', withinRatio),
      row('first contentful paint', rate, 'fcp', '≤ 1.15×', withinRatio),
      rate === 4
        ? row('first word → results', rate, 'firstWord', '≤ 1.2×', (a, b) => a <= 1.2 * b)
        : row('first word → results', rate, 'firstWord'),
      rate === 4
        ? row('menu choice → Browse', rate, 'menuScreen', '≤ 1.5×', (a, b) => a <= 1.5 * b)
        : row('menu choice → Browse', rate, 'menuScreen'),
      songsRow(rate),
    );
  }

  if (failedLoads.length > 0) {
    report.push('', `Loads that failed and are left out: ${failedLoads.join('; ')}.`);
  }
  if (!ONLY_SCALE && LIGHTHOUSE_RUNS > 0) report.push(...(await lighthouseReport()));
  // Kept even if the longer scale part fails.
  writeReport();

  // An only-scale run shows the scale part alone.
  if (ONLY_SCALE) report.length = 0;
  if (WITH_SCALE) {
    const sizes: { label: string; url: string; entries: number; file: string }[] = [
      {
        label: `${sample.length} (sample)`,
        url: targets[0]?.url ?? '',
        entries: sample.length,
        file: `${APP_DIR}/assets/data/dictionary.json`,
      },
    ];
    for (const size of SCALE_SIZES) {
      const root = scaleBuild(size);
      sizes.push({
        label: size.toLocaleString('en'),
        url: await served(root),
        entries: size,
        file: join(root, 'assets/data/dictionary.json'),
      });
    }
    const scale = new Map<string, Sample[]>();
    for (const rate of RATES) {
      for (let n = 0; n < SCALE_LOADS; n++) {
        for (const size of n % 2 === 0 ? sizes : [...sizes].reverse()) {
          const key = `${size.label}@${rate}`;
          const list = scale.get(key) ?? [];
          list.push(await scaleSession(browser, size.url, rate));
          scale.set(key, list);
        }
        process.stdout.write(`scale ${rate}× load ${n + 1}/${SCALE_LOADS}\r`);
      }
    }
    const of = (label: string, rate: number, name: string) =>
      (scale.get(`${label}@${rate}`) ?? []).map((s) => s[name] ?? Number.NaN);
    const keystrokeP95 = (label: string, rate: number): number => {
      const all = (scale.get(`${label}@${rate}`) ?? [])
        .flatMap((s) => Object.entries(s).filter(([name]) => name.startsWith('key')))
        .map(([, value]) => value)
        .sort((a, b) => a - b);
      return all.length > 0 ? quantile(all, 0.95) : Number.NaN;
    };
    report.push(
      '',
      '## Scale: generated dictionaries',
      '',
      `The sample entries topped up with made-up headwords that borrow the sample's definitions and sentences, ${SCALE_LOADS} loads per size and setting, sizes alternating. A query of three units (a headword's beginning) is typed the moment the bar is ready. "First results": from navigation start to the first painted frame showing its result groups, however long the dictionary takes to arrive. "Longest task": the longest task over 50 ms (the browser's long tasks) that ran after the bar was ready, through the first results and two seconds more; 0 when none. Heap: used JavaScript heap two seconds after the results, after a full collection.`,
      '',
      '"Keystroke p95": then the bar is cleared and a word of the sample typed unit by unit; the 95th percentile of its searching keystrokes over every load of the size, each from the input event to the painted change.',
      '',
      '| entries | search ready 1× | first results 1× | longest task 1× | keystroke p95 1× | search ready 4× | first results 4× | longest task 4× | keystroke p95 4× | heap |',
      '|---|---|---|---|---|---|---|---|---|---|',
    );
    for (const size of sizes) {
      const cells = RATES.flatMap((rate) => [
        spread(of(size.label, rate, 'ready')),
        spread(of(size.label, rate, 'firstResults')),
        spread(of(size.label, rate, 'longTask')),
        `${ms(keystrokeP95(size.label, rate))} ms`,
      ]);
      const heap = stats(of(size.label, 1, 'heapMb').concat(of(size.label, 4, 'heapMb')));
      report.push(`| ${size.label} | ${cells.join(' | ')} | ${heap.median.toFixed(1)} MB |`);
    }
    const median = (label: string, rate: number, name: string) =>
      stats(of(label, rate, name)).median;
    const first = sizes[0];
    report.push(
      '',
      'Growth against the sample (growth in proportion would follow the entry ratio):',
      '',
    );
    for (const size of sizes.slice(1)) {
      if (!first) break;
      const grown = (rate: number, name: string) =>
        (median(size.label, rate, name) / median(first.label, rate, name)).toFixed(1);
      report.push(
        `- ${size.label} (×${(size.entries / first.entries).toFixed(1)} entries): first results ×${grown(1, 'firstResults')} at 1× and ×${grown(4, 'firstResults')} at 4×, heap ×${grown(1, 'heapMb')}.`,
      );
    }
    // The worker runs at full speed at 4× too, which a phone would not.
    report.push(
      '',
      `The dictionary worker is not slowed with the page (Chromium slows only a page's CPU), so at 4× its part of "first results" runs at full speed. Its work timed here in Node, best of three, and what first results at 4× would be with it slowed 4× too (the measured median plus three times that work${WORKER_READS_ONLY ? '; this build’s worker only reads the file' : '; this build’s worker reads the file and builds the search index'}):`,
      '',
      '| entries | worker: reading | worker: search index | first results 4× (measured) | with the worker slowed 4× (estimate) |',
      '|---|---|---|---|---|',
    );
    const estimated = new Map<string, number>();
    for (const size of sizes) {
      const work = workerWork(readFileSync(size.file, 'utf8'), orthography, config);
      const slowedPart = work.readMs + (WORKER_READS_ONLY ? 0 : work.indexMs);
      const measured = median(size.label, 4, 'firstResults');
      estimated.set(size.label, measured + 3 * slowedPart);
      report.push(
        `| ${size.label} | ${ms(work.readMs)} ms | ${WORKER_READS_ONLY ? '(on the page)' : `${ms(work.indexMs)} ms`} | ${ms(measured)} ms | ${ms(measured + 3 * slowedPart)} ms |`,
      );
    }
    const goals: [label: string, withinMs: number, keystrokeMs: number][] = [
      ['30,000', 1000, 60],
      ['100,000', 2000, 80],
    ];
    report.push('');
    for (const [label, withinMs, keystrokeMs] of goals) {
      if (!sizes.some((size) => size.label === label)) continue;
      const at = median(label, 4, 'firstResults');
      const p95 = keystrokeP95(label, 4);
      report.push(
        `Goal: first results within ${withinMs / 1000} s at ${label} entries at 4×: ${at <= withinMs ? 'met' : '**missed**'} (${ms(at)} ms; with the worker slowed too, about ${ms(estimated.get(label) ?? Number.NaN)} ms).`,
        `Goal: keystroke p95 within ${keystrokeMs} ms at ${label} entries at 4×: ${p95 <= keystrokeMs ? 'met' : '**missed**'} (${ms(p95)} ms).`,
      );
    }
  }
  const loadAfter = loadavg();
  report.push('', `Load average after the run: ${loadAfter.map((v) => v.toFixed(1)).join(' / ')}.`);
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
writeReport();
console.log(report.join('\n'));
