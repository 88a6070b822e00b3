import { type DestroyRef, type Signal, signal } from '@angular/core';
import type { WebAudioPlayer } from '../../platform/web-audio-player';
import type { AudioPlayback } from '../audio-playback';

/**
 * A screen's `audio_playing` as a signal, for the stop control to follow. A playback that
 * outlives the screen (the songs' shared one) is followed until `until` ends the screen.
 */
export function audioPlayingSignal(
  playback: AudioPlayback,
  until?: DestroyRef,
): Signal<readonly WebAudioPlayer[]> {
  const playing = signal(playback.audio_playing);
  const detach = playback.onChange(() => {
    playing.set(playback.audio_playing);
  });
  until?.onDestroy(detach);
  return playing.asReadonly();
}
