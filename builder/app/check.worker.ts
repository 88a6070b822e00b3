/// <reference lib="webworker" />
import { checkLanguage, type LanguageInputs } from '../lib/check-language';

// Checking a sheet of thousands of rows takes longer than a keystroke, so it runs here, off the
// page's thread; each answer carries the number of the request it answers.
addEventListener('message', (event: MessageEvent<{ id: number; inputs: LanguageInputs }>) => {
  const { id, inputs } = event.data;
  try {
    postMessage({ id, check: checkLanguage(inputs) });
  } catch (error) {
    postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
