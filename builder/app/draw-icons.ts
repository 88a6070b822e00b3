import type { AppIdentity } from '../../tools/lib/identity/app-identity';
import {
  ICON_SIDE,
  LETTER_BASELINE,
  LETTER_FONTS,
  LETTER_SIZE,
} from '../../tools/lib/identity/icon-figure';

/** The web app's PNG icons, as the tools draw them: the letter on the ground, the maskable smaller. */
const ICONS = [
  ['icon-192.png', 192, 1],
  ['icon-512.png', 512, 1],
  // The letter inside the maskable safe circle, 80% of the side.
  ['icon-maskable-512.png', 512, 0.75],
] as const;

/**
 * Draws the identity's letter icons with a canvas, from the same figure as the SVG icon: the
 * letter white on the icon's ground, in the browser's fonts. An icon of a picture is not drawn
 * here (the builder takes no icon picture); the app's own PNGs are then kept.
 */
export async function drawnIcons(identity: AppIdentity): Promise<Map<string, Uint8Array>> {
  const icons = new Map<string, Uint8Array>();
  const icon = identity.icon;
  if (icon.kind !== 'letter') return icons;
  for (const [file, side, scale] of ICONS) {
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (!context) return icons;
    context.fillStyle = icon.background;
    context.fillRect(0, 0, side, side);
    const unit = (side * scale) / ICON_SIDE;
    context.fillStyle = '#ffffff';
    context.font = `bold ${String(LETTER_SIZE * unit)}px ${LETTER_FONTS}`;
    context.textAlign = 'center';
    context.textBaseline = 'alphabetic';
    context.fillText(icon.letter, side / 2, side / 2 + (LETTER_BASELINE - ICON_SIDE / 2) * unit);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    icons.set(file, new Uint8Array(await blob.arrayBuffer()));
  }
  return icons;
}
