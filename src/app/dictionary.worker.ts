import { dictionaryEntries, FileProblem, parseDataFile } from '../data/data-files';
import { errorText } from '../data/error-text';
import type { DictionaryWorkerMessage } from './dictionary-worker-message';

/**
 * Entries per message. The page takes each message in one task, rebuilding its entries as it
 * goes; this many keep that task to a few milliseconds even on a slow phone.
 */
const ENTRIES_PER_MESSAGE = 250;

const send = (message: DictionaryWorkerMessage): void => {
  postMessage(message);
};

/** Decodes, parses and checks the whole dictionary here, then sends it on in pieces. */
async function read(blob: Blob): Promise<void> {
  try {
    const entries = dictionaryEntries(parseDataFile(await blob.text()));
    for (let at = 0; at < entries.length; at += ENTRIES_PER_MESSAGE) {
      send({ kind: 'entries', entries: entries.slice(at, at + ENTRIES_PER_MESSAGE) });
    }
    send({ kind: 'done' });
  } catch (error) {
    send(
      error instanceof FileProblem
        ? { kind: 'problem', lines: error.lines }
        : { kind: 'failed', message: errorText(error) },
    );
  }
}

addEventListener('message', (event: MessageEvent<Blob>) => {
  void read(event.data);
});
