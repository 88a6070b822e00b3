/*
 * Turns a spreadsheet of songs into the songs file of a language's data folder. The configuration
 * is read and checked first, because the layout expected of the sheet is made from it; then the
 * sheet is parsed, and the file is written once no problem is left. A stage that fails ends the
 * run through `reportProblems`, so no later stage works on its input. Warnings are printed and do
 * not stop the build.
 */
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildConfigPath } from './lib/build/build-config';
import { missingSheetAssets } from './lib/checks/check-assets';
import { checkConfig } from './lib/checks/check-config';
import { ORTHOGRAPHY_FILE, SONGS_FILE } from './lib/checks/check-data-dir';
import { counted } from './lib/counted';
import { readJsonFile } from './lib/read-json-file';
import { readSourceFile } from './lib/read-source-file';
import { reportProblems, reportWarnings } from './lib/report-problems';
import { runTool } from './lib/run-tool';
import { separatorNote } from './lib/sheets/separator-note';
import { SHIPPED_CONFIG_PATH } from './lib/shipped-config';
import { songsJson } from './lib/build/songs-json';
import { csvToSongs, songsSheet } from './lib/sheets/songs-sheet';
import { writeOutputFile } from './lib/write-output-file';

const USAGE =
  'usage: npm run data:build-songs -- SONGS.csv OUTDIR [--config CONFIG.json] [--assets LANGUAGEDIR]';

runTool('data:build-songs', USAGE, async () => {
  const { positionals, values } = parseArgs({
    options: { config: { type: 'string' }, assets: { type: 'string' } },
    allowPositionals: true,
  });
  const [source, outDir, ...extra] = positionals;
  // A third path is refused like a missing one: an unquoted `my songs.csv out` arrives as three
  // arguments and gets the usage, not a build from the wrong file.
  if (source === undefined || outDir === undefined || extra.length > 0) return { usage: true };
  // The language's tag and name may head the lyrics column, so its configuration is read.
  const configPath = buildConfigPath(values.config, outDir, SHIPPED_CONFIG_PATH);
  const readConfig = readJsonFile(configPath, configPath);
  if (readConfig.problem) return reportProblems([readConfig.problem]);
  const checkedConfig = checkConfig(readConfig.value, configPath, undefined, ORTHOGRAPHY_FILE);
  if (!checkedConfig.config) return reportProblems(checkedConfig.problems);

  const sheet = readSourceFile(source);
  if (sheet.problem) return reportProblems([sheet.problem]);
  const read = csvToSongs(sheet.bytes, source, songsSheet(checkedConfig.config));
  reportWarnings(read.warnings);
  // Made before the problems are looked at, since both the failure line and the success line end
  // with it.
  const note = separatorNote(source, read.separator);
  // Recordings are looked for only when `--assets` is given and the sheet has no problem of its
  // own.
  const problems =
    read.problems.length > 0 || values.assets === undefined
      ? read.problems
      : missingSheetAssets(values.assets, source, { songs: read.sheetSongs });
  if (problems.length > 0) {
    return reportProblems(problems, {
      tool: 'data:build-songs',
      outcome: `nothing written${note}`,
    });
  }
  const { songs } = read;
  const outPath = join(outDir, SONGS_FILE);
  const written = await writeOutputFile(outPath, songsJson(songs));
  if (written) return reportProblems([written]);
  // By this point a missing recording would have ended the run, so the sentence holds whenever
  // `--assets` was given.
  const checked = values.assets === undefined ? '' : `; every recording is in ${values.assets}`;
  process.stdout.write(
    `data:build-songs: wrote ${outPath}: ${counted(songs.length, 'song')}${checked}${note}\n`,
  );
  return { status: 0 };
});
