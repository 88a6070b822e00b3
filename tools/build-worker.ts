// Usage: tsx tools/build-worker.ts [BUILT_APP_DIR]
// Bundles the app's service worker beside the Angular worker it imports. It runs after `ng build`,
// so the worker script itself is never listed in the Angular worker's manifest.
import { build } from 'esbuild';
import { join } from 'node:path';
import { WORKER_SCRIPT } from '../src/platform/browser/worker/worker-script';

const [outDir = 'dist/nethari/browser'] = process.argv.slice(2);
await build({
  entryPoints: ['src/platform/browser/worker/recordings-worker.ts'],
  outfile: join(outDir, WORKER_SCRIPT),
  bundle: true,
  format: 'iife',
  target: 'es2022',
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
});
