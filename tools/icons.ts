// Usage: npm run icons [-- DATA_DIR]. Makes every icon and splash picture of the web app and the
// phone apps from the icon of the language's identity (public/assets/data unless DATA_DIR).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IconSource } from './lib/identity/app-identity';
import { iconPicture, WEB_ICON_DIR, webIcons } from './lib/identity/icon-pictures';
import { identityOf, IdentityError } from './lib/identity/write-identity';

/**
 * One figure makes them all: the pictures that `@capacitor/assets` turns into every iOS size and
 * Android's splash screens, Android's adaptive-icon layers, and the web manifest's icons.
 */
const SPLASH_DARK = '#1e3a8a';
const ANDROID_RES = 'android/app/src/main/res';

/**
 * An adaptive icon's layers are 108 dp squares, of which a launcher shows the middle 72 dp or
 * less: drawn at 108 dp in each density, no launcher scales them up. The figure fills the middle
 * two thirds, as on the legacy icons.
 */
const ADAPTIVE_LAYER_PX = { ldpi: 81, mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 };
const ADAPTIVE_FIGURE = 2 / 3;
const ADAPTIVE_ICON_XML =
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  '    <background android:drawable="@mipmap/ic_launcher_background" />\n' +
  '    <foreground android:drawable="@mipmap/ic_launcher_foreground" />\n' +
  '</adaptive-icon>\n';

async function nativeInputs(icon: IconSource, dir: string): Promise<void> {
  const inputs: [string, Promise<Buffer>][] = [
    ['icon-only.png', iconPicture(icon, 1024, 1)],
    ['icon-foreground.png', iconPicture(icon, 1024, 1, 'clear')],
    ['icon-background.png', iconPicture(icon, 1024, 0)],
    ['splash.png', iconPicture(icon, 2732, 0.3)],
    ['splash-dark.png', iconPicture(icon, 2732, 0.3, SPLASH_DARK)],
  ];
  for (const [name, image] of inputs) writeFileSync(join(dir, name), await image);
}

async function adaptiveIcon(icon: IconSource): Promise<void> {
  for (const [density, side] of Object.entries(ADAPTIVE_LAYER_PX)) {
    const folder = join(ANDROID_RES, `mipmap-${density}`);
    const foreground = iconPicture(icon, side, ADAPTIVE_FIGURE, 'clear');
    writeFileSync(join(folder, 'ic_launcher_foreground.png'), await foreground);
    writeFileSync(join(folder, 'ic_launcher_background.png'), await iconPicture(icon, side, 0));
  }
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    writeFileSync(join(ANDROID_RES, 'mipmap-anydpi-v26', name), ADAPTIVE_ICON_XML);
  }
}

async function main(): Promise<void> {
  const [dataDir = 'public/assets/data'] = process.argv.slice(2);
  let icon: IconSource;
  try {
    icon = identityOf(dataDir).icon;
  } catch (error) {
    if (!(error instanceof IdentityError)) throw error;
    process.stderr.write(`icons: ${error.message}\n`);
    process.exit(1);
  }
  // `capacitor-assets` takes the folder relative to the project.
  const dir = mkdtempSync('.icons-');
  try {
    await nativeInputs(icon, dir);
    execFileSync(
      'npx',
      ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', dir],
      { stdio: 'inherit' },
    );
    await adaptiveIcon(icon);
    for (const [file, bytes] of await webIcons(icon)) {
      writeFileSync(join('public', WEB_ICON_DIR, file), bytes);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
