/**
 * One fault found in a data file. `line` locates it in a CSV source or a JSON text, `column`
 * (from 1, in characters) within that line; `record` (0-based) locates it in a JSON array, with
 * `label` naming the record when it can be named (`entryID 1043`). A label without a record
 * names the record alone, where its place in the file would mean nothing to the reader.
 */
export interface Problem {
  readonly file: string;
  readonly line?: number;
  readonly column?: number;
  readonly record?: number;
  readonly label?: string;
  readonly field?: string;
  readonly message: string;
}

export function formatProblem(problem: Problem): string {
  let text = problem.file;
  if (problem.line !== undefined) text += `:${problem.line}`;
  if (problem.line !== undefined && problem.column !== undefined) text += `:${problem.column}`;
  if (problem.record !== undefined) {
    text += `: record ${problem.record}`;
    if (problem.label !== undefined) text += ` (${problem.label})`;
  } else if (problem.label !== undefined) {
    text += `: ${problem.label}`;
  }
  if (problem.field !== undefined) text += `: ${problem.field}`;
  return `${text}: ${problem.message}`;
}

/**
 * A warning is located as a problem is and says so first: it is printed, but it stops nothing,
 * since the data works as it is.
 */
export function formatWarning(warning: Problem): string {
  return formatProblem({ ...warning, message: `warning: ${warning.message}` });
}

/** Problems of one kind share a file and a field, whatever the slot indices. */
export function problemKind(problem: Problem): string {
  const field = problem.field?.replace(/\[\d+\]/g, '[]');
  return field === undefined ? problem.file : `${problem.file}: ${field}`;
}

/**
 * The report lines, keeping at most `limit` lines of each kind in their original order and
 * ending with one count line for every kind that was cut.
 */
export function cappedReport(problems: readonly Problem[], limit = 50): string[] {
  const shown = new Map<string, number>();
  const hidden = new Map<string, number>();
  const lines: string[] = [];
  for (const problem of problems) {
    const kind = problemKind(problem);
    const count = shown.get(kind) ?? 0;
    if (count < limit) {
      shown.set(kind, count + 1);
      lines.push(formatProblem(problem));
    } else {
      hidden.set(kind, (hidden.get(kind) ?? 0) + 1);
    }
  }
  for (const [kind, count] of hidden) {
    lines.push(`${kind}: ${count.toLocaleString('en-US')} more problems of this kind not shown`);
  }
  return lines;
}

/** Problems in the order of the lines they name; those of one line keep their order. */
export function inLineOrder(problems: readonly Problem[]): Problem[] {
  return [...problems].sort((a, b) => (a.line ?? 0) - (b.line ?? 0));
}
