import { shownScreen } from './waiting-screen';

/**
 * Puts the focus on the menu button of the screen shown, unless it is already somewhere a user
 * put it: on a control of the screen, or on the title a new screen gives it. It waits a frame,
 * so that a screen chosen from the menu has moved the focus first.
 */
export function focusMenuButton(document: Document): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    const lost = !active || active === document.body || active.closest('ion-menu') !== null;
    if (!lost) return;
    const button = shownScreen(document)?.querySelector('ion-menu-button');
    button?.shadowRoot?.querySelector<HTMLElement>('button')?.focus();
  });
}
