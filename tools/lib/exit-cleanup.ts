import { constants } from 'node:os';

/** The signals that end a tool from a terminal, a service manager or a closed session. */
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

type Cleanup = () => void;
const cleanups = new Set<Cleanup>();

function runCleanups(): void {
  for (const cleanup of [...cleanups].reverse()) {
    try {
      cleanup();
    } catch {
      // The next cleanup still runs; what is left is what a re-run repairs.
    }
  }
  cleanups.clear();
}

function onSignal(signal: (typeof SIGNALS)[number]): void {
  runCleanups();
  process.exit(128 + constants.signals[signal]);
}

/**
 * Runs `work` with `cleanup` to be done however it ends: normally, by an error, or by a signal
 * (which then ends the process with the usual status, 128 plus the signal's number). A signal is
 * handled between the steps of asynchronous work; synchronous work runs to its end first.
 */
export async function withCleanup<T>(cleanup: Cleanup, work: () => Promise<T>): Promise<T> {
  if (cleanups.size === 0) for (const signal of SIGNALS) process.on(signal, onSignal);
  cleanups.add(cleanup);
  try {
    return await work();
  } finally {
    if (cleanups.delete(cleanup)) cleanup();
    if (cleanups.size === 0) for (const signal of SIGNALS) process.off(signal, onSignal);
  }
}

/**
 * Lets the tool tests stop a tool at a named step, to kill it there: with DATA_TOOLS_PAUSE_AT
 * naming the step, the tool says so on stderr and waits for its end.
 */
export async function pausePoint(step: string): Promise<void> {
  if (process.env['DATA_TOOLS_PAUSE_AT'] !== step) return;
  process.stderr.write(`paused at ${step}\n`);
  await new Promise<never>(() => {
    setInterval(() => undefined, 60_000);
  });
}
