import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildConfigPath, loadBuildConfig } from './lib/build-config';
import { buildDictionary } from './lib/build-dictionary';
import { buildSummary } from './lib/build-summary';
import { counted } from './lib/counted';
import { formatProblem, type Problem } from './lib/problem';
import { progressLine } from './lib/progress-line';
import { SHIPPED_CONFIG_PATH } from './lib/shipped-config';

const USAGE = 'usage: npm run data:build -- SOURCE.csv OUTDIR [--config CONFIG.json]';

function fail(lines: readonly string[]): never {
  for (const line of lines) process.stderr.write(`${line}\n`);
  process.exit(1);
}

function main(): void {
  const started = performance.now();
  let args;
  try {
    args = parseArgs({ options: { config: { type: 'string' } }, allowPositionals: true });
  } catch (error) {
    fail([error instanceof Error ? error.message : String(error), USAGE]);
  }
  const [source, outDir, ...extra] = args.positionals;
  if (source === undefined || outDir === undefined || extra.length > 0) fail([USAGE]);

  const configPath = buildConfigPath(args.values.config, outDir, SHIPPED_CONFIG_PATH);
  const { config, problems: configProblems } = loadBuildConfig(configPath);
  if (!config) fail(configProblems.map(formatProblem));

  let csv: Buffer;
  try {
    csv = readFileSync(source);
  } catch (error) {
    const problem: Problem = { file: source, message: `cannot be read: ${String(error)}` };
    fail([formatProblem(problem)]);
  }

  const progress = progressLine(process.stderr, 'data:build');
  const build = buildDictionary(csv, {
    file: source,
    letters: config.L1.lettersInLanguage,
    onRow: (rows) => {
      progress.rows(rows);
    },
  });
  progress.done();
  if (build.problems.length > 0) {
    fail([
      ...build.problems.map(formatProblem),
      `data:build: ${counted(build.problems.length, 'problem')}, nothing written`,
    ]);
  }

  // Written beside the target and renamed, so the app never finds a half-written file.
  mkdirSync(outDir, { recursive: true });
  const outPath = join(outDir, 'dictionary.json');
  const partPath = `${outPath}.part`;
  writeFileSync(partPath, build.json, 'utf8');
  renameSync(partPath, outPath);
  const bytes = Buffer.byteLength(build.json, 'utf8');
  process.stdout.write(
    `${buildSummary(outPath, build.entries, bytes, performance.now() - started)}\n`,
  );
}

main();
