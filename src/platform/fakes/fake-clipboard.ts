import type { Clipboard } from '../clipboard';

/** Holds what was copied; one made with `works` false rejects every copy. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  constructor(private readonly works = true) {}

  writeText(text: string): Promise<void> {
    if (!this.works) return Promise.reject(new Error('Write permission denied'));
    this.copied.push(text);
    return Promise.resolve();
  }
}
