import type { Browser, CDPSession, Page } from '@playwright/test';
import { PAGE_PROBE } from './page-probe';

/**
 * A page in a fresh profile at a phone's size (390×844, 3× pixels, touch), without the service
 * worker, with the timing probe installed and the CPU slowed `rate` times.
 */
export async function phonePage(
  browser: Browser,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript(PAGE_PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}
