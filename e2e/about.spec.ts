import { expect, test, type Page } from '@playwright/test';

const paragraphs = (page: Page) => page.locator('page-about ion-content p');

async function openAbout(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-search ion-title')).toHaveText('Search');
  await page.locator('page-search ion-menu-button').click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'About' }).click();
  await expect(page.locator('page-about ion-title')).toHaveText('About');
}

test.describe('the about screen', () => {
  test('shows the paragraphs of the about file as they are written', async ({ page, request }) => {
    const about = (await (await request.get('assets/data/about.json')).json()) as {
      paragraphs: string[];
    };
    expect(about.paragraphs).toHaveLength(5);
    await openAbout(page);
    await expect(paragraphs(page)).toHaveCount(5);
    expect(await paragraphs(page).allTextContents()).toEqual(about.paragraphs);
    await expect(page.locator('page-about ion-menu-button')).toBeVisible();
  });

  for (const [problem, answer] of [
    ['missing', { status: 404, body: 'Not found' }],
    ['not JSON', { status: 200, body: '{"paragraphs": [' }],
    ['without paragraphs', { status: 200, body: '{"title": "About"}' }],
  ] as const) {
    test(`says the text is not available when the about file is ${problem}`, async ({ page }) => {
      await page.route('**/assets/data/about.json', (route) =>
        route.fulfill({ ...answer, contentType: 'application/json' }),
      );
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await openAbout(page);
      await expect(paragraphs(page)).toHaveText(['The about text is not available.']);
      expect(logged.some((line) => line.startsWith('assets/data/about.json: '))).toBe(true);

      await page.locator('page-about ion-menu-button').click();
      await page.locator('ion-menu ion-item').filter({ hasText: 'Songs' }).click();
      await expect(page.locator('page-songs ion-title')).toHaveText('Songs');
    });
  }
});
