import { expect, type Locator, type Page } from '@playwright/test';
import type { DictionaryEntry } from '../../src/data/types';
import { App } from './app';
import { nextPresented } from './word-detail';

export const flashcardsPage = (page: Page) => page.locator('page-flashcards');
export const viewer = (page: Page) => page.locator('flashcard-modal');
export const alert = (page: Page) => page.locator('ion-alert');
export const cardText = (page: Page) => viewer(page).locator('.card-text');
export const flipButton = (page: Page) => viewer(page).locator('ion-button.flip');

/** The deck names as the category map orders them: the sources, then the lower-cased themes. */
export function deckNames(entries: readonly DictionaryEntry[]): string[] {
  const sources = [...new Set(entries.map((e) => e.source))];
  const themes = [...new Set(entries.flatMap((e) => (e.theme ? [e.theme.toLowerCase()] : [])))];
  return [...sources, ...themes.sort()];
}

/** The cards of a deck, in dictionary order. */
export function deckCards(entries: readonly DictionaryEntry[], deck: string): DictionaryEntry[] {
  return entries.filter((e) => e.source === deck || e.theme?.toLowerCase() === deck);
}

/** Opens the deck selection through the side menu of whatever screen is shown. */
export async function openFlashcards(page: Page): Promise<Locator> {
  const screen = await new App(page).menu('Flashcards');
  await expect(screen.locator('ion-title')).toHaveText('Flashcards');
  return screen;
}

/** Opens the deck select's pop-up and returns it. */
export async function openDeckSelect(page: Page): Promise<Locator> {
  const presented = nextPresented(page, 'ionAlertDidPresent');
  await flashcardsPage(page).locator('.deck ion-select').click();
  await presented;
  return alert(page);
}

export async function chooseDeck(page: Page, deck: string): Promise<void> {
  const popup = await openDeckSelect(page);
  await popup.getByRole('radio', { name: deck, exact: true }).click();
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

export function styleRadio(page: Page, title: string): Locator {
  return flashcardsPage(page)
    .locator('ion-radio')
    .filter({ has: page.locator('.title', { hasText: new RegExp(`^${title}$`) }) });
}

export async function chooseStyle(page: Page, title: string): Promise<void> {
  await styleRadio(page, title).click();
  await expect(styleRadio(page, title)).toHaveAttribute('aria-checked', 'true');
}

/** Presses "Click here to start!" and waits for the viewer to present. */
export async function startViewer(page: Page): Promise<Locator> {
  const presented = nextPresented(page, 'ionModalDidPresent');
  await flashcardsPage(page).getByRole('button', { name: 'Click here to start!' }).click();
  await presented;
  await expect(viewer(page).locator('ion-title')).toHaveText('Flashcard Quiz');
  return viewer(page);
}

export async function closeViewer(page: Page): Promise<void> {
  await viewer(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(viewer(page)).toHaveCount(0);
}

/** Drags upward (or downward) over the element in small mouse steps, as a finger would. */
export async function swipe(page: Page, over: Locator, direction: 'up' | 'down'): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error('Nothing to swipe over');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + (direction === 'up' ? -120 : 120), { steps: 12 });
  await page.mouse.up();
}

/**
 * Drags a finger from (x, y) by `dy` pixels (up when negative) in small steps, through the
 * browser's own touch input, so the page scrolls under it as it would on a phone. The finger
 * rests a moment before it lifts, so the content stops with it rather than flinging on.
 */
export async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  const touch = (type: 'touchStart' | 'touchMove', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', y + (dy * step) / steps);
  for (let rest = 0; rest < 8; rest += 1) {
    await touch('touchMove', y + dy);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
