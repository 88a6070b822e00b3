import type { Page } from '@playwright/test';
import { WAITING_SCREEN_CLASS } from './shown-screen';

const APP_NAME = 'Nethari Dictionary';

/** The document title of a screen or a word detail. */
export const titleOf = (name: string): string => `${name} · ${APP_NAME}`;

/** The page's address, relative to the served app. */
export function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/**
 * Turns on Ionic's hardware back-button handling, which it otherwise starts only inside the
 * phone app, and notes when Ionic has begun to listen for the `backbutton` event.
 */
export async function enableBackButton(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const global = window as unknown as { Ionic?: object; backButtonHeard?: boolean };
    global.Ionic = { config: { hardwareBackButton: true } };
    const add = document.addEventListener.bind(document);
    document.addEventListener = (...args: Parameters<typeof document.addEventListener>) => {
      if (args[0] === 'backbutton') global.backButtonHeard = true;
      add(...args);
    };
  });
}

/** Presses the phone's back button, as the native shell reports it to the web view. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { backButtonHeard?: boolean }).backButtonHeard === true,
  );
  // Dispatched after the evaluation returns: leaving the app navigates away at once, which would
  // otherwise destroy the evaluation's context before it answers.
  await page.evaluate(() => {
    setTimeout(() => document.dispatchEvent(new Event('backbutton')));
  });
}

/** The Search screen's address with `query`, written as the app writes it. */
export const searchPath = (query: string): string => `/search?${new URLSearchParams({ q: query })}`;

/**
 * The screens the navigation area shows, by markup name, leaving out those made ahead that wait
 * unseen; the app shows exactly one.
 */
export function screensShown(page: Page): Promise<string[]> {
  return page.evaluate(
    (waiting) =>
      [...(document.querySelector('ion-nav')?.children ?? [])]
        .filter((screen) => !screen.classList.contains(waiting))
        .map((screen) => screen.tagName.toLowerCase()),
    WAITING_SCREEN_CLASS,
  );
}
