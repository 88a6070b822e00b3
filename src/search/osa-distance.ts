/**
 * Optimal string alignment distance (restricted Damerau–Levenshtein) over UTF-16 code units:
 * insertions, deletions, substitutions and swaps of two adjacent units, no unit edited twice.
 * The plain dynamic programme over three rolling rows, kept simple on purpose: it is the
 * reference the fast matcher is checked against.
 */
export function osaDistance(a: string, b: string): number {
  const n = b.length;
  let twoBack: number[] = new Array<number>(n + 1).fill(0);
  let back: number[] = Array.from({ length: n + 1 }, (_, j) => j);
  let row: number[] = new Array<number>(n + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    for (let j = 1; j <= n; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let best = Math.min((back[j] as number) + 1, (row[j - 1] as number) + 1);
      best = Math.min(best, (back[j - 1] as number) + cost);
      if (
        i > 1 &&
        j > 1 &&
        a.charCodeAt(i - 1) === b.charCodeAt(j - 2) &&
        a.charCodeAt(i - 2) === b.charCodeAt(j - 1)
      ) {
        best = Math.min(best, (twoBack[j - 2] as number) + 1);
      }
      row[j] = best;
    }
    [twoBack, back, row] = [back, row, twoBack];
  }
  return back[n] as number;
}
