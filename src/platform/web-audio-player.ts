/** A player for one web address. */
export interface WebAudioPlayer {
  readonly address: string;
  play(): void;
  pause(): void;
  /** `listener` runs once playback reaches its end; a paused player never gets there. */
  onEnded(listener: () => void): void;
}

export type WebAudioPlayerFactory = (address: string) => WebAudioPlayer;
