/**
 * The title bar of what the user sees on top: the last dialog presented, else the screen shown.
 * Hidden screens stay in the navigation behind the shown one, so only the visible one counts.
 */
export function topHeader(document: Document): HTMLElement | undefined {
  const modals = [...document.querySelectorAll<HTMLElement>('ion-modal.show-modal')];
  const modal = modals.at(-1);
  if (modal) return modal.querySelector<HTMLElement>('ion-header') ?? undefined;
  const screens = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].filter(
    (screen) => !screen.classList.contains('ion-page-hidden'),
  );
  return screens.at(-1)?.querySelector<HTMLElement>('ion-header') ?? undefined;
}
