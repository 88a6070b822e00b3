/**
 * The text cut into the alphabet's letters, longest letter first at each position, as the
 * sorting form reads a word; a code point that begins no letter stands alone.
 */
export function letterRuns(text: string, letters: readonly string[]): string[] {
  const longestFirst = [...letters].sort((a, b) => b.length - a.length);
  const runs: string[] = [];
  let i = 0;
  while (i < text.length) {
    const letter = longestFirst.find((candidate) => text.startsWith(candidate, i));
    const run = letter ?? String.fromCodePoint(text.codePointAt(i) ?? 0);
    runs.push(run);
    i += run.length;
  }
  return runs;
}
