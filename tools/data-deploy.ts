import { parseArgs } from 'node:util';
import { deployData, DeployError } from './lib/deploy-data';
import { IdentityError } from './lib/identity/write-identity';
import { cappedReport } from './lib/problem';
import { reportWarnings } from './lib/report-problems';
import { counted } from './lib/counted';

const USAGE = 'usage: npm run data:deploy -- DATA_DIR BUILT_APP_DIR';

function fail(line: string): never {
  process.stderr.write(`${line}\n`);
  process.exit(1);
}

function main(): void {
  let positionals: string[];
  try {
    positionals = parseArgs({ allowPositionals: true }).positionals;
  } catch (error) {
    fail(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
  }
  const [dataDir, appDir] = positionals;
  if (positionals.length !== 2 || dataDir === undefined || appDir === undefined) fail(USAGE);

  let result;
  try {
    result = deployData(dataDir, appDir);
  } catch (error) {
    if (error instanceof DeployError) fail(`data:deploy: ${error.message}; nothing changed`);
    if (error instanceof IdentityError) {
      fail(
        `data:deploy: the data files are deployed, but the app's name and icon are not:\n` +
          `${error.message}\nput that right and deploy again`,
      );
    }
    fail(`data:deploy: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!result.ok) {
    for (const line of cappedReport(result.problems)) process.stdout.write(`${line}\n`);
    fail(
      `data:deploy: ${counted(result.problems.length, 'problem')} (records are numbered from 0); ` +
        'nothing changed',
    );
  }
  reportWarnings(result.warnings, process.stdout);
  process.stdout.write(
    `data:deploy: ${result.copied.join(', ')} deployed into ${appDir}` +
      (result.policyChanged ? '; content policy updated for the recording locations' : '') +
      (result.identity.length > 0
        ? `; the app's identity written into ${result.identity.join(', ')}`
        : '') +
      '; the service worker installs them as a new version\n',
  );
}

main();
