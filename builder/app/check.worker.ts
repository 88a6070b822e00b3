/// <reference lib="webworker" />
import { checkLanguage, type LanguageInputs } from '../lib/check-language';
import { openDataFolder } from '../lib/open-data-folder';

export type WorkerRequest =
  | { readonly id: number; readonly inputs: LanguageInputs }
  | { readonly id: number; readonly folder: ReadonlyMap<string, Uint8Array> };

// Checking a sheet of thousands of rows takes longer than a keystroke, so it runs here, off the
// page's thread; each answer carries the number of the request it answers.
addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  try {
    if ('inputs' in request) postMessage({ id: request.id, check: checkLanguage(request.inputs) });
    else postMessage({ id: request.id, opened: openDataFolder(request.folder) });
  } catch (error) {
    postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) });
  }
});
