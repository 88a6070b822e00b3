import {
  DestroyRef,
  DOCUMENT,
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  type Provider,
} from '@angular/core';
import type { AudioSettings } from '../../data/types';
import {
  ALERT_PRESENTER,
  DIAGNOSTIC_LOG,
  FILE_DOWNLOAD,
  FILE_SYSTEM,
  NATIVE_AUDIO,
  NETWORK_STATUS,
  PLATFORM_QUERY,
  RECORDING_STORE,
  TOAST_PRESENTER,
  WEB_AUDIO_PLAYER_FACTORY,
} from '../../platform/angular/platform-tokens';
import { APP_DATA, LEARNING_PREFERENCES } from '../../core/angular/core-tokens';
import { SLOW_RATE } from '../../core/learning-preferences';
import { offlineAddresses } from '../offline-addresses';
import { RecordingDownload } from '../recording-download';
import { AudioPlayback } from '../audio-playback';
import { DeviceCache } from '../device-cache';
import { SongPlayback } from '../song-playback';
import { FailureNotice } from '../failure-notice';
import { AUDIO_SETTINGS, DEVICE_CACHE, FAILURE_NOTICE, SONG_PLAYBACK } from './audio-tokens';

/**
 * What every screen's playback shares: the address settings and the device cache; the songs' one
 * player, which lives as long as the app; and the download of every recording for offline use.
 */
export function provideAudio(settings: AudioSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: AUDIO_SETTINGS, useValue: settings },
    {
      provide: DEVICE_CACHE,
      useFactory: () => new DeviceCache(inject(FILE_SYSTEM), inject(FILE_DOWNLOAD)),
    },
    { provide: FAILURE_NOTICE, useFactory: () => new FailureNotice(inject(TOAST_PRESENTER)) },
    { provide: SONG_PLAYBACK, useFactory: () => new SongPlayback(newPlayback()) },
    {
      provide: RecordingDownload,
      useFactory: () =>
        new RecordingDownload(
          inject(RECORDING_STORE),
          offlineAddresses(inject(APP_DATA), settings, inject(DOCUMENT).baseURI),
          inject(DIAGNOSTIC_LOG),
        ),
    },
  ]);
}

/**
 * A screen's own `AudioPlayback`, closed when the screen is destroyed: listed in the providers of
 * each screen that plays sounds, so that no two screens share a list of playing sounds. On a
 * screen with the "Slow" toggle (`slowable`), recordings follow the learner's choice.
 */
export function provideAudioPlayback({ slowable = false } = {}): Provider {
  return {
    provide: AudioPlayback,
    useFactory: () => {
      const preferences = slowable ? inject(LEARNING_PREFERENCES) : undefined;
      const playback = newPlayback(
        preferences && (() => (preferences.preferences.getValue().slow ? SLOW_RATE : 1)),
      );
      inject(DestroyRef).onDestroy(() => {
        playback.close();
      });
      return playback;
    },
  };
}

function newPlayback(recordingRate?: () => number): AudioPlayback {
  return new AudioPlayback({
    ...(recordingRate ? { recordingRate } : {}),
    settings: inject(AUDIO_SETTINGS),
    createWebPlayer: inject(WEB_AUDIO_PLAYER_FACTORY),
    nativeAudio: inject(NATIVE_AUDIO),
    deviceCache: inject(DEVICE_CACHE),
    platform: inject(PLATFORM_QUERY),
    alerts: inject(ALERT_PRESENTER),
    log: inject(DIAGNOSTIC_LOG),
    network: inject(NETWORK_STATUS),
    recordings: inject(RECORDING_STORE),
    failureNotice: inject(FAILURE_NOTICE),
  });
}
