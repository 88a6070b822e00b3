/**
 * How a header's names are matched to a sheet's columns. A spreadsheet's author capitalises a
 * heading or leaves a space after it without meaning another column, so a name that differs
 * from one column only so is read as that column (and said); any other unknown name is named
 * with the columns it comes nearest.
 */

/** The name as it is compared loosely: without capitals or the spaces around it. */
export function looseName(name: string): string {
  return name.trim().toLowerCase();
}

/** Edit distance with adjacent transpositions (optimal string alignment), in code units. */
function editDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const d: number[] = new Array<number>(rows * cols).fill(0);
  const at = (i: number, j: number): number => d[i * cols + j] ?? 0;
  for (let i = 0; i < rows; i++) d[i * cols] = i;
  for (let j = 0; j < cols; j++) d[j] = j;
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(at(i - 1, j) + 1, at(i, j - 1) + 1, at(i - 1, j - 1) + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, at(i - 2, j - 2) + 1);
      }
      d[i * cols + j] = best;
    }
  }
  return at(rows - 1, cols - 1);
}

/** The known names nearest a name, when near enough to be what was meant (at most three). */
export function nearestNames(name: string, known: Iterable<string>): string[] {
  const loose = looseName(name);
  // One slip in a short name, two in a longer one, and never half the name.
  const limit = Math.min(loose.length < 6 ? 1 : 2, Math.ceil(loose.length / 2) - 1);
  let best = limit + 1;
  let nearest: string[] = [];
  for (const candidate of known) {
    const distance = editDistance(loose, looseName(candidate));
    if (distance < best) {
      best = distance;
      nearest = [candidate];
    } else if (distance === best) {
      nearest.push(candidate);
    }
  }
  return nearest.slice(0, 3);
}

/**
 * The numbered columns of one kind ("audio1_speaker" … "audio4_speaker") when a name is of that
 * kind with a number the layout has no slot for ("audio5_speaker"): first and last, or none.
 * The kind varies one number, the last one first ("sentence1_audio4_filename" is of the kind
 * "sentence1_audio#_filename").
 */
export function numberedKind(name: string, known: Iterable<string>): [string, string] | undefined {
  const loose = looseName(name);
  const numbers = [...loose.matchAll(/[0-9]+/g)];
  const candidates = [...known];
  for (let k = numbers.length - 1; k >= 0; k--) {
    const number = numbers[k];
    if (number?.index === undefined) continue;
    const before = loose.slice(0, number.index);
    const after = loose.slice(number.index + number[0].length);
    const kind = candidates.filter((candidate) => {
      const other = looseName(candidate);
      return (
        other.length > before.length + after.length &&
        other.startsWith(before) &&
        other.endsWith(after) &&
        /^[0-9]+$/.test(other.slice(before.length, other.length - after.length))
      );
    });
    const first = kind[0];
    const last = kind[kind.length - 1];
    if (first !== undefined && last !== undefined && first !== last) return [first, last];
  }
  return undefined;
}

/** "a", "a" or "b", "a", "b" or "c": the names quoted. */
export function eitherOf(names: readonly string[]): string {
  const quoted = names.map((name) => JSON.stringify(name));
  if (quoted.length <= 1) return quoted.join('');
  return `${quoted.slice(0, -1).join(', ')} or ${quoted[quoted.length - 1] ?? ''}`;
}
