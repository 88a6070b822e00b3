/** A player for one web address. */
export interface WebAudioPlayer {
  readonly address: string;
  play(): void;
  pause(): void;
  /**
   * Pauses for good and drops the request for the recording. A request left hanging holds the
   * browser's cache entry for its address, so a new player of the same recording would wait on
   * it; a player that failed or gave up is released so the next tap plays.
   */
  release(): void;
  /** `listener` runs once playback reaches its end; a paused player never gets there. */
  onEnded(listener: () => void): void;
  /** `listener` runs once sound starts coming out. */
  onStarted(listener: () => void): void;
  /**
   * `listener` runs once, with the reason, when the recording cannot be fetched, decoded or
   * started; such a player never starts or ends. A pause asked for by the app is no failure.
   */
  onFailed(listener: (reason: string) => void): void;
}

export interface WebAudioPlayerOptions {
  /** The playback rate, 1 when left out; the pitch stays as recorded at any rate. */
  readonly rate?: number;
}

export type WebAudioPlayerFactory = (
  address: string,
  options?: WebAudioPlayerOptions,
) => WebAudioPlayer;
