/*
 * Checks the about screen against the file its text comes from. The first test fetches that file
 * directly and compares it with the rendered paragraphs. The cases after it swap in a broken
 * answer through a network route and expect one fallback paragraph, a logged line naming the file,
 * and a menu that still leads on to Songs.
 */
import type { Page } from '@playwright/test';
import { type App, expect, test } from './support/app';
import { sampleFile } from './support/sample-dictionary';

const paragraphs = (page: Page) => page.locator('page-about ion-content > p');

async function openAbout(app: App): Promise<void> {
  await app.open();
  await expect((await app.menu('About')).locator('ion-title')).toHaveText('About');
}

test.describe('the about screen', () => {
  test('shows the paragraphs of the about file as they are written', async ({
    page,
    app,
    request,
  }) => {
    const about = await sampleFile<{ paragraphs: string[] }>(request, 'about.json');
    expect(about.paragraphs).toHaveLength(5);
    await openAbout(app);
    await expect(paragraphs(page)).toHaveCount(5);
    expect(await paragraphs(page).allTextContents()).toEqual(about.paragraphs);
    await expect(page.locator('page-about ion-menu-button')).toBeVisible();
  });

  for (const [problem, answer] of [
    ['missing', { status: 404, body: 'Not found' }],
    ['not JSON', { status: 200, body: '{"paragraphs": [' }],
    ['without paragraphs', { status: 200, body: '{"title": "About"}' }],
  ] as const) {
    test(`says the text is not available when the about file is ${problem}`, async ({
      page,
      app,
    }) => {
      // The route and the console listener both go in before the app opens, so neither the request
      // for the file nor its log line can slip past.
      await page.route('**/assets/data/about.json', (route) =>
        route.fulfill({ ...answer, contentType: 'application/json' }),
      );
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await openAbout(app);
      await expect(paragraphs(page)).toHaveText(['The about text is not available.']);
      expect(logged.some((line) => line.startsWith('assets/data/about.json: '))).toBe(true);

      await expect((await app.menu('Songs')).locator('ion-title')).toHaveText('Songs');
    });
  }
});
