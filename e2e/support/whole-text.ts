/** `text` as a pattern that matches it literally. */
export function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches an element's whole text, spaces around it aside: a title may hold another as a part. */
export function wholeText(text: string): RegExp {
  return new RegExp(`^\\s*${escaped(text.trim())}\\s*$`);
}
