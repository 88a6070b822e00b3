/*
 * Writes the songs of a data folder as a CSV sheet, but only after showing that the sheet builds
 * back into the same songs. The songs file is read and checked first, then turned into CSV, parsed
 * again in memory and compared with the file on disk. Writing is the last step that can fail, so a
 * refusal or a failed comparison leaves the output path untouched.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { SONGS_FILE } from './lib/checks/check-data-dir';
import { checkSongs } from './lib/checks/check-songs';
import { counted } from './lib/counted';
import type { Problem } from './lib/problem';
import { readJsonFile } from './lib/read-json-file';
import { reportProblems } from './lib/report-problems';
import { compareRebuilt } from './lib/build/round-trip';
import { runTool } from './lib/run-tool';
import { songsJson } from './lib/build/songs-json';
import { csvToSongs, songsToCsv } from './lib/sheets/songs-sheet';
import { writeOutputFile } from './lib/write-output-file';

const USAGE = 'usage: npm run data:export-songs -- DIR OUT.csv';

/** Content problems: every one listed, then a count line; nothing is written. */
function refuse(problems: readonly Problem[], why: string): { status: 1 } {
  return reportProblems(problems, {
    tool: 'data:export-songs',
    outcome: `${why}, nothing written`,
    capped: true,
  });
}

runTool('data:export-songs', USAGE, async () => {
  const { positionals } = parseArgs({ allowPositionals: true });
  const [dir, out, ...extra] = positionals;
  if (dir === undefined || out === undefined || extra.length > 0) return { usage: true };

  const songsPath = join(dir, SONGS_FILE);
  const read = readJsonFile(songsPath, songsPath);
  if (read.problem) return reportProblems([read.problem]);
  const checked = checkSongs(read.value, songsPath);
  if (checked.problems.length > 0) return refuse(checked.problems, 'data:check must pass first');
  // Safe to take the songs only here: the return above has ruled out a file with problems.
  const songs = checked.placed.map(({ song }) => song);

  const csv = songsToCsv(songs);
  const rebuilt = csvToSongs(csv, out);
  // When the sheet does not even parse, there is no single record to blame, so -1 stands in for
  // its number. The const assertion keeps 'no' a literal type, which lets the test of
  // comparison.same narrow the union.
  const comparison =
    rebuilt.problems.length > 0
      ? ({ same: 'no', record: -1 } as const)
      : compareRebuilt(readFileSync(songsPath, 'utf8'), songsJson(rebuilt.songs));
  // Thrown rather than passed to refuse, because the songs have already passed their check and the
  // user has no content to correct.
  if (comparison.same === 'no') {
    throw new Error(
      `the exported sheet does not build back into record ${comparison.record}; please report this`,
    );
  }
  const written = await writeOutputFile(out, csv);
  if (written) return reportProblems([written]);
  // 'no' has been dealt with above, so whatever is not 'bytes' means equal songs in a file laid
  // out differently.
  const back =
    comparison.same === 'bytes'
      ? `data:build-songs gives ${songsPath} back byte for byte`
      : `data:build-songs gives the same songs back, in its own layout of ${SONGS_FILE}`;
  process.stdout.write(
    `data:export-songs: wrote ${out}: ${counted(songs.length, 'song')}; ${back}\n`,
  );
  return { status: 0 };
});
