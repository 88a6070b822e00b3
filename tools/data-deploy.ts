/*
 * Turns a command line into either a check of a built app or a deploy of a language or data folder
 * into it, and reports the outcome in words and an exit status. With --check, checkOnly compares
 * the app with its manifest and the deploy code is not reached. Otherwise deployData does the work
 * and the rest of the callback translates its result: refused, nothing to do, or deployed with a
 * summary. Errors of an expected class become one line on stderr and status 1; others pass on to
 * runTool.
 */
import { parseArgs } from 'node:util';
import { checkBuiltApp } from './lib/deploy/check-built-app';
import { counted } from './lib/counted';
import { deployData, DeployError } from './lib/deploy/deploy-data';
import { cappedReport, formatProblem } from './lib/problem';
import { reportWarnings } from './lib/report-problems';
import { runTool } from './lib/run-tool';
import { ManifestError } from './lib/deploy/worker-manifest';

const USAGE =
  'usage: npm run data:deploy -- LANGUAGE_DIR BUILT_APP_DIR\n' +
  '       npm run data:deploy -- --check BUILT_APP_DIR';

function checkOnly(appDir: string): { status: 0 | 1 } {
  let problems;
  try {
    problems = checkBuiltApp(appDir);
  } catch (error) {
    // Just a ManifestError is a finding to report; anything else is rethrown so that its stack is
    // not lost behind a short message.
    if (!(error instanceof ManifestError)) throw error;
    process.stderr.write(`data:deploy: ${error.message}\n`);
    return { status: 1 };
  }
  for (const problem of problems) process.stdout.write(`${formatProblem(problem)}\n`);
  if (problems.length > 0) {
    process.stdout.write(
      `data:deploy: ${appDir} — ${counted(problems.length, 'file')} out of step with the worker's manifest\n`,
    );
    return { status: 1 };
  }
  process.stdout.write(`data:deploy: ${appDir} — every file matches the worker's manifest\n`);
  return { status: 0 };
}

runTool('data:deploy', USAGE, async () => {
  const { positionals, values } = parseArgs({
    options: { check: { type: 'boolean' } },
    allowPositionals: true,
  });
  if (values.check) {
    const [appDir, ...extra] = positionals;
    // Extra arguments are refused rather than ignored, so --check with two folders prints the
    // usage instead of checking the first.
    if (appDir === undefined || extra.length > 0) return { usage: true };
    return checkOnly(appDir);
  }
  const [sourceDir, appDir, ...extra] = positionals;
  if (sourceDir === undefined || appDir === undefined || extra.length > 0) return { usage: true };

  let result;
  try {
    result = await deployData(sourceDir, appDir);
  } catch (error) {
    if (!(error instanceof DeployError)) throw error;
    process.stderr.write(`data:deploy: ${error.message}; nothing changed\n`);
    return { status: 1 };
  }
  if (!result.ok) {
    // The listing may be cut short by cappedReport, but the count below it is taken from the full
    // list.
    for (const line of cappedReport(result.problems)) process.stdout.write(`${line}\n`);
    process.stdout.write(
      `data:deploy: ${counted(result.problems.length, 'problem')} (records are numbered from 0); ` +
        'nothing changed\n',
    );
    return { status: 1 };
  }
  reportWarnings(result.warnings, process.stdout);
  // Comes after the warnings, so they are printed even when the app is already up to date, and
  // before the summary, which would otherwise report a deploy that changed nothing.
  if (result.changed.length === 0 && result.removed.length === 0) {
    process.stdout.write(`data:deploy: ${appDir} holds these files already; nothing changed\n`);
    return { status: 0 };
  }
  // The first part is present whatever its count; the others appear only when they have something
  // to tell. With three changed files and nothing else, the brackets hold a single part and no
  // semicolon.
  const parts = [
    counted(result.changed.length, 'file') + ' new or changed',
    ...(result.removed.length > 0 ? [`${counted(result.removed.length, 'file')} removed`] : []),
    ...(result.resized.length > 0
      ? [`${counted(result.resized.length, 'picture')} made phone-sized`]
      : []),
    ...(result.policyChanged ? ['content policy updated for the recording locations'] : []),
    ...(result.identity.length > 0
      ? [`the language's name and icon written into ${result.identity.join(', ')}`]
      : []),
  ];
  const what = result.kind === 'language' ? 'language' : 'data files';
  process.stdout.write(
    `data:deploy: ${what} deployed into ${appDir} (${parts.join('; ')}); ` +
      "every file matches the worker's manifest, so browsers install them as a new version\n",
  );
  return { status: 0 };
});
