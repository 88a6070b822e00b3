/*
 * Binds the platform tokens to their implementations and, where browser and phone app differ,
 * picks one when the token is first injected. Factories run on demand, once per injector, so the
 * order of the list does not matter and one factory may inject another's token: the share sheet
 * and the export get the platform query that way, native storage the log. A choice once made holds
 * for the life of the injector.
 */
import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DEVICE_CACHE } from '../../audio/angular/audio-tokens';
import { browserNetworkStatus } from '../browser/browser-network-status';
import { CacheRecordingStore } from '../browser/cache-recording-store';
import { consoleLog } from '../browser/console-log';
import { DownloadLinkExport } from '../browser/download-link-export';
import { NativeAppRecordingStore } from '../capacitor/native-app-recording-store';
import { htmlAudioPlayerFactory } from '../browser/html-audio-player';
import { IdbKeyValueStorage } from '../browser/idb-key-value-storage';
import { NavigatorClipboard } from '../browser/navigator-clipboard';
import { WebShareSheet } from '../browser/web-share-sheet';
import { WebTabCoordinator } from '../browser/web-tab-coordinator';
import { CapacitorBackButton } from '../capacitor/capacitor-back-button';
import { CapacitorDeviceChrome } from '../capacitor/capacitor-device-chrome';
import { CapacitorFileDownload } from '../capacitor/capacitor-file-download';
import { CapacitorFileSystem } from '../capacitor/capacitor-file-system';
import { CapacitorNativeAudio } from '../capacitor/capacitor-native-audio';
import { CapacitorPlatformQuery } from '../capacitor/capacitor-platform-query';
import { CapacitorShareSheet } from '../capacitor/capacitor-share-sheet';
import { ShareSheetExport } from '../capacitor/share-sheet-export';
import {
  capacitorPreferences,
  PreferencesKeyValueStorage,
} from '../capacitor/preferences-key-value-storage';
import { IonicAlertPresenter } from '../ionic/ionic-alert-presenter';
import { IonicToastPresenter } from '../ionic/ionic-toast-presenter';
import { isNative } from '../platform-query';
import {
  ALERT_PRESENTER,
  BACK_BUTTON,
  CLIPBOARD,
  DEVICE_CHROME,
  DIAGNOSTIC_LOG,
  FILE_DOWNLOAD,
  FILE_EXPORT,
  FILE_SYSTEM,
  KEY_VALUE_STORAGE,
  NATIVE_AUDIO,
  NETWORK_STATUS,
  PLATFORM_QUERY,
  RECORDING_STORE,
  SHARE_SHEET,
  TAB_COORDINATOR,
  TOAST_PRESENTER,
  WEB_AUDIO_PLAYER_FACTORY,
} from './platform-tokens';

/** The real platform facilities behind their tokens, one of each for the whole app. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: DIAGNOSTIC_LOG, useValue: consoleLog },
    { provide: KEY_VALUE_STORAGE, useFactory: keyValueStorage },
    { provide: TAB_COORDINATOR, useFactory: () => new WebTabCoordinator() },
    { provide: DEVICE_CHROME, useFactory: () => new CapacitorDeviceChrome() },
    { provide: WEB_AUDIO_PLAYER_FACTORY, useValue: htmlAudioPlayerFactory },
    { provide: NATIVE_AUDIO, useFactory: nativeAudio },
    { provide: FILE_SYSTEM, useFactory: () => new CapacitorFileSystem() },
    { provide: FILE_DOWNLOAD, useFactory: () => new CapacitorFileDownload() },
    { provide: PLATFORM_QUERY, useFactory: () => new CapacitorPlatformQuery() },
    { provide: ALERT_PRESENTER, useExisting: IonicAlertPresenter },
    {
      provide: RECORDING_STORE,
      // Capacitor itself is asked here, as for the key-value storage, so a fake `PLATFORM_QUERY`
      // does not change which store is made.
      useFactory: () =>
        Capacitor.isNativePlatform() ? new NativeAppRecordingStore() : new CacheRecordingStore(),
    },
    { provide: NETWORK_STATUS, useValue: browserNetworkStatus },
    { provide: TOAST_PRESENTER, useExisting: IonicToastPresenter },
    { provide: BACK_BUTTON, useFactory: () => new CapacitorBackButton() },
    {
      provide: SHARE_SHEET,
      useFactory: () =>
        isNative(inject(PLATFORM_QUERY)) ? new CapacitorShareSheet() : new WebShareSheet(),
    },
    { provide: CLIPBOARD, useFactory: () => new NavigatorClipboard() },
    {
      provide: FILE_EXPORT,
      useFactory: () =>
        isNative(inject(PLATFORM_QUERY)) ? new ShareSheetExport() : new DownloadLinkExport(),
    },
  ]);
}

/** Browsers keep IndexedDB; the phone apps keep Preferences, which iOS does not reclaim. */
function keyValueStorage() {
  if (!Capacitor.isNativePlatform()) return new IdbKeyValueStorage();
  // The log is injected during the factory's own run. The callback must not inject anything after
  // its `await`, where the injection context is gone and `inject` throws.
  return new PreferencesKeyValueStorage(
    capacitorPreferences,
    async () => {
      const earlier = new IdbKeyValueStorage();
      // Making the store opens nothing, so an unopenable database shows here: the promise rejects,
      // after about 5 s when IndexedDB gives no answer, and the caller gets that error in place of
      // a store.
      await earlier.ready();
      return earlier;
    },
    inject(DIAGNOSTIC_LOG),
  );
}

/**
 * A packaged file the iOS player cannot open by name plays from a copy of the app's own file, made
 * by the app's one device cache, which runs a single look-up or download per file at a time.
 */
function nativeAudio() {
  // Injected before the player is built, since `copyPackaged` may run after the factory has
  // returned, when `inject` no longer works. The list above does not bind `DEVICE_CACHE`, so
  // another provider must.
  const copies = inject(DEVICE_CACHE);
  // The cache gets the path as given and its absolute address beside it: under a base ending in
  // `/app/`, `assets/a.mp3` resolves to `/app/assets/a.mp3` on the same host, while
  // `/assets/a.mp3` would leave the `app` folder out.
  return new CapacitorNativeAudio({
    copyPackaged: (path) => copies.copyAt(path, new URL(path, document.baseURI).href),
  });
}
