import { counted } from './counted';
import { cappedReport, formatProblem, formatWarning, type Problem } from './problem';

export interface ProblemSummary {
  /** The command, such as "data:export". */
  readonly tool: string;
  /** What came of it, such as "nothing written". */
  readonly outcome: string;
  /** Cut long runs of one kind of problem (see `cappedReport`); otherwise list every one. */
  readonly capped?: boolean;
}

/**
 * Prints the problems to stderr, one a line, and with a summary a last line that counts them;
 * a fault of one file (it cannot be read or written) goes without, as the one line it is.
 * Returns the outcome of a tool that failed.
 */
export function reportProblems(
  problems: readonly Problem[],
  summary?: ProblemSummary,
): { status: 1 } {
  const lines = summary?.capped ? cappedReport(problems) : problems.map(formatProblem);
  for (const line of lines) process.stderr.write(`${line}\n`);
  if (summary) {
    process.stderr.write(
      `${summary.tool}: ${counted(problems.length, 'problem')}, ${summary.outcome}\n`,
    );
  }
  return { status: 1 };
}

/** Prints the warnings one a line, where the tool prints its problems; they stop nothing. */
export function reportWarnings(
  warnings: readonly Problem[],
  stream: { write(text: string): unknown } = process.stderr,
): void {
  for (const warning of warnings) stream.write(`${formatWarning(warning)}\n`);
}
