import {
  FileProblem,
  readDictionaryAtOnce,
  type DictionaryReader,
  type FetchedFile,
} from '../data/data-files';
import type { DictionaryWorkerMessage } from './dictionary-worker-message';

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
 */
export const readDictionaryOffThread: DictionaryReader = async (file, add) => {
  const worker = file.blob ? startWorker() : undefined;
  if (!worker || !file.blob) return readDictionaryAtOnce(file, add);
  const blob = await file.blob();
  const onThePage: FetchedFile = { ok: file.ok, status: file.status, text: () => blob.text() };
  return new Promise<void>((done, fail) => {
    let added = false;
    const end = (): void => {
      worker.terminate();
    };
    worker.addEventListener('message', (event: MessageEvent<DictionaryWorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'entries') {
        added = true;
        add(message.entries);
        return;
      }
      end();
      if (message.kind === 'done') done();
      else if (message.kind === 'problem') fail(new FileProblem(...message.lines));
      else fail(new Error(message.message));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      end();
      // A worker that could not load (an old web view, a missing file) has sent nothing yet.
      if (added) fail(new Error(`The dictionary's reader stopped: ${event.message}`));
      else readDictionaryAtOnce(onThePage, add).then(done, fail);
    });
    worker.postMessage(blob);
  });
};
