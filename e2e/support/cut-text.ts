import type { Page } from '@playwright/test';

/**
 * Texts the layout cuts short at the current text size: an element (shadow roots included)
 * that clips its text with an ellipsis and is narrower than its text, a screen content wider
 * than the screen, and an L1 headword split inside a word although the word would fit the
 * widest the word column may grow (60% of its row).
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // The text an element shows, slotted text included.
    const shownText = (element: Element): string =>
      [...element.childNodes]
        .flatMap((node) =>
          node instanceof HTMLSlotElement ? node.assignedNodes({ flatten: true }) : [node],
        )
        .map((node) => (node instanceof Element ? shownText(node) : (node.textContent ?? '')))
        .join('')
        .trim();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(element);
        if (
          style.textOverflow === 'ellipsis' &&
          element.scrollWidth > element.clientWidth + 1 &&
          element.getClientRects().length > 0
        ) {
          found.push(`clipped: "${shownText(element).slice(0, 40)}"`);
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);

    for (const content of document.querySelectorAll('ion-content')) {
      const scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        found.push(`wider than the screen: ${content.parentElement?.tagName.toLowerCase() ?? ''}`);
      }
    }

    const measure = document.createElement('canvas').getContext('2d');
    for (const word of document.querySelectorAll<HTMLElement>('entry-list .word')) {
      const text = shownText(word);
      if (!measure || /\s/.test(text)) continue;
      const style = getComputedStyle(word);
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const row = word.parentElement;
      if (!row || measure.measureText(text).width > row.clientWidth * 0.6) continue;
      const range = document.createRange();
      range.selectNodeContents(word);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) found.push(`word split: "${text}"`);
    }
    return found;
  });
}
