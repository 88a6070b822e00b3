/*
 * Writes a dictionary as a CSV sheet once it has shown that the sheet rebuilds the same records.
 * The language configuration is loaded first, because its forms serve both the check of the
 * dictionary and the rebuild. The entries then go to CSV, through buildDictionary in memory, and
 * into a comparison with the file on disk. The output is written last, so earlier failures leave
 * the output path alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { fixedRecord } from '../src/data/entry-layout';
import type { DictionaryEntry } from '../src/data/types';
import { loadBuildLanguage } from './lib/build/build-config';
import { buildDictionary } from './lib/build/build-dictionary';
import { checkDictionary } from './lib/checks/check-dictionary';
import { CONFIG_FILE, DICTIONARY_FILE } from './lib/checks/check-data-dir';
import { counted } from './lib/counted';
import { entriesToCsv } from './lib/sheets/entries-to-csv';
import type { Problem } from './lib/problem';
import { readJsonFile } from './lib/read-json-file';
import { reportProblems } from './lib/report-problems';
import { compareRebuilt } from './lib/build/round-trip';
import { runTool } from './lib/run-tool';
import { writeOutputFile } from './lib/write-output-file';

const USAGE = 'usage: npm run data:export -- DIR OUT.csv';

/** Content problems: every one listed, then a count line; nothing is written. */
function refuse(problems: readonly Problem[], why: string): { status: 1 } {
  return reportProblems(problems, {
    tool: 'data:export',
    outcome: `${why}, nothing written`,
    capped: true,
  });
}

runTool('data:export', USAGE, async () => {
  const { positionals } = parseArgs({ allowPositionals: true });
  const [dir, out, ...extra] = positionals;
  if (dir === undefined || out === undefined || extra.length > 0) return { usage: true };

  const { language, problems } = loadBuildLanguage(join(dir, CONFIG_FILE));
  // A missing language ends the run here, since neither the check nor the rebuild can work without
  // its forms.
  if (!language) return refuse(problems, 'the language cannot be read');
  const dictionaryPath = join(dir, DICTIONARY_FILE);
  const read = readJsonFile(dictionaryPath, dictionaryPath);
  if (read.problem) return reportProblems([read.problem]);
  const checked = checkDictionary(read.value, language.forms, dictionaryPath);
  // A file that data:check refuses would not come back from a build as it is.
  if (checked.problems.length > 0) return refuse(checked.problems, 'data:check must pass first');

  // The casts are not verified by the compiler. They rest on the check above having found no
  // problems, so this line must stay below it.
  const entries = (read.value as unknown[]).map(fixedRecord) as DictionaryEntry[];
  const exported = entriesToCsv(entries, dictionaryPath);
  // A dictionary can be valid and still hold something that does not fit a sheet, so the
  // conversion has problems of its own, apart from those of the check.
  if (exported.problems.length > 0) return refuse(exported.problems, 'a sheet cannot hold these');

  // The round trip is proved here, not promised: the sheet is built again in memory.
  const rebuilt = buildDictionary(exported.csv, { file: out, forms: language.forms });
  // A rebuild with problems counts as a mismatch, with -1 because no one record can be named.
  // Otherwise the original text is compared, not the parsed value, since only the text can show
  // whether the result is equal byte for byte.
  const comparison =
    rebuilt.problems.length > 0
      ? ({ same: 'no', record: -1 } as const)
      : compareRebuilt(readFileSync(dictionaryPath, 'utf8'), rebuilt.json);
  // The dictionary passed its check and fitted the sheet, so a mismatch here is raised as an error
  // and not listed as a content problem.
  if (comparison.same === 'no') {
    throw new Error(
      `the exported sheet does not build back into record ${comparison.record}; please report this`,
    );
  }

  const written = await writeOutputFile(out, exported.csv);
  if (written) return reportProblems([written]);
  // Only two outcomes are left: identical bytes, or the same records with a different layout. The
  // message tells the user whether a rebuild would alter the file's text.
  const back =
    comparison.same === 'bytes'
      ? `data:build gives ${dictionaryPath} back byte for byte`
      : `data:build gives the same records back, in its own layout of ${DICTIONARY_FILE}`;
  process.stdout.write(
    `data:export: wrote ${out}: ${counted(entries.length, 'entry', 'entries')}; ${back}\n`,
  );
  return { status: 0 };
});
