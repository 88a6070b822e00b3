import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import type { IconSource } from './app-identity';
import { ICON_SIDE, iconSvgAround, letterElement } from './icon-figure';

/** The letter is drawn with the fonts of the machine that draws it; a picture exactly as it is. */
const SIDE = ICON_SIDE;

/** The inside of an SVG picture, fitted to the square. */
function svgElement(svg: string, file: string): string {
  const open = /<svg\b[^>]*>/.exec(svg);
  const close = svg.lastIndexOf('</svg>');
  if (!open || close < open.index) throw new Error(`${file} is not an SVG picture`);
  const inner = svg.slice(open.index + open[0].length, close);
  const viewBox = /\bviewBox="([^"]*)"/.exec(open[0])?.[1];
  const width = /\bwidth="(\d+(?:\.\d+)?)"/.exec(open[0])?.[1];
  const height = /\bheight="(\d+(?:\.\d+)?)"/.exec(open[0])?.[1];
  const box = viewBox ?? (width && height ? `0 0 ${width} ${height}` : `0 0 ${SIDE} ${SIDE}`);
  if (
    box
      .trim()
      .split(/[\s,]+/)
      .join(' ') === `0 0 ${SIDE} ${SIDE}`
  )
    return inner;
  return `<svg width="${SIDE}" height="${SIDE}" viewBox="${box}">${inner}</svg>`;
}

/** The figure's elements for an SVG of the 1024 square. */
function figureElement(icon: IconSource): string {
  if (icon.kind === 'letter') return letterElement(icon.letter);
  const bytes = readFileSync(icon.path);
  if (/\.svg$/i.test(icon.path)) return svgElement(bytes.toString('utf8'), icon.file);
  return `<image width="${SIDE}" height="${SIDE}" href="data:image/png;base64,${bytes.toString('base64')}"/>`;
}

/** The page's own icon: the figure on a rounded square of the icon's ground. */
export function pageIconSvg(icon: IconSource): string {
  return iconSvgAround(icon.background, figureElement(icon));
}

/** The figure alone, on a clear ground, as a picture sharp can draw at any size. */
function figureSource(icon: IconSource): Buffer {
  if (icon.kind === 'picture' && !/\.svg$/i.test(icon.path)) return readFileSync(icon.path);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${SIDE} ${SIDE}" width="${SIDE}" ` +
      `height="${SIDE}">${figureElement(icon)}</svg>`,
  );
}

/** `icon` for the icon's own ground, `clear` for none, or a colour such as `#1e3a8a`. */
export type Ground = string;

/**
 * The figure at `scale` of a `side`-pixel square, centred on the icon's ground, on `ground` when
 * that is a colour, or on nothing; no figure at scale 0.
 */
export async function iconPicture(
  icon: IconSource,
  side: number,
  scale: number,
  ground: Ground = 'icon',
): Promise<Buffer> {
  const colour = ground === 'icon' ? icon.background : ground;
  const background = colour === 'clear' ? { r: 0, g: 0, b: 0, alpha: 0 } : colour;
  const canvas = sharp({ create: { width: side, height: side, channels: 4, background } });
  if (scale <= 0) return canvas.png().toBuffer();
  const size = Math.round(side * scale);
  const figure = await sharp(figureSource(icon), { density: (72 * size) / SIDE })
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  return canvas
    .composite([{ input: figure, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** Where the web app keeps its icons, relative to its root; the manifest names these. */
export const WEB_ICON_DIR = 'assets/icon';

/** The web app's icons by file name: PNG for install prompts, maskable with room to crop. */
export async function webIcons(icon: IconSource): Promise<Map<string, Buffer>> {
  return new Map([
    ['icon-192.png', await iconPicture(icon, 192, 1)],
    ['icon-512.png', await iconPicture(icon, 512, 1)],
    // The letter inside the maskable safe circle, 80% of the side.
    ['icon-maskable-512.png', await iconPicture(icon, 512, 0.75)],
    ['icon.svg', Buffer.from(pageIconSvg(icon))],
  ]);
}
