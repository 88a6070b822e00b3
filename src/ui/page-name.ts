import { InjectionToken, type Provider } from '@angular/core';

/** The name of the screen that hosts a component, given by the screen itself. */
export const PAGE_NAME = new InjectionToken<string>('PageName');

/** Names the screen to the shared lists it hosts; listed in the screen's providers. */
export function providePageName(name: string): Provider {
  return { provide: PAGE_NAME, useValue: name };
}
