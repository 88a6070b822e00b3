// How long start-up spends on the data files: parsing them, checking the shape of every record,
// taking the snapshot, deriving the category map and restoring stored bookmarks, for the shipped
// dictionary and generated ones of 30,000 and 100,000 entries. Writes bench/results/load-data.md.
// Flags: --runs N (for the shipped dictionary; the larger ones take a fifth of that).
import { fixedRecord } from '../src/data/entry-layout';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { readBookmarkRecords } from '../src/core/bookmark-restore';
import { DictionaryStore } from '../src/core/dictionary-store';
import { Talvo } from '../src/core/talvo';
import { dictionaryEntryShape, recordFaults, songRecordShape } from '../src/data/record-shapes';
import type { DictionaryEntry, LanguageConfig, SongRecord } from '../src/data/types';
import { SharedTabs } from '../src/platform/fakes/shared-tabs';
import { MemoryStorage } from '../src/platform/fakes/memory-storage';
import { scaleDictionary } from './lib/scale-dictionary';

/**
 * Relative to the working directory, as is the report's path at the end, so the script has to be
 * started from the project root.
 */
const DATA = 'public/assets/data';
const at = process.argv.indexOf('--runs');
const RUNS = at >= 0 ? Number(process.argv[at + 1]) : 50;
const SIZES = [30_000, 100_000];
/** A learner's bookmarks, spread over the dictionary, as the storage holds them. */
const BOOKMARKS = 20;

/**
 * Expects `sorted` in ascending order. The index is floor(q × length), held to the last element:
 * of 50 times the 0.95 quantile is index 47, of 10 times it is index 9, the slowest. An empty list
 * gives NaN.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

const read = (name: string) => readFileSync(join(DATA, name), 'utf8');
/**
 * The texts are read once, ahead of the timing, so the parse step holds no disk time.
 */
const [configText, sampleText, songsText] = ['config.json', 'dictionary.json', 'songs.json'].map(
  read,
) as [string, string, string];

/**
 * Takes every run through the whole chain, each step working on what the one before produced, and
 * returns one table row per step.
 */
function measure(dictionaryText: string, runs: number): { rows: string[]; entries: number } {
  const steps = {
    parse: [] as number[],
    'shape check': [] as number[],
    snapshot: [] as number[],
    categories: [] as number[],
    'bookmark restore': [] as number[],
  };
  let entries = 0;
  for (let run = 0; run < runs; run++) {
    const t0 = performance.now();
    // Parsed anew in each run, so the later steps get fresh objects and nothing an earlier run did
    // to its records carries over.
    const config = JSON.parse(configText) as LanguageConfig;
    const dataDict = (JSON.parse(dictionaryText) as unknown[]).map(
      fixedRecord,
    ) as DictionaryEntry[];
    const songs = JSON.parse(songsText) as SongRecord[];
    const t1 = performance.now();
    const faults =
      recordFaults(dataDict, dictionaryEntryShape, 'entryID').length +
      recordFaults(songs, songRecordShape, 'title').length;
    // Ends the benchmark before a report is written: times for malformed records would not stand
    // for a normal start.
    if (faults > 0) throw new Error(`the data has ${faults} records of the wrong shape`);
    const tShape = performance.now();
    const appData = new DictionaryStore(dataDict, songs, config).snapshot();
    const t2 = performance.now();
    // The instance is dropped, as only the constructor's work is timed. New storage and new tabs
    // keep one run's state out of the next.
    new Talvo(appData, new MemoryStorage(), () => undefined, new SharedTabs().tab());
    const t3 = performance.now();
    // Built between t3 and t4, so making the test input is charged to no step. The picks sit in
    // the middle of 20 equal stretches: with 30,000 entries they are 750, 2,250 and so on to
    // 29,250.
    const stored = JSON.stringify(
      Array.from(
        { length: BOOKMARKS },
        (_, n) => dataDict[Math.floor(((n + 0.5) * dataDict.length) / BOOKMARKS)],
      ),
    );
    const t4 = performance.now();
    // A missing result also differs from 20 and throws, so a restore that gave up early cannot
    // pass for a fast one.
    if (readBookmarkRecords(stored, dataDict)?.found.length !== BOOKMARKS) {
      throw new Error('the bookmarks were not restored');
    }
    const t5 = performance.now();
    steps.parse.push(t1 - t0);
    steps['shape check'].push(tShape - t1);
    steps.snapshot.push(t2 - tShape);
    steps.categories.push(t3 - t2);
    steps['bookmark restore'].push(t5 - t4);
    entries = dataDict.length;
  }
  const rows = Object.entries(steps).map(([step, times]) => {
    // Sorted as a copy, because times[0] must stay the first run for the "first run" column.
    const sorted = [...times].sort((a, b) => a - b);
    const first = times[0] ?? NaN;
    return `| ${step} | ${first.toFixed(2)} | ${quantile(sorted, 0.5).toFixed(2)} | ${quantile(sorted, 0.95).toFixed(2)} |`;
  });
  return { rows, entries };
}

/**
 * Taken before any measuring, so the figure shows the machine's other work and not the benchmark's
 * own.
 */
const load = loadavg();
const sample = (JSON.parse(sampleText) as unknown[]).map(fixedRecord) as DictionaryEntry[];
const config = JSON.parse(configText) as LanguageConfig;
const sections: string[] = [];
const kib = (text: string) => (Buffer.byteLength(text) / 1024).toFixed(0);
const tableHead = ['| step | first run | median | p95 |', '|---|---|---|---|'];
{
  // Measured ahead of the generated sizes, in the same process, so its first run comes before the
  // engine has seen `measure` at all.
  const { rows, entries } = measure(sampleText, RUNS);
  sections.push(
    `## The shipped dictionary: ${entries} entries, ${kib(sampleText)} KiB, ${RUNS} runs`,
    '',
    ...tableHead,
    ...rows,
  );
}
for (const size of SIZES) {
  const text = JSON.stringify(scaleDictionary(sample, config, size));
  // With the default 50 this is 10 runs; --runs 2 would round to 0, and the lower bound keeps one.
  const runs = Math.max(1, Math.round(RUNS / 5));
  const { rows } = measure(text, runs);
  sections.push(
    '',
    `## Generated: ${size.toLocaleString('en')} entries, ${kib(text)} KiB, ${runs} runs`,
    '',
    ...tableHead,
    ...rows,
  );
}

const report = `# Loading the data files

Node ${process.version}; songs.json ${(statSync(join(DATA, 'songs.json')).size / 1024).toFixed(0)} KiB. Times in
milliseconds. Start-up does each step once, so the first run, before the engine has optimised
anything, is the one a user waits for. "Parse" reads the configuration, the dictionary and the
songs; "bookmark restore" finds ${BOOKMARKS} stored bookmarks in the dictionary. The generated
dictionaries are those of the start-up benchmark (bench/lib/scale-dictionary.ts). Load average
before the run ${load.map((v) => v.toFixed(1)).join(' / ')}.

${sections.join('\n')}
`;
writeFileSync('bench/results/load-data.md', report);
console.log(report);
