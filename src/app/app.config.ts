/*
 * Builds the configuration the Angular application starts with, from a dictionary store, app data
 * and audio settings the caller must already hold. The first two go to the core providers and the
 * settings to the audio ones.
 */
import {
  type ApplicationConfig,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import type { AppData, DictionaryStore } from '../core/dictionary-store';
import { provideCore } from '../core/angular/provide-core';
import { provideSearch } from '../search/angular/provide-search';
import { provideAudio } from '../audio/angular/provide-audio';
import { providePlatform } from '../platform/angular/provide-platform';
import type { AudioSettings } from '../data/types';
import { provideIonic } from '../platform/ionic/provide-ionic';
import { WORKER_SCRIPT } from '../platform/browser/worker/worker-script';
import { provideNavigation } from './provide-navigation';

function prefersReducedMotion(): boolean {
  // The `typeof` test comes first because calling a missing `matchMedia` would throw; without it
  // the answer is false, so animations stay on.
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The motion preference is read once per call, so a later change does not reach the `animated`
 * value given to Ionic.
 */
export function appConfig(
  store: DictionaryStore,
  appData: AppData,
  settings: AudioSettings,
): ApplicationConfig {
  // Without zones, a timer or promise that finishes does not by itself redraw a view; a signal or
  // an explicit mark must. The worker registers once the app is stable, or after 30 seconds if
  // that comes first.
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonic({
        useSetInputAPI: true,
        swipeBackEnabled: false,
        // Screens and dialogs appear at once for those who asked their system for less motion.
        animated: !prefersReducedMotion(),
      }),
      // The phone app's files are local already; only the web build needs a worker.
      provideServiceWorker(WORKER_SCRIPT, {
        enabled: !isDevMode() && !Capacitor.isNativePlatform(),
        registrationStrategy: 'registerWhenStable:30000',
      }),
      providePlatform(),
      provideCore(store, appData),
      provideSearch(),
      provideAudio(settings),
      provideNavigation(),
    ],
  };
}
