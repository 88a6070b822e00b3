/*
 * Interfaces leave nothing behind at run time, so each facility gets a constant object here that
 * Angular's injector can look up. The interfaces come in through `import type`, so loading these
 * keys loads none of the platform code. The string given to a token only names it in error
 * messages; the object itself is the key. No token has a default factory, so injecting one that
 * nothing has bound fails, unless the injection is optional.
 */
import { InjectionToken } from '@angular/core';
import type { AlertPresenter } from '../alert-presenter';
import type { BackButton } from '../back-button';
import type { Clipboard } from '../clipboard';
import type { DeviceChrome } from '../device-chrome';
import type { DiagnosticLog } from '../diagnostic-log';
import type { FileDownload } from '../file-download';
import type { FileExport } from '../file-export';
import type { FileSystem } from '../file-system';
import type { KeyValueStorage } from '../key-value-storage';
import type { NativeAudio } from '../native-audio';
import type { NetworkStatus } from '../network-status';
import type { PlatformQuery } from '../platform-query';
import type { RecordingStore } from '../recording-store';
import type { ShareSheet } from '../share-sheet';
import type { TabCoordinator } from '../tab-coordinator';
import type { ToastPresenter } from '../toast-presenter';
import type { WebAudioPlayerFactory } from '../web-audio-player';

// The platform facilities by their interfaces; `providePlatform()` binds the real ones, and a
// test binds fakes in their place. Some implementations inject these tokens themselves, so the
// tokens live apart from the function that imports the implementations.

export const DIAGNOSTIC_LOG = new InjectionToken<DiagnosticLog>('DiagnosticLog');
export const KEY_VALUE_STORAGE = new InjectionToken<KeyValueStorage>('KeyValueStorage');
export const DEVICE_CHROME = new InjectionToken<DeviceChrome>('DeviceChrome');
/**
 * What is injected is a factory and not a player, because a player is built for one address and
 * each file to play needs its own.
 */
export const WEB_AUDIO_PLAYER_FACTORY = new InjectionToken<WebAudioPlayerFactory>(
  'WebAudioPlayerFactory',
);
export const NATIVE_AUDIO = new InjectionToken<NativeAudio>('NativeAudio');
export const FILE_SYSTEM = new InjectionToken<FileSystem>('FileSystem');
export const FILE_DOWNLOAD = new InjectionToken<FileDownload>('FileDownload');
/**
 * `providePlatform()` asks this one when it picks the share sheet and the file export, so a fake
 * bound here changes those two as well where they keep their real bindings.
 */
export const PLATFORM_QUERY = new InjectionToken<PlatformQuery>('PlatformQuery');
export const ALERT_PRESENTER = new InjectionToken<AlertPresenter>('AlertPresenter');
export const TAB_COORDINATOR = new InjectionToken<TabCoordinator>('TabCoordinator');
export const RECORDING_STORE = new InjectionToken<RecordingStore>('RecordingStore');
export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');
export const TOAST_PRESENTER = new InjectionToken<ToastPresenter>('ToastPresenter');
export const BACK_BUTTON = new InjectionToken<BackButton>('BackButton');
export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');
export const CLIPBOARD = new InjectionToken<Clipboard>('Clipboard');
export const FILE_EXPORT = new InjectionToken<FileExport>('FileExport');
