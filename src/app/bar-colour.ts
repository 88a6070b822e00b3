import { whenIdle } from '../platform/browser/when-idle';

/** Enough for the first screen's header to be drawn, at 100 ms a try. */
const HEADER_TRIES = 50;

/**
 * Keeps the browser's bar above the page in the colour of the header under it. The page names
 * the header's colours in Material mode (Android, desktop browsers); an iPhone's header is drawn
 * in other greys, so the bar takes the colour the header is drawn in, in each colour scheme.
 * Reading a drawn colour makes the browser work out the page's styles there and then, so the
 * first reading waits for idle time rather than holding back the first screen's paint.
 */
export function keepBarInHeaderColour(page: Document): void {
  const window = page.defaultView;
  if (!window) return;
  const match = (tries: number) => {
    const ground = page
      .querySelector('ion-header ion-toolbar')
      ?.shadowRoot?.querySelector('.toolbar-background');
    if (!ground) {
      if (tries > 0) {
        window.setTimeout(() => {
          match(tries - 1);
        }, 100);
      }
      return;
    }
    const colour = window.getComputedStyle(ground).backgroundColor;
    const active = [...page.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
      (meta) => window.matchMedia(meta.media || 'all').matches,
    );
    if (active && colour !== '' && active.content !== colour) active.content = colour;
  };
  whenIdle(() => {
    match(HEADER_TRIES);
  });
  window.matchMedia('(prefers-color-scheme: dark)').addEventListener('change', () => {
    match(HEADER_TRIES);
  });
}
