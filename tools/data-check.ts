import { parseArgs } from 'node:util';
import { checkDataDir, CONFIG_FILE, DICTIONARY_FILE, SONGS_FILE } from './lib/check-data-dir';
import { counted } from './lib/counted';
import { cappedReport } from './lib/problem';

const USAGE = 'usage: npm run data:check [-- DIR]';
const DEFAULT_DIR = 'public/assets/data';

function main(): void {
  let positionals: string[];
  try {
    positionals = parseArgs({ allowPositionals: true }).positionals;
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n${USAGE}\n`);
    process.exit(1);
  }
  if (positionals.length > 1) {
    process.stderr.write(`${USAGE}\n`);
    process.exit(1);
  }
  const dir = positionals[0] ?? DEFAULT_DIR;
  const result = checkDataDir(dir);
  if (result.problems.length > 0) {
    for (const line of cappedReport(result.problems)) process.stdout.write(`${line}\n`);
    process.stdout.write(
      `data:check: ${dir} — ${counted(result.problems.length, 'problem')} ` +
        '(records are numbered from 0)\n',
    );
    process.exit(1);
  }
  const entries = counted(result.entries ?? 0, 'entry', 'entries');
  const songs = counted(result.songs ?? 0, 'song');
  process.stdout.write(
    `data:check: ${dir} — ${CONFIG_FILE}, ${DICTIONARY_FILE} (${entries}), ` +
      `${SONGS_FILE} (${songs}): all good\n`,
  );
}

main();
