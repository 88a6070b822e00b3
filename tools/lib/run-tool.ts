import { errorText } from '../../src/data/error-text';

export interface ToolOutcome {
  /** The exit status; 1 whenever anything was wrong. */
  readonly status?: 0 | 1;
  /** The arguments were wrong: print the usage and exit 1. */
  readonly usage?: boolean;
}

function isArgumentError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS');
}

/**
 * Runs a command-line tool so that whatever goes wrong ends as plain lines on stderr and exit
 * status 1, never as a Node stack trace: a user of the data tools cannot act on one.
 */
export function runTool(
  name: string,
  usage: string,
  main: () => ToolOutcome | Promise<ToolOutcome>,
): void {
  const finish = (outcome: ToolOutcome): void => {
    if (outcome.usage) process.stderr.write(`${usage}\n`);
    process.exitCode = outcome.usage ? 1 : (outcome.status ?? 0);
  };
  const fail = (error: unknown): void => {
    const message = errorText(error);
    process.stderr.write(
      isArgumentError(error) ? `${message}\n${usage}\n` : `${name}: ${message}\n`,
    );
    process.exitCode = 1;
  };
  try {
    const outcome = main();
    if (outcome instanceof Promise) outcome.then(finish, fail);
    else finish(outcome);
  } catch (error) {
    fail(error);
  }
}
