import {
  FileProblem,
  readDictionaryAtOnce,
  type DictionaryReader,
  type FetchedFile,
} from '../data/data-files';
import { consoleLog } from '../platform/browser/console-log';
import { searchIndexFromReader } from '../search/arriving-search-index';
import type {
  DictionaryWorkerMessage,
  DictionaryWorkerRequest,
  IndexLanguage,
} from './dictionary-worker-message';

function startWorker(): Worker | undefined {
  if (typeof Worker !== 'function') return undefined;
  try {
    return new Worker(new URL('./dictionary.worker', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}

/**
 * Start-up's dictionary reader: a worker decodes, parses and checks the file, so the page's thread
 * stays free to draw and to take typing, and sends the entries on in small pieces, each taken in
 * a short task. Where no worker can run (or it cannot start), the file is read here at once.
 *
 * Once the entries are in and `language` has come (nothing: there will be no search), the same
 * worker builds the L1 search's index and hands it to `searchIndexFromReader`; the page builds its
 * own only when none comes.
 */
export function readDictionaryOffThread(
  language: Promise<IndexLanguage | undefined>,
): DictionaryReader {
  return async (file, add) => {
    const worker = file.blob ? startWorker() : undefined;
    if (!worker || !file.blob) return readDictionaryAtOnce(file, add);
    // A worker whose script cannot load says so once, maybe while the body is still arriving.
    let failedToLoad: ErrorEvent | undefined;
    const early = (event: ErrorEvent): void => {
      event.preventDefault();
      failedToLoad ??= event;
    };
    worker.addEventListener('error', early);
    const blob = await file.blob();
    worker.removeEventListener('error', early);
    const onThePage: FetchedFile = { ok: file.ok, status: file.status, text: () => blob.text() };
    const post = (request: DictionaryWorkerRequest): void => {
      worker.postMessage(request);
    };
    searchIndexFromReader.expect();
    const noIndex = (why: string): void => {
      worker.terminate();
      searchIndexFromReader.deliver(undefined);
      consoleLog(`The search index is built on the page: ${why}`);
    };
    return new Promise<void>((done, fail) => {
      let added = false;
      let read = false;
      worker.addEventListener('message', (event: MessageEvent<DictionaryWorkerMessage>) => {
        const message = event.data;
        switch (message.kind) {
          case 'entries':
            added = true;
            add(message.entries);
            return;
          case 'done':
            read = true;
            done();
            void language.then((known) => {
              if (!known) {
                worker.terminate();
                searchIndexFromReader.deliver(undefined);
                return;
              }
              const { locale } = new Intl.Collator().resolvedOptions();
              post({ kind: 'language', language: known, locale });
            });
            return;
          case 'index':
            worker.terminate();
            searchIndexFromReader.deliver(message.parts);
            return;
          case 'index-failed':
            noIndex(message.message);
            return;
        }
        worker.terminate();
        searchIndexFromReader.deliver(undefined);
        if (message.kind === 'problem') fail(new FileProblem(...message.lines));
        else fail(new Error(message.message));
      });
      const stopped = (event: ErrorEvent): void => {
        event.preventDefault();
        // Every entry is in already: only the index is lost, and the page builds it.
        if (read) noIndex(event.message);
        else {
          worker.terminate();
          searchIndexFromReader.deliver(undefined);
          // A worker that could not load (an old web view, a missing file) has sent nothing yet.
          if (added) fail(new Error(`The dictionary's reader stopped: ${event.message}`));
          else readDictionaryAtOnce(onThePage, add).then(done, fail);
        }
      };
      if (failedToLoad) {
        stopped(failedToLoad);
        return;
      }
      worker.addEventListener('error', stopped);
      post(blob);
    });
  };
}
