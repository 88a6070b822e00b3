// How long start-up spends on the data files: parsing them, checking the shape of every record,
// taking the snapshot and deriving the category map. Writes bench/results/load-data.md.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DictionaryStore } from '../src/core/dictionary-store';
import { Talvo } from '../src/core/talvo';
import { dictionaryEntryShape, recordFaults, songRecordShape } from '../src/data/record-shapes';
import type { DictionaryEntry, LanguageConfig, SongRecord } from '../src/data/types';
import { SharedTabs } from '../src/platform/fakes/shared-tabs';
import { MemoryStorage } from '../src/platform/fakes/memory-storage';

const DATA = 'public/assets/data';
const RUNS = 50;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

const steps = {
  parse: [] as number[],
  'shape check': [] as number[],
  snapshot: [] as number[],
  categories: [] as number[],
};
const texts = ['config.json', 'dictionary.json', 'songs.json'].map((name) =>
  readFileSync(join(DATA, name), 'utf8'),
);
let entryCount = 0;
for (let run = 0; run < RUNS; run++) {
  const t0 = performance.now();
  const [config, dataDict, songs] = texts.map((text) => JSON.parse(text) as unknown) as [
    LanguageConfig,
    DictionaryEntry[],
    SongRecord[],
  ];
  const t1 = performance.now();
  const faults =
    recordFaults(dataDict, dictionaryEntryShape, 'entryID').length +
    recordFaults(songs, songRecordShape, 'title').length;
  if (faults > 0) throw new Error(`the shipped data has ${faults} records of the wrong shape`);
  const tShape = performance.now();
  const appData = new DictionaryStore(dataDict, songs, config).snapshot();
  const t2 = performance.now();
  new Talvo(appData, new MemoryStorage(), () => undefined, new SharedTabs().tab());
  const t3 = performance.now();
  steps.parse.push(t1 - t0);
  steps['shape check'].push(tShape - t1);
  steps.snapshot.push(t2 - tShape);
  steps.categories.push(t3 - t2);
  entryCount = dataDict.length;
}

const rows = Object.entries(steps).map(([step, times]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const first = times[0] ?? NaN;
  return `| ${step} | ${first.toFixed(2)} | ${quantile(sorted, 0.5).toFixed(2)} | ${quantile(sorted, 0.95).toFixed(2)} |`;
});
const size = (name: string) => (statSync(join(DATA, name)).size / 1024).toFixed(0);
const report = `# Loading the data files

Node ${process.version}, ${RUNS} runs, ${entryCount} entries (dictionary.json ${size('dictionary.json')} KiB,
songs.json ${size('songs.json')} KiB). Times in milliseconds. Start-up does each step once, so the
first run, before the engine has optimised anything, is the one a user waits for.

| step | first run | median | p95 |
|---|---|---|---|
${rows.join('\n')}
`;
writeFileSync('bench/results/load-data.md', report);
console.log(report);
