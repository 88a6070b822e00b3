/*
 * Makes `Talvo` injectable by passing four injected dependencies to its constructor, in the order
 * it takes them. Create it through the injector: `inject` throws elsewhere, and `APP_DATA` must
 * already be provided.
 */
import { inject, Injectable } from '@angular/core';
import { DIAGNOSTIC_LOG } from '../../platform/angular/diagnostic-log.provider';
import { KEY_VALUE_STORAGE } from '../../platform/angular/key-value-storage.provider';
import { TAB_COORDINATOR } from '../../platform/angular/tab-coordinator.provider';
import { APP_DATA } from './app-data.provider';
import { Talvo } from '../talvo';

/** The one shared service of the app. */
@Injectable({ providedIn: 'root' })
export class TalvoService extends Talvo {
  constructor() {
    super(
      inject(APP_DATA),
      inject(KEY_VALUE_STORAGE),
      inject(DIAGNOSTIC_LOG),
      inject(TAB_COORDINATOR),
    );
  }
}
