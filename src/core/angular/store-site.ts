import { DOCUMENT, inject } from '@angular/core';
import {
  DIAGNOSTIC_LOG,
  KEY_VALUE_STORAGE,
  TAB_COORDINATOR,
} from '../../platform/angular/platform-tokens';
import { earlierKeysOf, type StoreName, storeKeyOf, storeScopeOf } from '../store-keys';
import type { StoreSite } from '../stored-value';
import { APP_DATA, STORE_NOTICES } from './core-tokens';

/** This app's scope among the apps served from its origin: the path of its base address. */
export function storeScope(): string {
  return storeScopeOf(inject(DOCUMENT).baseURI);
}

/** Where one of the learner's things is kept: its key, and the keys earlier versions used. */
export function storeSite(store: StoreName): StoreSite {
  const scope = storeScope();
  return {
    storage: inject(KEY_VALUE_STORAGE),
    tabs: inject(TAB_COORDINATOR),
    key: storeKeyOf(store, scope),
    log: inject(DIAGNOSTIC_LOG),
    notices: inject(STORE_NOTICES),
    earlierKeys: earlierKeysOf(store, inject(APP_DATA).config, scope),
  };
}
