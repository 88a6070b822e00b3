import type { SharedContent, ShareOutcome, ShareSheet } from '../share-sheet';

/**
 * The Web Share API. A browser without it, or one that turns the content down (no share target,
 * the page not allowed to share), counts as having no share sheet; the user closing it does not.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly browser: Navigator = navigator) {}

  async share(content: SharedContent): Promise<ShareOutcome> {
    const data: ShareData = { ...content };
    // Checked at run time: desktop Chromium on Linux, for one, has no share sheet.
    if (typeof this.browser.share !== 'function') return 'unavailable';
    if (typeof this.browser.canShare === 'function' && !this.browser.canShare(data)) {
      return 'unavailable';
    }
    try {
      await this.browser.share(data);
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError'
        ? 'cancelled'
        : 'unavailable';
    }
  }
}
