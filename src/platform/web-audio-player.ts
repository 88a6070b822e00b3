/** A player for one web address. */
export interface WebAudioPlayer {
  readonly address: string;
  play(): void;
  pause(): void;
  /** `listener` runs once playback reaches its end; a paused player never gets there. */
  onEnded(listener: () => void): void;
}

export interface WebAudioPlayerOptions {
  /** The playback rate, 1 when left out; the pitch stays as recorded at any rate. */
  readonly rate?: number;
}

export type WebAudioPlayerFactory = (
  address: string,
  options?: WebAudioPlayerOptions,
) => WebAudioPlayer;
