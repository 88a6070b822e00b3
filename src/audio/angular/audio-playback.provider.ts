import { DestroyRef, Injectable, InjectionToken, inject, type Provider } from '@angular/core';
import type { AudioSettings } from '../../data/types';
import { type AlertPresenter } from '../../platform/alert-presenter';
import { DIAGNOSTIC_LOG } from '../../platform/angular/diagnostic-log.provider';
import { type FileDownload } from '../../platform/file-download';
import { type FileSystem } from '../../platform/file-system';
import { type NativeAudio } from '../../platform/native-audio';
import { type PlatformQuery } from '../../platform/platform-query';
import { type WebAudioPlayerFactory } from '../../platform/web-audio-player';
import { AudioPlayback, type AudioPlaybackDeps } from '../audio-playback';
import { DeviceCache } from '../device-cache';
import { IonicAlertPresenter } from '../../platform/ionic/ionic-alert-presenter';
import { CapacitorFileDownload } from '../../platform/capacitor/capacitor-file-download';
import { CapacitorFileSystem } from '../../platform/capacitor/capacitor-file-system';
import { CapacitorNativeAudio } from '../../platform/capacitor/capacitor-native-audio';
import { CapacitorPlatformQuery } from '../../platform/capacitor/capacitor-platform-query';
import { htmlAudioPlayerFactory } from '../../platform/browser/html-audio-player';

/** `audioWebBase` and `archiveWebBase`, provided by the app's start-up. */
export const AUDIO_SETTINGS = new InjectionToken<AudioSettings>('AudioSettings');
export const WEB_AUDIO_PLAYER_FACTORY = new InjectionToken<WebAudioPlayerFactory>(
  'WebAudioPlayerFactory',
);
export const NATIVE_AUDIO = new InjectionToken<NativeAudio>('NativeAudio');
export const FILE_SYSTEM = new InjectionToken<FileSystem>('FileSystem');
export const FILE_DOWNLOAD = new InjectionToken<FileDownload>('FileDownload');
export const PLATFORM_QUERY = new InjectionToken<PlatformQuery>('PlatformQuery');
export const ALERT_PRESENTER = new InjectionToken<AlertPresenter>('AlertPresenter');
/** One for the whole app, so that no two screens download the same file at once. */
export const DEVICE_CACHE = new InjectionToken<DeviceCache>('DeviceCache');

/**
 * The real platform facilities behind playback and the factory the screens use; `AUDIO_SETTINGS`
 * comes from the start-up.
 */
export function provideAudioPlayback(): Provider[] {
  return [
    { provide: WEB_AUDIO_PLAYER_FACTORY, useValue: htmlAudioPlayerFactory },
    { provide: NATIVE_AUDIO, useFactory: () => new CapacitorNativeAudio() },
    { provide: FILE_SYSTEM, useFactory: () => new CapacitorFileSystem() },
    { provide: FILE_DOWNLOAD, useFactory: () => new CapacitorFileDownload() },
    { provide: PLATFORM_QUERY, useFactory: () => new CapacitorPlatformQuery() },
    { provide: ALERT_PRESENTER, useExisting: IonicAlertPresenter },
    {
      provide: DEVICE_CACHE,
      useFactory: () => new DeviceCache(inject(FILE_SYSTEM), inject(FILE_DOWNLOAD)),
    },
    AudioPlaybackFactory,
  ];
}

/** Makes each screen its own `AudioPlayback`; provided by `provideAudioPlayback()`. */
@Injectable()
export class AudioPlaybackFactory {
  private readonly deps: AudioPlaybackDeps = {
    settings: inject(AUDIO_SETTINGS),
    createWebPlayer: inject(WEB_AUDIO_PLAYER_FACTORY),
    nativeAudio: inject(NATIVE_AUDIO),
    deviceCache: inject(DEVICE_CACHE),
    platform: inject(PLATFORM_QUERY),
    alerts: inject(ALERT_PRESENTER),
    log: inject(DIAGNOSTIC_LOG),
  };

  /**
   * A new playback for the calling screen, closed when the screen is destroyed. Call it from a
   * field initializer or the constructor, or hand over the screen's `DestroyRef`.
   */
  create(destroyRef: DestroyRef = inject(DestroyRef)): AudioPlayback {
    const playback = new AudioPlayback(this.deps);
    destroyRef.onDestroy(() => {
      playback.close();
    });
    return playback;
  }
}
