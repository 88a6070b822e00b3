/** Where the native player finds a sound: a web or file address, or a packaged file. */
export type NativeAudioSource =
  | { readonly kind: 'address'; readonly address: string }
  | { readonly kind: 'packaged'; readonly path: string };

/** A request the native player did not answer in time: a stall, not a missing recording. */
export class NativeAudioTimeout extends Error {
  constructor(request: string, limitMs: number) {
    super(`${request}: no answer from the native player within ${String(limitMs / 1000)} s`);
  }
}

/**
 * The native player. Requests are carried out in the order made; each answers with a plain-text
 * description or rejects with the player's error, also when the player gives no answer in time.
 */
export interface NativeAudio {
  preload(id: string, source: NativeAudioSource): Promise<string>;
  play(id: string): Promise<string>;
  /**
   * The caller needs the sound under `id` no more: it is let go once it is not sounding. A sound
   * that is let go plays on to its end.
   */
  release(id: string): void;
}
