import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { browserNetworkStatus } from '../browser/browser-network-status';
import { CacheRecordingStore } from '../browser/cache-recording-store';
import { consoleLog } from '../browser/console-log';
import { NativeAppRecordingStore } from '../capacitor/native-app-recording-store';
import { htmlAudioPlayerFactory } from '../browser/html-audio-player';
import { WebTabCoordinator } from '../browser/web-tab-coordinator';
import { CapacitorDeviceChrome } from '../capacitor/capacitor-device-chrome';
import { CapacitorFileDownload } from '../capacitor/capacitor-file-download';
import { CapacitorFileSystem } from '../capacitor/capacitor-file-system';
import { CapacitorNativeAudio } from '../capacitor/capacitor-native-audio';
import { CapacitorPlatformQuery } from '../capacitor/capacitor-platform-query';
import { IonicAlertPresenter } from '../ionic/ionic-alert-presenter';
import { IonicKeyValueStorage } from '../ionic/ionic-key-value-storage';
import {
  ALERT_PRESENTER,
  DEVICE_CHROME,
  DIAGNOSTIC_LOG,
  FILE_DOWNLOAD,
  FILE_SYSTEM,
  KEY_VALUE_STORAGE,
  NATIVE_AUDIO,
  NETWORK_STATUS,
  PLATFORM_QUERY,
  RECORDING_STORE,
  TAB_COORDINATOR,
  WEB_AUDIO_PLAYER_FACTORY,
} from './platform-tokens';

/** The real platform facilities behind their tokens, one of each for the whole app. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DIAGNOSTIC_LOG, useValue: consoleLog },
    { provide: KEY_VALUE_STORAGE, useExisting: IonicKeyValueStorage },
    { provide: TAB_COORDINATOR, useFactory: () => new WebTabCoordinator() },
    { provide: DEVICE_CHROME, useFactory: () => new CapacitorDeviceChrome() },
    { provide: WEB_AUDIO_PLAYER_FACTORY, useValue: htmlAudioPlayerFactory },
    { provide: NATIVE_AUDIO, useFactory: () => new CapacitorNativeAudio() },
    { provide: FILE_SYSTEM, useFactory: () => new CapacitorFileSystem() },
    { provide: FILE_DOWNLOAD, useFactory: () => new CapacitorFileDownload() },
    { provide: PLATFORM_QUERY, useFactory: () => new CapacitorPlatformQuery() },
    { provide: ALERT_PRESENTER, useExisting: IonicAlertPresenter },
    {
      provide: RECORDING_STORE,
      useFactory: () =>
        Capacitor.isNativePlatform() ? new NativeAppRecordingStore() : new CacheRecordingStore(),
    },
    { provide: NETWORK_STATUS, useValue: browserNetworkStatus },
  ]);
}
