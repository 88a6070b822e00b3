import type { SongRecord } from '../data/types';
import type { AudioPlayback } from './audio-playback';

/**
 * The songs' one player, shared by every Songs screen for the whole run: a song started from any
 * of them can be stopped from whichever is open, and starting a song stops the one before, so at
 * most one plays at a time.
 */
export class SongPlayback {
  private started: SongRecord | undefined;
  private startedFrom = 'all';

  constructor(readonly playback: AudioPlayback) {}

  /** The song whose recording is playing, while its player is listed. */
  get playingSong(): SongRecord | undefined {
    return this.playback.audio_playing.length > 0 ? this.started : undefined;
  }

  /**
   * The list the playing song was started from (a Songs screen's filter value), so that a Songs
   * screen opened while it plays can show it where the learner left it.
   */
  get playingFrom(): string | undefined {
    return this.playingSong && this.startedFrom;
  }

  play(song: SongRecord, from = 'all'): void {
    this.playback.stopAllAudio();
    this.started = song;
    this.startedFrom = from;
    this.playback.playAudioTrack(song);
  }

  stop(): void {
    this.playback.stopAllAudio();
  }
}
