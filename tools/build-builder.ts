// Usage: tsx tools/build-builder.ts [BUILDER_DIR] [APP_DIR]
// Runs after both apps are built. It copies the built dictionary app beside the builder page,
// without the sample language's own folders (the builder brings the volunteer's), and lists its
// files with the worker configuration's groups; then it bundles the builder's service worker
// with the list of every file the page needs offline.
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_COPY, APP_FILES, BUILDER_WORKER, type AppFiles } from '../builder/lib/app-copy';
import { LANGUAGE_FOLDERS } from './lib/deploy/app-layout';
import { filesUnder } from './lib/files-under';
import { WORKER_CONFIG } from './lib/deploy/worker-manifest';
import type { WorkerConfig } from './lib/deploy/worker-manifest-groups';

const [builderDir = 'dist/builder/browser', appDir = 'dist/nethari/browser'] =
  process.argv.slice(2);
const DEFAULT_PICTURE = 'assets/img/default.png';

const copy = join(builderDir, APP_COPY);
rmSync(copy, { recursive: true, force: true });
const appFiles = filesUnder(appDir).filter(
  (path) => path === DEFAULT_PICTURE || !LANGUAGE_FOLDERS.some((folder) => path.startsWith(folder)),
);
for (const path of appFiles) cpSync(join(appDir, path), join(copy, path));
const listing: AppFiles = {
  files: appFiles,
  workerConfig: JSON.parse(readFileSync(WORKER_CONFIG, 'utf8')) as WorkerConfig,
};
writeFileSync(join(builderDir, APP_FILES), `${JSON.stringify(listing, null, 2)}\n`);

const offline = filesUnder(builderDir).filter((path) => path !== BUILDER_WORKER);
const version = createHash('sha1');
for (const path of offline) version.update(path).update(readFileSync(join(builderDir, path)));
await build({
  entryPoints: ['builder/app/offline.worker.ts'],
  outfile: join(builderDir, BUILDER_WORKER),
  bundle: true,
  format: 'iife',
  target: 'es2022',
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
  define: {
    BUILDER_FILES: JSON.stringify(['./', ...offline]),
    BUILDER_VERSION: JSON.stringify(version.digest('hex').slice(0, 12)),
  },
});
process.stdout.write(
  `The builder page holds the app (${String(appFiles.length)} files) and its offline worker\n`,
);
