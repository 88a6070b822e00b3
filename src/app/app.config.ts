import {
  type ApplicationConfig,
  importProvidersFrom,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { provideIonicAngular } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';
import type { AppData, DictionaryStore } from '../core/dictionary-store';
import { provideDictionary } from '../core/angular/app-data.provider';
import { provideFuzzyMatcher } from '../search/angular/fuzzy-matcher.provider';
import { AUDIO_SETTINGS, provideAudioPlayback } from '../audio/angular/audio-playback.provider';
import type { AudioSettings } from '../data/types';
import { EntryDetailOpener } from '../ui/entry-detail-opener';
import { WordModalOpener } from '../screens/word-modal-opener';

export function appConfig(
  store: DictionaryStore,
  appData: AppData,
  settings: AudioSettings,
): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true, swipeBackEnabled: false }),
      importProvidersFrom(IonicStorageModule.forRoot()),
      provideServiceWorker('ngsw-worker.js', {
        enabled: !isDevMode(),
        registrationStrategy: 'registerWhenStable:30000',
      }),
      ...provideDictionary(store, appData),
      provideFuzzyMatcher(),
      { provide: AUDIO_SETTINGS, useValue: settings },
      ...provideAudioPlayback(),
      { provide: EntryDetailOpener, useClass: WordModalOpener },
    ],
  };
}
