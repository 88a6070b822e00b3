import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { SONGS_FILE } from './lib/check-data-dir';
import { counted } from './lib/counted';
import { describeFileError } from './lib/file-error';
import { formatProblem, type Problem } from './lib/problem';
import { runTool } from './lib/run-tool';
import { songsJson } from './lib/songs-json';
import { csvToSongs } from './lib/songs-sheet';
import { writeOutputFile } from './lib/write-output-file';

const USAGE = 'usage: npm run data:build-songs -- SONGS.csv OUTDIR';

function report(problems: readonly Problem[]): { status: 1 } {
  for (const problem of problems) process.stderr.write(`${formatProblem(problem)}\n`);
  return { status: 1 };
}

runTool('data:build-songs', USAGE, () => {
  const { positionals } = parseArgs({ allowPositionals: true });
  const [source, outDir, ...extra] = positionals;
  if (source === undefined || outDir === undefined || extra.length > 0) return { usage: true };
  let csv: Buffer;
  try {
    csv = readFileSync(source);
  } catch (error) {
    return report([{ file: source, message: `cannot be read: ${describeFileError(error)}` }]);
  }
  const { songs, problems } = csvToSongs(csv, source);
  if (problems.length > 0) {
    report(problems);
    process.stderr.write(
      `data:build-songs: ${counted(problems.length, 'problem')}, nothing written\n`,
    );
    return { status: 1 };
  }
  const outPath = join(outDir, SONGS_FILE);
  const written = writeOutputFile(outPath, songsJson(songs));
  if (written) return report([written]);
  process.stdout.write(`data:build-songs: wrote ${outPath}: ${counted(songs.length, 'song')}\n`);
  return { status: 0 };
});
