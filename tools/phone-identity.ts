// Usage: tsx tools/phone-identity.ts, before `cap sync` (npm run cap:sync runs both). Writes the
// identity of the built web app's language (its name and app id) into capacitor.config.ts and the
// Android and iOS projects, which `cap sync` then carries into the phone apps.
import { join } from 'node:path';
import config from '../capacitor.config';
import { BUILT_DATA_DIR, IdentityError, writeIdentity } from './lib/identity/write-identity';

const dataDir = join(config.webDir ?? '', BUILT_DATA_DIR);
try {
  const changed = writeIdentity(dataDir, { project: process.cwd() });
  process.stdout.write(
    changed.length === 0
      ? `phone-identity: the phone projects already carry the identity of ${dataDir}\n`
      : `phone-identity: ${changed.join(', ')} written from ${dataDir}; commit them\n`,
  );
} catch (error) {
  if (!(error instanceof IdentityError)) throw error;
  process.stderr.write(`phone-identity: ${error.message}; nothing changed\n`);
  process.exit(1);
}
