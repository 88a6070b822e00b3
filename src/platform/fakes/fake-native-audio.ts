/*
 * Plays native audio in tests: each call is appended to one shared list, and `preload` and `play`
 * then settle according to the failures fixed at construction. Because recording comes first, a
 * rejected request still shows in `requests`.
 */
import type { NativeAudio, NativeAudioSource } from '../native-audio';

export type NativeAudioRequest =
  | { readonly request: 'preload'; readonly id: string; readonly source: NativeAudioSource }
  | { readonly request: 'play'; readonly id: string }
  | { readonly request: 'release'; readonly id: string };

/** Records every request in order; answers success unless a failure is set for that kind. */
export class FakeNativeAudio implements NativeAudio {
  readonly requests: NativeAudioRequest[] = [];

  constructor(private readonly failures: { preload?: Error; play?: Error } = {}) {}

  preload(id: string, source: NativeAudioSource): Promise<string> {
    this.requests.push({ request: 'preload', id, source });
    return this.answer('preload', `preloaded ${id}`);
  }

  play(id: string): Promise<string> {
    this.requests.push({ request: 'play', id });
    return this.answer('play', `playing ${id}`);
  }

  release(id: string): void {
    this.requests.push({ request: 'release', id });
  }

  /**
   * With `{ play: error }`, `play('a')` rejects with that same error object, while preloading 'a'
   * still resolves to 'preloaded a'.
   */
  private answer(kind: 'preload' | 'play', success: string): Promise<string> {
    const failure = this.failures[kind];
    return failure === undefined ? Promise.resolve(success) : Promise.reject(failure);
  }
}
