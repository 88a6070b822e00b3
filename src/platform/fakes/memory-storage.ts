import type { KeyValueStorage } from '../key-value-storage';

/**
 * Keeps texts in a map. `writes` records every write in order; `failWrites` makes writes reject,
 * `failReads` makes that many reads reject, `hangReads` makes that many never answer, and
 * `holdReady()` keeps the storage unready until `release()` so tests can act in between.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly texts = new Map<string, string>();
  readonly writes: { key: string; text: string }[] = [];
  failWrites = false;
  failReads = 0;
  hangReads = 0;
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(initial)) this.texts.set(key, text);
  }

  holdReady(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open();
  }

  ready(): Promise<void> {
    return this.gate;
  }

  get(key: string): Promise<string | null> {
    if (this.hangReads > 0) {
      this.hangReads--;
      return new Promise(() => undefined);
    }
    if (this.failReads > 0) {
      this.failReads--;
      return Promise.reject(new Error('the database is busy'));
    }
    return Promise.resolve(this.texts.get(key) ?? null);
  }

  set(key: string, text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('quota exceeded'));
    this.writes.push({ key, text });
    this.texts.set(key, text);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.texts.keys()]);
  }
}
