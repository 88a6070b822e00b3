// Usage: npm run icons. Makes every icon and splash picture from assets/icon-source.svg.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/**
 * One source picture, the letter on a clear ground, makes them all: the pictures that
 * `@capacitor/assets` turns into every Android and iOS size, and the web manifest's icons. The
 * source is drawn in a 1024 square with the letter about 60% of its height, which sits inside the
 * safe zones of Android's adaptive icons once they are inset.
 */
const SOURCE = 'assets/icon-source.svg';
const BRAND = '#3880ff';
const BRAND_DARK = '#1e3a8a';
const WEB_ICONS = 'public/assets/icon';

const source = readFileSync(SOURCE);

/** The source drawn at `size` pixels square, on a clear ground. */
const letter = (size: number) =>
  sharp(source, { density: (72 * size) / 1024 })
    .resize(size, size)
    .png()
    .toBuffer();

/** The letter, `scale` of the picture's side, centred on `background`; no letter at 0. */
async function picture(side: number, scale: number, background: string | null): Promise<Buffer> {
  const ground = background ?? { r: 0, g: 0, b: 0, alpha: 0 };
  const canvas = sharp({ create: { width: side, height: side, channels: 4, background: ground } });
  const layers =
    scale > 0 ? [{ input: await letter(Math.round(side * scale)), gravity: 'centre' }] : [];
  return canvas.composite(layers).png().toBuffer();
}

async function nativeInputs(dir: string): Promise<void> {
  const inputs: [string, Promise<Buffer>][] = [
    ['icon-only.png', picture(1024, 1, BRAND)],
    ['icon-foreground.png', picture(1024, 1, null)],
    ['icon-background.png', picture(1024, 0, BRAND)],
    ['splash.png', picture(2732, 0.3, BRAND)],
    ['splash-dark.png', picture(2732, 0.3, BRAND_DARK)],
  ];
  for (const [name, image] of inputs) writeFileSync(join(dir, name), await image);
}

/** PNG at 192 and 512 for install prompts, and a maskable one with the letter in the safe circle. */
async function webIcons(): Promise<void> {
  writeFileSync(join(WEB_ICONS, 'icon-192.png'), await picture(192, 1, BRAND));
  writeFileSync(join(WEB_ICONS, 'icon-512.png'), await picture(512, 1, BRAND));
  writeFileSync(join(WEB_ICONS, 'icon-maskable-512.png'), await picture(512, 0.75, BRAND));
  // The page's own icon, drawn from the same outline.
  const outline = /<path[^>]*\/>/.exec(source.toString('utf8'))?.[0];
  if (outline === undefined) throw new Error(`${SOURCE} holds no <path/>`);
  writeFileSync(
    join(WEB_ICONS, 'icon.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">' +
      `<rect width="1024" height="1024" rx="192" fill="${BRAND}"/>${outline}</svg>\n`,
  );
}

// `capacitor-assets` takes the folder relative to the project.
const dir = mkdtempSync('.icons-');
try {
  await nativeInputs(dir);
  execFileSync('npx', ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', dir], {
    stdio: 'inherit',
  });
  await webIcons();
} finally {
  rmSync(dir, { recursive: true, force: true });
}
