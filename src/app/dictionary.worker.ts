import { dictionaryEntries, FileProblem, parseDataFile } from '../data/data-files';
import { errorText } from '../data/error-text';
import type { DictionaryEntry } from '../data/types';
import { FuzzyMatcher } from '../search/fuzzy-matcher';
import { transferablesOf } from '../search/search-index-parts';
import { createVesk } from '../search/transducers';
import type {
  DictionaryWorkerMessage,
  DictionaryWorkerRequest,
  IndexLanguage,
} from './dictionary-worker-message';

/**
 * Entries per message. The page takes each message in one task, rebuilding its entries as it
 * goes; this many keep that task to a few milliseconds even on a slow phone.
 */
const ENTRIES_PER_MESSAGE = 250;

const send = (message: DictionaryWorkerMessage, transfer: Transferable[] = []): void => {
  postMessage(message, { transfer });
};

/** The entries once read and sent, and the language once the page has sent it. */
const state: {
  entries?: readonly DictionaryEntry[];
  language?: IndexLanguage;
  locale?: string;
} = {};

/** Decodes, parses and checks the whole dictionary here, then sends it on in pieces. */
async function read(blob: Blob): Promise<void> {
  try {
    const entries = dictionaryEntries(parseDataFile(await blob.text()));
    for (let at = 0; at < entries.length; at += ENTRIES_PER_MESSAGE) {
      send({ kind: 'entries', entries: entries.slice(at, at + ENTRIES_PER_MESSAGE) });
    }
    send({ kind: 'done' });
    state.entries = entries;
    buildIndex();
  } catch (error) {
    send(
      error instanceof FileProblem
        ? { kind: 'problem', lines: error.lines }
        : { kind: 'failed', message: errorText(error) },
    );
  }
}

/**
 * Once both are here, builds the L1 search's index over the entries in the order sent, which is
 * the order the page's store holds them in, exactly as the page would, and hands its arrays
 * over without a copy.
 */
function buildIndex(): void {
  const { entries, language, locale } = state;
  if (!entries || !language) return;
  try {
    const registry = createVesk(language.orthography);
    registry.configure(language.config);
    const collator = new Intl.Collator(locale);
    const parts = new FuzzyMatcher(() => entries, registry, collator).indexParts();
    send({ kind: 'index', parts }, transferablesOf(parts));
  } catch (error) {
    send({ kind: 'index-failed', message: errorText(error) });
  }
}

addEventListener('message', (event: MessageEvent<DictionaryWorkerRequest>) => {
  const request = event.data;
  if (request instanceof Blob) {
    void read(request);
    return;
  }
  state.language = request.language;
  state.locale = request.locale;
  buildIndex();
});
