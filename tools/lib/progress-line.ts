const LINE_EVERY = 5_000;
const TTY_EVERY = 500;

export interface ProgressStream {
  readonly isTTY?: boolean;
  write(text: string): unknown;
}

/**
 * Row progress on stderr: a single line rewritten in place on a terminal, otherwise a line every
 * 5,000 rows, so that a log file stays short.
 */
export function progressLine(stream: ProgressStream, what: string) {
  const tty = stream.isTTY === true;
  let shown = false;
  return {
    rows(n: number): void {
      if (tty && n % TTY_EVERY === 0) {
        stream.write(`\r${what}: ${n.toLocaleString('en-US')} rows`);
        shown = true;
      } else if (!tty && n % LINE_EVERY === 0) {
        stream.write(`${what}: ${n.toLocaleString('en-US')} rows\n`);
      }
    },
    done(): void {
      if (shown) stream.write('\r\u001b[K');
    },
  };
}
