/*
 * Builds `dictionary.json` from a dictionary spreadsheet. The language is loaded first, as its
 * `forms` steer the parsing; the sheet is then read and built in memory, and its media are looked
 * up if a folder is named. The file is written last, so a sheet with problems leaves an earlier
 * dictionary as it was. The closing line gives the counts, the size and the time taken.
 */
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildConfigPath, loadBuildLanguage } from './lib/build/build-config';
import { buildDictionary } from './lib/build/build-dictionary';
import { buildSummary } from './lib/build/build-summary';
import { missingSheetAssets } from './lib/checks/check-assets';
import { progressLine } from './lib/progress-line';
import { readSourceFile } from './lib/read-source-file';
import { reportProblems, reportWarnings } from './lib/report-problems';
import { runTool } from './lib/run-tool';
import { separatorNote } from './lib/sheets/separator-note';
import { SHIPPED_CONFIG_PATH } from './lib/shipped-config';
import { writeOutputFile } from './lib/write-output-file';

const USAGE =
  'usage: npm run data:build -- SOURCE.csv OUTDIR [--config CONFIG.json] [--assets LANGUAGEDIR]';

runTool('data:build', USAGE, async () => {
  // Taken before the arguments are parsed, so the time reported covers reading, checking and
  // writing, not just the build.
  const started = performance.now();
  const args = parseArgs({
    options: { config: { type: 'string' }, assets: { type: 'string' } },
    allowPositionals: true,
  });
  const [source, outDir, ...extra] = args.positionals;
  if (source === undefined || outDir === undefined || extra.length > 0) return { usage: true };

  const configPath = buildConfigPath(args.values.config, outDir, SHIPPED_CONFIG_PATH);
  const { language, problems: languageProblems } = loadBuildLanguage(configPath);
  if (!language) return reportProblems(languageProblems);

  const sheet = readSourceFile(source);
  if (sheet.problem) return reportProblems([sheet.problem]);

  // Progress goes to stderr, which leaves stdout to the closing summary.
  const progress = progressLine(process.stderr, 'data:build');
  const build = buildDictionary(sheet.bytes, {
    file: source,
    forms: language.forms,
    onRow: (rows) => {
      progress.rows(rows);
    },
  });
  // Progress is ended before the warnings are printed, so that the two do not mix on the terminal.
  progress.done();
  reportWarnings(build.warnings);
  const note = separatorNote(source, build.separator);
  const assets = args.values.assets;
  // The media are checked row by row of the sheet, where a volunteer mends them.
  const problems =
    build.problems.length > 0 || assets === undefined
      ? build.problems
      : missingSheetAssets(assets, source, { entries: build.sheetEntries });
  // This comes before the write, so the `nothing written` in the message is true for sheet faults
  // and missing media alike.
  if (problems.length > 0) {
    return reportProblems(problems, { tool: 'data:build', outcome: `nothing written${note}` });
  }

  const outPath = join(outDir, 'dictionary.json');
  const written = await writeOutputFile(outPath, build.json);
  if (written) return reportProblems([written]);
  // Counts bytes, not characters: "č" (U+010D) is one character of the string but two bytes in
  // UTF-8.
  const bytes = Buffer.byteLength(build.json, 'utf8');
  const checked = assets === undefined ? '' : `; every picture and recording is in ${assets}`;
  process.stdout.write(
    `${buildSummary(outPath, build.entries, bytes, performance.now() - started)}${checked}${note}\n`,
  );
  return { status: 0 };
});
