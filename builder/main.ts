import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { BuilderPage } from './app/builder.page';

bootstrapApplication(BuilderPage, { providers: [provideZonelessChangeDetection()] }).catch(
  (error: unknown) => {
    document.body.textContent = `The builder could not start: ${String(error)}`;
  },
);
