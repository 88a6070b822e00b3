/**
 * Every icon is drawn from one figure in a 1024 square: the identity's letter, white and about 60%
 * of the square's height, or its picture. This part needs no file and no drawing library, so a
 * browser writes the same SVG icon as the tools.
 */
export const ICON_SIDE = 1024;
const CORNER = 192;

/** Where the letter stands in the square: its baseline, and its height in font units. */
export const LETTER_BASELINE = 742;
export const LETTER_SIZE = 640;
export const LETTER_FONTS = 'DejaVu Sans, Noto Sans, Arial, sans-serif';

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The letter as SVG text, centred on the square by its capital height. */
export function letterElement(letter: string): string {
  return (
    `<text x="512" y="${String(LETTER_BASELINE)}" font-family="${LETTER_FONTS}" ` +
    `font-weight="bold" font-size="${String(LETTER_SIZE)}" fill="#ffffff" text-anchor="middle">` +
    `${escapeXml(letter)}</text>`
  );
}

/** The page's own icon: the figure's elements on a rounded square of the icon's ground. */
export function iconSvgAround(background: string, figure: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${String(ICON_SIDE)} ${String(ICON_SIDE)}">` +
    `<rect width="${String(ICON_SIDE)}" height="${String(ICON_SIDE)}" rx="${String(CORNER)}" fill="${background}"/>` +
    `${figure}</svg>\n`
  );
}
