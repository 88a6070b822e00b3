import type { LanguageCheck, LanguageInputs } from '../lib/check-language';

interface Answer {
  readonly id: number;
  readonly check?: LanguageCheck;
  readonly error?: string;
}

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

  private answered(answer: Answer): void {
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
