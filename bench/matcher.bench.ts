/*
 * Times several key-lookup methods on one shared workload per dictionary size and turns the
 * figures into Markdown tables. For each size the bit-parallel scan runs first with no time limit,
 * because its answers are the reference that the later runs are compared with. Each run builds its
 * method, warms it up, then times the query words one by one until they or the budget run out. The
 * report gathers in one shared array of lines and is printed or written only after the last size.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  bitParallelScan,
  bkTree,
  libLevenshtein,
  naiveScan,
  thisMatcher,
  type Hit,
  type Method,
} from './lib/matcher-methods';
import { formatMicros, quantile, usedBytes } from './lib/matcher-stats';
import { keySet, queryWords, SAMPLE_MINIMUM, sampleDictionary } from './lib/matcher-workload';

/**
 * The key matcher against brute force and the npm peers, side by side in one process, on the
 * same keys and the same converted query words. Run with `node --expose-gc --import tsx` to get
 * memory figures. Writes bench/results/matcher.md.
 */

const QUERY_COUNT = 2000;
/** Untimed lookups of other words of the same kind, so the timed ones meet optimised code. */
const WARM_UP = 1000;
/** Slow methods stop warming up after this much time, once they have done the first 100. */
const WARM_UP_BUDGET_MS = 3000;
const MIN_WARM_UP = 100;
/** Slow methods on big key sets stop after this much query time; the table shows how many ran. */
const TIME_BUDGET_MS = 30_000;
/**
 * Takes precedence over the time budget, so even a very slow method has this many samples behind
 * its median and p99, unless there are fewer words.
 */
const MIN_TIMED = 50;
/**
 * With no locale given, the runtime's default applies, so key order can depend on the machine. All
 * methods share this one collator, which keeps their orders comparable within a run.
 */
const collator = new Intl.Collator(undefined);
/**
 * The bound grows by one edit per three UTF-16 units: a word of 2 units gets 0, one of 8 units
 * gets 2.
 */
const maxDistanceFor = (word: string): number => Math.floor(word.length / 3);

interface Row {
  method: Method;
  timed: number;
  /**
   * Both quantiles are in microseconds, unlike the build time, which is in milliseconds.
   */
  median: number;
  p99: number;
  buildMs: number;
  /**
   * Undefined when the heap could not be read before or after the build; the table then shows a
   * dash.
   */
  memoryMb: number | undefined;
  /**
   * An answer that differs from the reference counts either here or in orderOnly, not in both.
   */
  wrongKeys: number;
  orderOnly: number;
  /**
   * Queries that had a reference answer to compare with. Zero means that nothing was compared, so
   * the two counts above carry no verdict.
   */
  checked: number;
}

/**
 * Strict comparison: the same pairs of key and distance in the same order.
 */
const sameHits = (a: readonly Hit[], b: readonly Hit[]): boolean =>
  a.length === b.length &&
  a.every((hit, i) => hit.key === b[i]?.key && hit.distance === b[i].distance);

/**
 * Ignores order but not repeats, since both lists are sorted and then compared whole: a pair found
 * twice on one side and once on the other is a difference.
 */
const sameKeySet = (a: readonly Hit[], b: readonly Hit[]): boolean => {
  const tag = (hits: readonly Hit[]) => hits.map((h) => `${h.distance}\u0000${h.key}`).sort();
  return JSON.stringify(tag(a)) === JSON.stringify(tag(b));
};

/**
 * Fills the caller's answers array by query index, which is how the reference run hands its
 * results to the later ones. Without a reference nothing is compared and the three counters stay
 * 0.
 */
function run(
  method: Method,
  keys: readonly string[],
  words: readonly string[],
  warmUpWords: readonly string[],
  reference: Hit[][] | undefined,
  answers: Hit[][],
  budgetMs = TIME_BUDGET_MS,
): Row {
  // Read outside the timed span, so that measuring memory adds nothing to the build time.
  const before = usedBytes();
  const start = performance.now();
  const lookup = method.build(keys, collator);
  const buildMs = performance.now() - start;
  const after = usedBytes();
  const warmUpStart = performance.now();
  for (const [n, word] of warmUpWords.entries()) {
    if (n >= MIN_WARM_UP && performance.now() - warmUpStart > WARM_UP_BUDGET_MS) break;
    lookup(word, maxDistanceFor(word));
  }
  const times: number[] = [];
  let spent = 0;
  let wrongKeys = 0;
  let orderOnly = 0;
  let checked = 0;
  for (const [n, word] of words.entries()) {
    // Tested before a lookup starts, so the last one may overrun the budget. Only time inside
    // lookups counts as spent, not the checking below.
    if (n >= MIN_TIMED && spent > budgetMs) break;
    const began = performance.now();
    const hits = lookup(word, maxDistanceFor(word));
    const took = performance.now() - began;
    spent += took;
    times.push(took * 1000);
    answers[n] = hits;
    const expected = reference?.[n];
    if (expected) checked++;
    if (expected && !sameHits(hits, expected)) {
      if (sameKeySet(hits, expected)) orderOnly++;
      else wrongKeys++;
    }
  }
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  times.sort((x, y) => x - y);
  return {
    method,
    timed: times.length,
    median: quantile(times, 0.5),
    p99: quantile(times, 0.99),
    buildMs,
    memoryMb:
      before === undefined || after === undefined
        ? undefined
        : Math.max(0, after - before) / 1024 / 1024,
    wrongKeys,
    orderOnly,
    checked,
  };
}

