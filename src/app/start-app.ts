import type { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { DictionaryStore } from '../core/dictionary-store';
import { DATA_FILES, startDataFiles } from '../data/data-files';
import type { DictionaryEntry } from '../data/types';
import { vesk } from '../search/transducers';
import { consoleLog } from '../platform/browser/console-log';
import { CapacitorDeviceChrome } from '../platform/capacitor/capacitor-device-chrome';
import { appConfig } from './app.config';
import { earlyOrFetch, fetchedEarly } from './early-data-files';
import { firstScreenPainted } from './first-paint';
import { AppRoot } from './app-root.component';
import { showStartupError } from './startup-error';
import { hideSplash } from './device-chrome-start';
import { readDictionaryOffThread } from './read-dictionary-off-thread';
import type { IndexLanguage } from './dictionary-worker-message';
import { appName } from './app-name';
import { keepBarInHeaderColour } from './bar-colour';

/**
 * Start-up order: the small data files (and the transducer registry with the configuration),
 * then the framework with the root component, while the dictionary is read off the page's
 * thread into the store; what needs the entries waits for the store to be complete. Any failure
 * of a data file, before or after the screens are drawn, ends on the plain error screen naming
 * every problem, rather than on a blank page or a half-working app. A dictionary that index.html
 * left to come over the network is fetched once the first screen has painted.
 */
export async function startApp(): Promise<void> {
  const run: { booting?: Promise<ApplicationRef>; app?: ApplicationRef; failed: boolean } = {
    failed: false,
  };
  const fail = async (error: unknown): Promise<void> => {
    if (run.failed) return;
    run.failed = true;
    console.error(error);
    run.app?.destroy();
    showStartupError(error);
    // A root component, once made, hides the splash itself when the platform is ready, even on
    // the error screen; only without one is it hidden here, so that it is hidden once.
    const rootMade = run.booting?.then(
      () => true,
      () => false,
    );
    if (!(await rootMade)) await hideSplash(new CapacitorDeviceChrome(), consoleLog);
  };

  /** For the reader's search index: the language once the small files are read. */
  let languageKnown: (language: IndexLanguage | undefined) => void = () => undefined;
  const language = new Promise<IndexLanguage | undefined>((settle) => (languageKnown = settle));
  try {
    /** Entries read before the store exists, which needs the configuration first. */
    const early: DictionaryEntry[][] = [];
    const sink = {
      add: (batch: DictionaryEntry[]): void => {
        early.push(batch);
      },
    };
    let drawn: (booting: Promise<unknown>) => void = () => undefined;
    const dictionaryUrl = new URL(DATA_FILES.dictionary, document.baseURI).href;
    const fetchDictionaryAfter = fetchedEarly(dictionaryUrl)
      ? undefined
      : firstScreenPainted(new Promise((booting) => (drawn = booting)));
    const shell = await startDataFiles(
      earlyOrFetch,
      document.baseURI,
      readDictionaryOffThread(language),
      (batch) => {
        sink.add(batch);
      },
      { fetchDictionaryAfter },
    );
    vesk.useLog(consoleLog);
    vesk.register(shell.orthography);
    vesk.configure(shell.config);
    languageKnown({ orthography: shell.orthography, config: shell.config });
    // The page's own title names the shipped language; a replaced configuration names its own.
    document.title = appName(document, shell.config);
    const store = DictionaryStore.arriving(shell.songs, shell.config);
    for (const batch of early) store.add(batch);
    sink.add = (batch) => {
      store.add(batch);
    };
    shell.dictionary.then(
      () => {
        store.finish();
      },
      (error: unknown) => void fail(error),
    );
    run.booting = bootstrapApplication(AppRoot, appConfig(store, store.snapshot(), shell.settings));
    drawn(run.booting);
    const app = await run.booting;
    // The dictionary failed while the framework was starting: its error screen stays.
    if (run.failed) app.destroy();
    else {
      run.app = app;
      keepBarInHeaderColour(document);
    }
  } catch (error) {
    languageKnown(undefined);
    await fail(error);
  }
}
