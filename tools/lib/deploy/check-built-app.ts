import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesUnder } from '../files-under';
import { inLanguageFolder } from './language-folder';
import type { Problem } from '../problem';
import {
  groupMatchers,
  pathOf,
  readManifest,
  sha1,
  WORKER_MANIFEST,
  type FileMatcher,
} from './worker-manifest';

const WHAT_TO_DO =
  'deploy the language with npm run data:deploy (or build the app again) rather than copying files in';

/**
 * Compares every file of a built app with what its worker manifest says of it. A file that is
 * missing or differs from its hash makes the worker refuse the whole version, so the app does not
 * install for offline use; a file the manifest's groups should list but do not is never kept
 * offline.
 */
export function checkBuiltApp(
  appDir: string,
  matchers: Map<string, FileMatcher> = groupMatchers(),
): Problem[] {
  const manifest = readManifest(appDir);
  const problems: Problem[] = [];
  for (const [url, hash] of Object.entries(manifest.hashTable)) {
    const path = pathOf(manifest, url);
    if (path === undefined) continue;
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(appDir, path));
    } catch {
      problems.push({
        file: path.slice(1),
        message: `is listed in ${WORKER_MANIFEST} but missing; ${WHAT_TO_DO}`,
      });
      continue;
    }
    const found = sha1(bytes);
    if (found !== hash) {
      problems.push({
        file: path.slice(1),
        message:
          `does not match ${WORKER_MANIFEST} (it lists sha1 ${hash}, the file has ${found}), ` +
          `so browsers cannot install the app for offline use; ${WHAT_TO_DO}`,
      });
    }
  }
  const listed = new Set(Object.keys(manifest.hashTable));
  const root = manifest.index.slice(0, manifest.index.lastIndexOf('/') + 1);
  const groups = new Set((manifest.assetGroups ?? []).map((group) => group.name));
  const known = [...matchers].filter(([name]) => groups.has(name)).map(([, matcher]) => matcher);
  for (const file of filesUnder(appDir)) {
    const path = `/${file}`;
    if (path === `/${WORKER_MANIFEST}` || listed.has(root + file)) continue;
    // Files the build makes after the manifest (the workers themselves) are never listed.
    if (!inLanguageFolder(file)) continue;
    if (known.some((matcher) => matcher(path))) {
      problems.push({
        file,
        message: `is not listed in ${WORKER_MANIFEST}, so it is never kept offline; ${WHAT_TO_DO}`,
      });
    }
  }
  return problems;
}
