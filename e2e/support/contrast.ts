/*
 * Collects the texts on screen whose contrast is too low, by repainting their colours in numbers
 * inside the page. The walk visits the text nodes of the document and then of each open shadow
 * root, skips what is hidden, disabled or outside the viewport, and works out the background first
 * and the ink over it second. Both colours then go through the luminance formula, and a ratio
 * under the needed one adds a record. Only plain strings and numbers go back to the test, and an
 * empty array means nothing fell short.
 */
import type { Page } from '@playwright/test';

/** A text whose contrast with what is painted behind it falls short of WCAG AA. */
export interface LowContrast {
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
  /**
   * The ink as it ends up after alpha and opacity are blended in, so it can differ from the colour
   * in the stylesheet.
   */
  readonly color: string;
  readonly background: string;
}

/**
 * Walks every visible text node of the page, shadow roots included, and computes the contrast
 * of its colour with the background painted behind it: the backgrounds of the element and its
 * ancestors in the flattened tree (through slots and shadow hosts), composited from the page's
 * own background upward. Text of disabled controls is exempt, as WCAG exempts inactive parts.
 */
export function lowContrastTexts(page: Page): Promise<LowContrast[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const paint = canvas.getContext('2d', { willReadFrequently: true });
    if (!paint) throw new Error('No 2D canvas');
    type Rgba = [number, number, number, number];
    // Lets the browser parse the CSS colour by painting one pixel. Clearing first keeps a
    // translucent colour from mixing with the last one, and the reset to black matters because a
    // canvas ignores a value it cannot parse and would keep the previous colour.
    const rgba = (css: string): Rgba => {
      paint.clearRect(0, 0, 1, 1);
      paint.fillStyle = '#000';
      paint.fillStyle = css;
      paint.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = paint.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    // Source-over blending with alpha from 0 to 1: black at 0.5 over opaque white gives 127.5 in
    // each channel and alpha 1.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The slot comes first, since a slotted element's `parentElement` is the host and would skip
    // the shadow elements painted around it.
    const parentOf = (node: Element): Element | null => {
      if (node.assignedSlot) return node.assignedSlot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const chain = (element: Element): Element[] => {
      const list: Element[] = [];
      for (let at: Element | null = element; at; at = parentOf(at)) list.push(at);
      return list;
    };
    const backgroundBehind = (element: Element): Rgba => {
      let colour: Rgba = rgba(getComputedStyle(document.documentElement).backgroundColor);
      if (colour[3] < 1) colour = over(colour, [255, 255, 255, 1]);
      // The chain runs from the element outward, so it is reversed to paint the outermost
      // background first.
      for (const at of chain(element).reverse()) {
        colour = over(rgba(getComputedStyle(at).backgroundColor), colour);
      }
      return colour;
    };
    const opacity = (element: Element) =>
      chain(element).reduce((o, at) => o * Number(getComputedStyle(at).opacity), 1);
    const disabled = (element: Element) =>
      chain(element).some(
        (at) =>
          at.hasAttribute('disabled') ||
          at.getAttribute('aria-disabled') === 'true' ||
          at.classList.contains('select-disabled'),
      );

    const found: {
      text: string;
      ratio: number;
      needed: number;
      color: string;
      background: string;
    }[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        // A text slotted into a shadow root is painted by that root's elements.
        const element = (node as Text).assignedSlot ?? node.parentElement;
        if (!text || !element || element.closest('style, script, template')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        // Boxes are relative to the viewport, so text scrolled out of view is not measured until a
        // test scrolls to it.
        if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) {
          continue;
        }
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible' || disabled(element)) continue;
        const background = backgroundBehind(element);
        const ink = rgba(style.color);
        const painted = over([ink[0], ink[1], ink[2], ink[3] * opacity(element)], background);
        const [light, dark] = [luminance(painted), luminance(background)].sort((a, b) => b - a);
        // Grey 119 on white has luminance of about 0.184, so 1.05 / 0.234 gives 4.48: reported for
        // normal text, enough for large.
        const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        // The slack lets a ratio that rounds to the limit pass, such as 4.496 for 4.5.
        if (ratio + 0.005 < needed) {
          found.push({
            text: text.slice(0, 40),
            ratio: Math.round(ratio * 100) / 100,
            needed,
            color: `rgb(${painted.slice(0, 3).map(Math.round).join(',')})`,
            background: `rgb(${background.slice(0, 3).map(Math.round).join(',')})`,
          });
        }
      }
      // A tree walker does not enter shadow roots, so each one gets a walk of its own.
      for (const host of root.querySelectorAll('*')) if (host.shadowRoot) visit(host.shadowRoot);
    };
    visit(document);
    return found;
  });
}
