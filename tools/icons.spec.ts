/*
 * Compares the PNG icons that the web manifest lists with the picture files themselves. Paths are
 * relative, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

/**
 * Read while the file loads, because `it.each` below needs the icons before any test runs.
 */
const manifest = JSON.parse(readFileSync('public/manifest.webmanifest', 'utf8')) as {
  icons: ManifestIcon[];
};

describe('the web manifest icons', () => {
  it('offer PNG at 192 and 512 and a maskable one', () => {
    const png = manifest.icons.filter(({ type }) => type === 'image/png');
    // An icon without a purpose counts as "any", the manifest's default. The order of the icons is
    // checked too.
    expect(png.map(({ sizes, purpose }) => `${sizes} ${purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it.each(manifest.icons.filter(({ type }) => type === 'image/png'))(
    'has $src at its stated size',
    async ({ src, sizes }) => {
      const { width, height, format } = await sharp(`public/${src}`).metadata();
      expect(`${String(width)}x${String(height)} ${format}`).toBe(`${sizes} png`);
    },
  );
});
