import type { LanguageCheck, LanguageInputs } from '../lib/check-language';
import type { OpenedFolder } from '../lib/open-data-folder';

interface Answer {
  readonly id: number;
  readonly check?: LanguageCheck;
  readonly opened?: OpenedFolder;
  readonly error?: string;
}

/** Request numbers of folder openings, apart from the checks' own. */
const OPENING = 1_000_000_000;

/**
 * Runs the checks in a worker, one request at a time: while one runs, only the newest of the
 * requests made meanwhile waits, so a volunteer typing fast gets the answer to what the form
 * holds now, not to every keystroke.
 */
export class CheckRunner {
  private readonly worker = new Worker(new URL('./check.worker', import.meta.url), {
    type: 'module',
  });
  private next = 0;
  private running: number | undefined;
  private waiting: LanguageInputs | undefined;

  constructor(
    private readonly done: (check: LanguageCheck) => void,
    private readonly failed: (message: string) => void,
  ) {
    this.worker.addEventListener('message', (event: MessageEvent<Answer>) => {
      this.answered(event.data);
    });
  }

  check(inputs: LanguageInputs): void {
    if (this.running !== undefined) {
      this.waiting = inputs;
      return;
    }
    this.running = ++this.next;
    this.worker.postMessage({ id: this.running, inputs });
  }

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Reads a data folder in the worker; an opening is rare and waits for no check. */
  open(folder: ReadonlyMap<string, Uint8Array>): Promise<OpenedFolder> {
    const id = OPENING + ++this.openings;
    this.worker.postMessage({ id, folder });
    return new Promise((resolve, reject) => {
      this.opening.set(id, { resolve, reject });
    });
  }

  private openings = 0;
  private readonly opening = new Map<
    number,
    { resolve: (opened: OpenedFolder) => void; reject: (error: Error) => void }
  >();

  private answered(answer: Answer): void {
    const waiter = this.opening.get(answer.id);
    if (waiter) {
      this.opening.delete(answer.id);
      if (answer.opened) waiter.resolve(answer.opened);
      else waiter.reject(new Error(answer.error ?? 'the folder could not be read'));
      return;
    }
    if (answer.id !== this.running) return;
    this.running = undefined;
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) {
      this.check(waiting);
      return;
    }
    if (answer.check) this.done(answer.check);
    else this.failed(answer.error ?? 'the check stopped');
  }
}
