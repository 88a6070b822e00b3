import { bootstrapApplication } from '@angular/platform-browser';
import { DictionaryStore } from '../core/dictionary-store';
import { loadDataFiles } from '../data/data-files';
import { vesk } from '../search/transducers';
import { consoleLog } from '../platform/browser/console-log';
import { CapacitorDeviceChrome } from '../platform/capacitor/capacitor-device-chrome';
import { appConfig } from './app.config';
import { appName } from './app-name';
import { keepBarInHeaderColour } from './bar-colour';
import { earlyOrFetch } from './early-data-files';
import { AppRoot } from './app-root.component';
import { showStartupError } from './startup-error';
import { hideSplash } from './device-chrome-start';

/**
 * Start-up order: the data files (and the transducer registry with the configuration), then the
 * snapshot, then the framework with the root component. Any failure before a screen exists ends
 * on the plain error screen rather than a blank page.
 */
export async function startApp(): Promise<void> {
  try {
    const loaded = await loadDataFiles(earlyOrFetch, document.baseURI);
    vesk.useLog(consoleLog);
    vesk.register(loaded.orthography);
    vesk.configure(loaded.config);
    // The page's own title names the shipped language; a replaced configuration names its own.
    document.title = appName(document, loaded.config);
    const store = new DictionaryStore(loaded.dataDict, loaded.songs, loaded.config);
    await bootstrapApplication(AppRoot, appConfig(store, store.snapshot(), loaded.settings));
    keepBarInHeaderColour(document);
  } catch (error) {
    console.error(error);
    showStartupError(error);
    // The root component, which hides the splash on a good start, never came to be.
    await hideSplash(new CapacitorDeviceChrome(), consoleLog);
  }
}
