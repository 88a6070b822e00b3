import { type Signal, signal } from '@angular/core';
import type { WebAudioPlayer } from '../../platform/web-audio-player';
import type { AudioPlayback } from '../audio-playback';

/** A screen's `audio_playing` as a signal, for the stop control to follow. */
export function audioPlayingSignal(playback: AudioPlayback): Signal<readonly WebAudioPlayer[]> {
  const playing = signal(playback.audio_playing);
  playback.onChange(() => {
    playing.set(playback.audio_playing);
  });
  return playing.asReadonly();
}