const sample = sampleDictionary();
/**
 * With a sample below the minimum, the smallest size falls back to 3000 entries.
 */
const sampleSize = sample.length >= SAMPLE_MINIMUM ? sample.length : 3000;
const allSizes: { name: string; label: string; entries: number }[] = [
  { name: 'sample', label: `sample (${sampleSize} entries)`, entries: sampleSize },
  { name: '30k', label: '30k entries', entries: 30_000 },
  { name: '300k', label: '300k entries', entries: 300_000 },
];
/** `--sizes sample,300k` runs only those sizes (for quick iterations) and prints, not writes. */
const sizesFlag = process.argv.indexOf('--sizes');
/**
 * A flag with no value yields a list holding one empty string, which matches no size name, so no
 * size runs.
 */
const chosen = sizesFlag >= 0 ? (process.argv[sizesFlag + 1] ?? '').split(',') : undefined;
const sizes = allSizes.filter(({ name }) => !chosen || chosen.includes(name));

const lines: string[] = [
  '# Key matcher benchmark',
  '',
  `Node ${process.version}, ${new Date().toISOString().slice(0, 10)}; ` +
    `\`node --expose-gc --import tsx bench/matcher.bench.ts\`.`,
  '',
  `Keys: ${sample.length >= SAMPLE_MINIMUM ? `the sample dictionary (${sample.length} entries)` : 'no sample dictionary yet; made-up entries only'}, topped up with made-up entries (pseudo-words of 1–4 syllables through \`tovic_approx\`, one in ten a phrase) to each size; a key is a compare form or a word of a phrase. ` +
    `Queries: ${QUERY_COUNT} converted words per size, seeded: keys with 0–3 random edits, one in ten a random string of 1–14 units; bound ⌊length / 3⌋. ` +
    `Times are per query word; first up to ${WARM_UP} untimed warm-up lookups of other words of the same kind (at least ${MIN_WARM_UP}, then at most ${WARM_UP_BUDGET_MS / 1000} s). A method stops after ${TIME_BUDGET_MS / 1000} s of query time (column "timed"). ` +
    'Memory is the heap and array-buffer growth over the build, after full collections. ' +
    'Every answer is checked against the bit-parallel brute force (itself checked against the textbook scan): "wrong keys" counts answers with other keys or distances, "order only" answers with the same pairs in another order.',
  '',
];

for (const size of sizes) {
  // The index comes from the full list, not the filtered one, so a size keeps its seeds under
  // --sizes: 300k uses 102, 202 and 302 either way.
  const s = allSizes.indexOf(size);
  const keys = keySet(sample, size.entries, 100 + s);
  const words = queryWords(keys, QUERY_COUNT, 200 + s);
  const warmUpWords = queryWords(keys, WARM_UP, 300 + s);
  console.log(`${size.label}: ${keys.length} keys`);
  const referenceAnswers: Hit[][] = [];
  // The reference answers every query, whatever it takes.
  const referenceRow = run(
    bitParallelScan,
    keys,
    words,
    warmUpWords,
    undefined,
    referenceAnswers,
    Infinity,
  );
  const rows: Row[] = [];
  // thisMatcher must stay first, because rows[0] is later taken as the base of the ratios.
  for (const method of [thisMatcher, naiveScan, libLevenshtein, bkTree]) {
    const row = run(method, keys, words, warmUpWords, referenceAnswers, []);
    rows.push(row);
    // The two scans are compared only once, and agreement holds both ways, so the reference row
    // takes its check figures from this run.
    if (method === naiveScan) {
      referenceRow.checked = row.checked;
      referenceRow.wrongKeys = row.wrongKeys;
      referenceRow.orderOnly = row.orderOnly;
    }
    console.log(
      `  ${method.name}: median ${formatMicros(row.median)}, p99 ${formatMicros(row.p99)}`,
    );
  }
  // Puts the reference second in the table, although it ran first.
  rows.splice(1, 0, referenceRow);
  const ours = rows[0] as Row;
  lines.push(`## ${size.label}, ${keys.length} keys`, '');
  lines.push(
    '| method | timed | median | p99 | build | memory | median ÷ this | p99 ÷ this | wrong keys | order only |',
    '|---|---|---|---|---|---|---|---|---|---|',
  );
  for (const row of rows) {
    lines.push(
      `| ${row.method.name} | ${row.timed} | ${formatMicros(row.median)} | ${formatMicros(row.p99)} | ` +
        `${row.buildMs.toFixed(row.buildMs < 100 ? 1 : 0)} ms | ` +
        `${row.memoryMb === undefined ? '–' : `${row.memoryMb.toFixed(1)} MB`} | ` +
        `${(row.median / ours.median).toFixed(1)} | ${(row.p99 / ours.p99).toFixed(1)} | ` +
        `${row.checked ? row.wrongKeys : '–'} | ${row.checked ? row.orderOnly : '–'} |`,
    );
  }
  lines.push('');
}

lines.push('## Methods', '');
for (const method of [thisMatcher, bitParallelScan, naiveScan, libLevenshtein, bkTree]) {
  lines.push(`- **${method.name}**: ${method.note}.`);
}
lines.push('');

if (chosen) {
  console.log(lines.join('\n'));
} else {
  // Resolved against this module, so the output lands beside it whatever the working directory is.
  mkdirSync(new URL('./results/', import.meta.url), { recursive: true });
  writeFileSync(new URL('./results/matcher.md', import.meta.url), lines.join('\n'));
  console.log('wrote bench/results/matcher.md');
}
