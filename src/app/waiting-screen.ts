/** A screen made ahead: laid out in the navigation area but out of sight (see styles.scss). */
export const WAITING = 'screen-waiting';

/** Whether the navigation area's `screen` is one made ahead, waiting unseen to be chosen. */
function isWaitingScreen(screen: Element): boolean {
  return screen.classList.contains(WAITING);
}

/** The screen the navigation area shows: neither one Ionic keeps hidden nor one made ahead. */
export function shownScreen(document: Document): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')]
    .filter((screen) => !screen.classList.contains('ion-page-hidden') && !isWaitingScreen(screen))
    .at(-1);
}
