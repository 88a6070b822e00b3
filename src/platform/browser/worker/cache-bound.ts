/** How many entries, oldest first, must go so that the rest keep within both limits. */
export function entriesOverBound(
  sizesOldestFirst: readonly number[],
  bound: { readonly entries: number; readonly bytes: number },
): number {
  let total = sizesOldestFirst.reduce((sum, size) => sum + size, 0);
  let drop = 0;
  while (
    drop < sizesOldestFirst.length &&
    (sizesOldestFirst.length - drop > bound.entries || total > bound.bytes)
  ) {
    total -= sizesOldestFirst[drop] ?? 0;
    drop += 1;
  }
  return drop;
}
