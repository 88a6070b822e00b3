/*
 * Supplies one `WebTabCoordinator` from the root injector, made when the token is first injected.
 */
import { InjectionToken } from '@angular/core';
import { WebTabCoordinator } from '../browser/web-tab-coordinator';
import type { TabCoordinator } from '../tab-coordinator';

export const TAB_COORDINATOR = new InjectionToken<TabCoordinator>('TabCoordinator', {
  providedIn: 'root',
  factory: () => new WebTabCoordinator(),
});
