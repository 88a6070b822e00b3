import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { SONGS_FILE } from './lib/check-data-dir';
import { counted } from './lib/counted';
import { describeFileError } from './lib/file-error';
import { reportProblems } from './lib/report-problems';
import { runTool } from './lib/run-tool';
import { songsJson } from './lib/songs-json';
import { csvToSongs } from './lib/songs-sheet';
import { writeOutputFile } from './lib/write-output-file';

const USAGE = 'usage: npm run data:build-songs -- SONGS.csv OUTDIR';

runTool('data:build-songs', USAGE, async () => {
  const { positionals } = parseArgs({ allowPositionals: true });
  const [source, outDir, ...extra] = positionals;
  if (source === undefined || outDir === undefined || extra.length > 0) return { usage: true };
  let csv: Buffer;
  try {
    csv = readFileSync(source);
  } catch (error) {
    return reportProblems([
      { file: source, message: `cannot be read: ${describeFileError(error)}` },
    ]);
  }
  const { songs, problems } = csvToSongs(csv, source);
  if (problems.length > 0) {
    return reportProblems(problems, { tool: 'data:build-songs', outcome: 'nothing written' });
  }
  const outPath = join(outDir, SONGS_FILE);
  const written = await writeOutputFile(outPath, songsJson(songs));
  if (written) return reportProblems([written]);
  process.stdout.write(`data:build-songs: wrote ${outPath}: ${counted(songs.length, 'song')}\n`);
  return { status: 0 };
});
