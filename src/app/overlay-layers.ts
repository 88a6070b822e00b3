import type { DictionaryEntry } from '../data/types';
import { WORD_DETAIL } from '../screens/word-modal-opener';

/** Something Back closes before it leaves the screen: a modal, a pop-up or the side menu. */
export interface Layer {
  readonly element: HTMLElement;
  /** The entry of a word detail, which alone of the layers has an address. */
  readonly entry: DictionaryEntry | undefined;
  close(): void;
}

// Toasts and loading indicators are left out: Back is not meant to close them.
const OVERLAYS = ['Modal', 'Alert', 'Popover', 'ActionSheet'];

interface IonicOverlay extends HTMLElement {
  component?: unknown;
  componentProps?: Record<string, unknown>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface IonicMenu extends HTMLElement {
  close(): Promise<boolean>;
}

/**
 * Reports every layer as it opens and as it starts to close, however either is brought about
 * (a control, Ionic's own back-button handlers, the Escape key, a select's pop-up). Overlays are
 * reported as they begin to present, so that Back during their animation already finds them;
 * the side menu once it is open, since a swipe that starts to open it may settle back.
 */
export function watchLayers(
  doc: Document,
  opened: (layer: Layer) => void,
  closing: (element: HTMLElement) => void,
): void {
  for (const name of OVERLAYS) {
    doc.addEventListener(`ion${name}WillPresent`, (event) => {
      const overlay = event.target as IonicOverlay;
      opened({
        element: overlay,
        entry: wordDetailEntry(overlay),
        // As Ionic's own back-button handler closes an overlay: like a tap on its backdrop.
        close: () => void overlay.dismiss(undefined, 'backdrop'),
      });
    });
    doc.addEventListener(`ion${name}WillDismiss`, (event) => {
      closing(event.target as HTMLElement);
    });
  }
  doc.addEventListener('ionDidOpen', (event) => {
    const menu = event.target as IonicMenu;
    opened({ element: menu, entry: undefined, close: () => void menu.close() });
  });
  doc.addEventListener('ionDidClose', (event) => {
    closing(event.target as HTMLElement);
  });
}

function wordDetailEntry(overlay: IonicOverlay): DictionaryEntry | undefined {
  // Until its code has come, no modal can be a word detail.
  const wordModal = WORD_DETAIL.ready?.WordModal;
  if (overlay.tagName !== 'ION-MODAL' || !wordModal || overlay.component !== wordModal) {
    return undefined;
  }
  return overlay.componentProps?.['entry'] as DictionaryEntry | undefined;
}
