import type { Clipboard } from '../clipboard';

/** The Async Clipboard API, which exists only on secure pages (https or the local machine). */
export class NavigatorClipboard implements Clipboard {
  constructor(private readonly browser: Navigator = navigator) {}

  async writeText(text: string): Promise<void> {
    // The type claims it always exists, but a plain-http page has none.
    const clipboard = this.browser.clipboard as Navigator['clipboard'] | undefined;
    if (!clipboard) throw new Error('This page has no clipboard access');
    await clipboard.writeText(text);
  }
}
