import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildConfigPath, loadBuildLanguage } from './lib/build-config';
import { buildDictionary } from './lib/build-dictionary';
import { buildSummary } from './lib/build-summary';
import { describeFileError } from './lib/file-error';
import { progressLine } from './lib/progress-line';
import { reportProblems, reportWarnings } from './lib/report-problems';
import { runTool } from './lib/run-tool';
import { SHIPPED_CONFIG_PATH } from './lib/shipped-config';
import { writeOutputFile } from './lib/write-output-file';

const USAGE = 'usage: npm run data:build -- SOURCE.csv OUTDIR [--config CONFIG.json]';

runTool('data:build', USAGE, async () => {
  const started = performance.now();
  const args = parseArgs({ options: { config: { type: 'string' } }, allowPositionals: true });
  const [source, outDir, ...extra] = args.positionals;
  if (source === undefined || outDir === undefined || extra.length > 0) return { usage: true };

  const configPath = buildConfigPath(args.values.config, outDir, SHIPPED_CONFIG_PATH);
  const { language, problems: languageProblems } = loadBuildLanguage(configPath);
  if (!language) return reportProblems(languageProblems);

  let csv: Buffer;
  try {
    csv = readFileSync(source);
  } catch (error) {
    return reportProblems([
      { file: source, message: `cannot be read: ${describeFileError(error)}` },
    ]);
  }

  const progress = progressLine(process.stderr, 'data:build');
  const build = buildDictionary(csv, {
    file: source,
    forms: language.forms,
    onRow: (rows) => {
      progress.rows(rows);
    },
  });
  progress.done();
  reportWarnings(build.warnings);
  if (build.problems.length > 0) {
    return reportProblems(build.problems, { tool: 'data:build', outcome: 'nothing written' });
  }

  const outPath = join(outDir, 'dictionary.json');
  const written = await writeOutputFile(outPath, build.json);
  if (written) return reportProblems([written]);
  const bytes = Buffer.byteLength(build.json, 'utf8');
  process.stdout.write(
    `${buildSummary(outPath, build.entries, bytes, performance.now() - started)}\n`,
  );
  return { status: 0 };
});
