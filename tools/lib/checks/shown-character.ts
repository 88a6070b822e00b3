/** A mark written alone would sit on the quote before it; on a dotted circle it reads as a mark. */
const LEADING_MARK = /^\p{M}/u;

/** "U+0063 U+030C": every code point of a text, so that look-alikes can be told apart. */
export function codePointsOf(text: string): string {
  return Array.from(text, (character) => {
    const hex = (character.codePointAt(0) ?? 0).toString(16).toUpperCase();
    return `U+${hex.padStart(4, '0')}`;
  }).join(' ');
}

/** A character (or a letter of several code points) in quotes, as a problem line shows it. */
export function quotedCharacter(text: string): string {
  return JSON.stringify(LEADING_MARK.test(text) ? `\u25CC${text}` : text);
}

/** `"c" (U+0063)`: the character and its code points. */
export function describedCharacter(text: string): string {
  return `${quotedCharacter(text)} (${codePointsOf(text)})`;
}
