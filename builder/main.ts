import { isDevMode, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { BuilderPage } from './app/builder.page';
import { BUILDER_WORKER } from './lib/app-copy';

bootstrapApplication(BuilderPage, { providers: [provideZonelessChangeDetection()] }).catch(
  (error: unknown) => {
    document.body.textContent = `The builder could not start: ${String(error)}`;
  },
);

// The built page keeps itself offline and serves the preview through its worker; the
// development server has neither the worker nor the app copy.
if (!isDevMode() && 'serviceWorker' in navigator) {
  navigator.serviceWorker.register(BUILDER_WORKER, { scope: './' }).catch((error: unknown) => {
    console.warn('The builder cannot keep itself offline:', error);
  });
}
