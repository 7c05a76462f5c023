import { expect, test } from '@playwright/test';

test('settings is pushed over the home screen, which stays mounted, and is built anew on each push', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#007f7f');

  for (let visit = 1; visit <= 2; visit++) {
    await page.getByTestId('open-settings').click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(1);

    await page.getByTestId('setting-page').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
  }

  expect(lines.filter((line) => line === 'main build')).toHaveLength(1);
  // The home screen was never rebuilt from scratch underneath.
  expect(lines.filter((line) => line === 'home initState')).toHaveLength(1);
  // Builds are logged too, as often as React renders; init and dispose once per push. The last
  // dispose runs in an effect clean-up, which may come just after the page has left the screen.
  await expect
    .poll(() => lines.filter((line) => line.startsWith('setting ') && line !== 'setting build'))
    .toEqual(['setting init', 'setting dispose', 'setting init', 'setting dispose']);
});
