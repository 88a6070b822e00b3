/*
 * Checks a folder of language data and prints the findings, without writing any file.
 * `checkDataDir` does the checking; the code here picks the folder, prints warnings, then
 * problems, then one summary line, and sets the exit status. Warnings alone still give status 0.
 */
import { parseArgs } from 'node:util';
import { checkDataDir, DATA_DIR_FILES } from './lib/checks/check-data-dir';
import { counted } from './lib/counted';
import { cappedReport } from './lib/problem';
import { reportWarnings } from './lib/report-problems';
import { runTool } from './lib/run-tool';

const USAGE = 'usage: npm run data:check [-- DIR] [--assets PUBLICDIR]';
/**
 * Relative to the working folder, so the default fits a run from the project root.
 */
const DEFAULT_DIR = 'public/assets/data';

runTool('data:check', USAGE, () => {
  const { positionals, values } = parseArgs({
    options: { assets: { type: 'string' } },
    allowPositionals: true,
  });
  if (positionals.length > 1) return { usage: true };
  const dir = positionals[0] ?? DEFAULT_DIR;
  const result = checkDataDir(dir, values.assets === undefined ? {} : { assets: values.assets });
  // Sent to stdout so that warnings, problems and summary stay in order in one stream.
  reportWarnings(result.warnings, process.stdout);
  const warned =
    result.warnings.length > 0 ? `, ${counted(result.warnings.length, 'warning')}` : '';
  if (result.problems.length > 0) {
    for (const line of cappedReport(result.problems)) process.stdout.write(`${line}\n`);
    // The number is taken from the full list, so it holds even where the report above was capped.
    process.stdout.write(
      `data:check: ${dir} — ${counted(result.problems.length, 'problem')}${warned} ` +
        '(records are numbered from 0)\n',
    );
    return { status: 1 };
  }
  const entries = counted(result.entries ?? 0, 'entry', 'entries');
  const songs = counted(result.songs ?? 0, 'song');
  const assets =
    values.assets === undefined ? '' : `, every picture and recording in ${values.assets}`;
  process.stdout.write(
    `data:check: ${dir} — ${DATA_DIR_FILES.join(', ')} (${entries}, ${songs})${assets}: ` +
      `all good${warned}\n`,
  );
  return { status: 0 };
});
