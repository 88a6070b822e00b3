/** Where the native player finds a sound: a web or file address, or a packaged file. */
export type NativeAudioSource =
  | { readonly kind: 'address'; readonly address: string }
  | { readonly kind: 'packaged'; readonly path: string };

/**
 * The native player. Requests are carried out in the order made; each answers with a plain-text
 * description or rejects with the player's error.
 */
export interface NativeAudio {
  preload(id: string, source: NativeAudioSource): Promise<string>;
  play(id: string): Promise<string>;
}
