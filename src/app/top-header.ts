import { shownScreen } from './waiting-screen';

/**
 * The title bar of what the user sees on top: the last dialog presented, else the screen shown.
 * Hidden screens and screens made ahead stay in the navigation beside the shown one, so only the
 * visible one counts.
 */
export function topHeader(document: Document): HTMLElement | undefined {
  const modals = [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal')];
  const modal = modals.at(-1);
  if (modal) return modal.querySelector<HTMLElement>('ion-header') ?? undefined;
  return shownScreen(document)?.querySelector<HTMLElement>('ion-header') ?? undefined;
}
