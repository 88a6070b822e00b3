// Usage: node --import tsx draw-web-icons.ts ICON_JSON OUT_DIR. Draws the web app's PNG icons for
// writeIdentity, which stays synchronous for its callers while sharp draws only asynchronously.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IconSource } from './app-identity';
import { webIcons } from './icon-pictures';

const [iconJson, outDir] = process.argv.slice(2);
if (iconJson === undefined || outDir === undefined) {
  process.stderr.write('usage: draw-web-icons.ts ICON_JSON OUT_DIR\n');
  process.exit(2);
}
const icon = JSON.parse(iconJson) as IconSource;
for (const [file, bytes] of await webIcons(icon)) {
  if (file.endsWith('.png')) writeFileSync(join(outDir, file), bytes);
}
