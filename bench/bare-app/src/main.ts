// The yardstick for the start-up benchmark: the same framework versions and providers as the
// app, a side menu and a search bar, nothing else.
import { bootstrapApplication } from '@angular/platform-browser';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { BareRoot } from './bare-root';

void bootstrapApplication(BareRoot, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ useSetInputAPI: true, swipeBackEnabled: false }),
  ],
});
