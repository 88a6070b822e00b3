// Usage: tsx tools/build-worker.ts [BUILT_APP_DIR]
// Bundles the app's service worker beside the Angular worker it imports. It runs after `ng build`,
// so the worker script itself is never listed in the Angular worker's manifest. Then it writes the
// identity of the built data's language into the app (its name, icons, colours), with the Angular
// worker's hashes of what that changes.
import { build } from 'esbuild';
import { join } from 'node:path';
import { WORKER_SCRIPT } from '../src/platform/browser/worker/worker-script';
import { BUILT_DATA_DIR, IdentityError, writeIdentity } from './lib/identity/write-identity';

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

try {
  const changed = writeIdentity(join(outDir, BUILT_DATA_DIR), { app: outDir });
  if (changed.length > 0) {
    process.stdout.write(`The app's identity written into ${changed.join(', ')}\n`);
  }
} catch (error) {
  if (!(error instanceof IdentityError)) throw error;
  process.stderr.write(`The app's identity cannot be written: ${error.message}\n`);
  process.exit(1);
}
