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

/** How many of the palette's letters its button shows. */
const LABEL_LETTERS = 2;

/**
 * The palette button's label: the language's own choice, or else the palette's first letters,
 * which say at a glance which letters it types (another language's would be its own, not the
 * sample's). Empty when the palette has no letters.
 */
export function paletteLabel(lettersInLanguage: readonly string[], chosen?: string): string {
  const letters = paletteLetters(lettersInLanguage);
  if (letters.length === 0) return '';
  return chosen?.trim() || letters.slice(0, LABEL_LETTERS).join('');
}
