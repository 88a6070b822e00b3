import { InjectionToken } from '@angular/core';

/** The name of the screen that hosts a component, given by the screen itself. */
export const PAGE_NAME = new InjectionToken<string>('PageName');
