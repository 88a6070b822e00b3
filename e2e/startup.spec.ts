import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('loads the data and shows the Search screen', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.locator('page-search ion-title')).toHaveText('Search');
    await expect(page.locator('.startup-error')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  const brokenFiles = [
    {
      file: 'dictionary.json',
      body: '[{"word": "tree",',
      shown: /assets\/data\/dictionary\.json: is not valid JSON/,
    },
    {
      file: 'dictionary.json',
      body: '{"words": {"data": []}}',
      shown: 'assets/data/dictionary.json: must hold a list of entries, found an object',
    },
    {
      file: 'config.json',
      body: '{"L1": {"name": "Nethari", "compare": "tovic_compare_composite"}, "L2": {}}',
      shown: 'assets/data/config.json: L1.lettersInLanguage is missing or not a list',
    },
    { file: 'songs.json', status: 404, shown: 'assets/data/songs.json: is missing (HTTP 404)' },
  ];

  for (const { file, body, status, shown } of brokenFiles) {
    test(`names the broken ${file} (${status ? `HTTP ${status}` : body})`, async ({ page }) => {
      await page.route(`**/assets/data/${file}`, (route) =>
        route.fulfill({ status: status ?? 200, contentType: 'application/json', body: body ?? '' }),
      );
      await page.goto('/');
      const screen = page.locator('.startup-error');
      await expect(screen.getByRole('heading')).toHaveText('The dictionary could not start');
      await expect(screen.locator('li')).toHaveText([shown]);
      await expect(page.locator('page-search')).toHaveCount(0);
    });
  }
});
