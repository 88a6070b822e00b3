/** What every keyboard types: printable ASCII. */
const PLAIN = /^[\x20-\x7e]*$/;

export function isPlainKeyboardText(text: string): boolean {
  return PLAIN.test(text);
}

/**
 * The letters of the alphabet that a plain keyboard lacks, in alphabet order: those holding a
 * code point beyond printable ASCII. A letter spelled as another of these followed by plain
 * characters (əw is ə then w) gets no key of its own, which keeps the palette small.
 */
export function paletteLetters(lettersInLanguage: readonly string[]): string[] {
  const special = lettersInLanguage.filter((letter) => !isPlainKeyboardText(letter));
  return special.filter(
    (letter) =>
      !special.some(
        (other) =>
          other !== letter &&
          letter.startsWith(other) &&
          isPlainKeyboardText(letter.slice(other.length)),
      ),
  );
}
