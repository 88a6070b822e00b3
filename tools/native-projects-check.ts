// Usage: tsx tools/native-projects-check.ts, after `cap sync` (npm run cap:check runs both).
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import {
  capacitorPlugins,
  nativeProjectProblems,
  readNativeProjectFiles,
} from './lib/native/native-projects';
import { privacyManifestProblems, readPrivacyManifestFiles } from './lib/native/privacy-manifest';
import { BUILT_DATA_DIR, nativeIdentityGaps } from './lib/identity/write-identity';
import config from '../capacitor.config';

function uncommittedChanges(): string[] {
  try {
    const status = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
      encoding: 'utf8',
    });
    return status.split('\n').filter((line) => line.trim() !== '');
  } catch {
    // Not a git checkout (an unpacked release): there is nothing committed to compare with.
    return [];
  }
}

function main(): void {
  const root = process.cwd();
  const plugins = capacitorPlugins(root);
  const problems = [
    ...nativeProjectProblems(plugins, readNativeProjectFiles(root, config.webDir ?? '')),
    ...privacyManifestProblems(
      plugins.map(({ name }) => name),
      readPrivacyManifestFiles(root),
    ),
    ...nativeIdentityGaps(join(config.webDir ?? '', BUILT_DATA_DIR), root),
  ];
  // A sync that changes committed files means the committed projects lag behind package.json.
  for (const line of uncommittedChanges()) {
    problems.push(
      `${line.slice(3)}: changed by cap sync or not committed; commit the synced projects`,
    );
  }
  if (problems.length > 0) {
    for (const problem of problems) process.stdout.write(`${problem}\n`);
    process.stdout.write(`cap:check: ${String(problems.length)} problems\n`);
    process.exit(1);
  }
  process.stdout.write(
    `cap:check: android and ios list all ${String(plugins.length)} Capacitor plugins ` +
      `(${plugins.map(({ name }) => name).join(', ')}) and carry the built web app and its ` +
      `language's name and app id; the iOS privacy manifest declares what they need and is ` +
      `bundled\n`,
  );
}

main();
