// What the app's dictionary worker does with one dictionary file, timed here at full speed:
// Chromium slows a page's CPU for the benchmark but not its workers, so the 4× figures run the
// worker's part at 1×; this says how much of a phone's time that part would be.
import { performance } from 'node:perf_hooks';
import { dictionaryEntries, parseDataFile } from '../../src/data/data-files';
import type { LanguageConfig, Orthography } from '../../src/data/types';
import { FuzzyMatcher } from '../../src/search/fuzzy-matcher';
import { createVesk } from '../../src/search/transducers';

export interface WorkerWork {
  /** Decoding, parsing and checking the file. */
  readonly readMs: number;
  /** Building the search index over the entries. */
  readonly indexMs: number;
}

/** The worker's two jobs on `text`, each the best of `runs` (the least disturbed). */
export function workerWork(
  text: string,
  orthography: Orthography,
  config: LanguageConfig,
  runs = 3,
): WorkerWork {
  let readMs = Infinity;
  let indexMs = Infinity;
  for (let run = 0; run < runs; run++) {
    const read = performance.now();
    const entries = dictionaryEntries(parseDataFile(text));
    const index = performance.now();
    const registry = createVesk(orthography);
    registry.configure(config);
    new FuzzyMatcher(() => entries, registry, new Intl.Collator()).indexParts();
    const end = performance.now();
    readMs = Math.min(readMs, index - read);
    indexMs = Math.min(indexMs, end - index);
  }
  return { readMs, indexMs };
}
