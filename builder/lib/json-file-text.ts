/** A data file's text as the tools and the samples write one: two-space indents, a final line break. */
export function jsonFileText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}
