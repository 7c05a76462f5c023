import { expect, test, type Page } from '@playwright/test';
import { browserBack } from './home_helpers';
import { openSettingsOf, untilOnTop } from './settings_helpers';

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

/** Each settings screen: the taps from the 3D lamp's settings page that open it, and its address. */
const SETTINGS_SCREENS: [string, string, RegExp, string[]][] = [
  ['/setting', 'setting-page', /\/setting$/, []],
  ['/manage-lights', 'manage-light-page', /\/manage-lights$/, ['entry-manage-lights']],
  ['/edit-light/<id>', 'light-editor-page', /\/edit-light\/\d+$/, ['entry-manage-lights', 'light-card-name']],
  ['/edit-light/add', 'light-editor-page', /\/edit-light\/add$/, ['entry-manage-lights', 'add-light']],
  [
    '/manage-display-modes',
    'manage-display-modes-page',
    /\/manage-display-modes$/,
    ['entry-manage-display-modes'],
  ],
  ['/language', 'language-page', /\/language$/, ['entry-language']],
  ['/help', 'help-page', /\/help$/, ['entry-help']],
  ['/about', 'about-page', /\/about$/, ['entry-about']],
];

/** Opens the screen by its taps from the lamp's settings page, then reloads the page there. */
async function reloadOn(page: Page, [, screen, url, taps]: (typeof SETTINGS_SCREENS)[number]): Promise<void> {
  await openSettingsOf(page, 2);
  for (const testId of taps) {
    // A screen still sliding in lets a finger through to the one below.
    await untilOnTop(page, (await topScreenId(page))!);
    await page.getByTestId(testId).last().tap();
  }
  await expect(page).toHaveURL(url);
  await expect(page.getByTestId(screen)).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await topScreenId(page)).toBe('home-page');
}

for (const screenCase of SETTINGS_SCREENS) {
  const [path] = screenCase;
  test(`a reload on ${path} begins at the home screen of the product picked before`, async ({ page }) => {
    await reloadOn(page, screenCase);
    // The way on is open again, and for the lamp: its groups, not the strip's.
    await page.getByTestId('page-home').getByTestId('open-settings').tap();
    await untilOnTop(page, 'setting-page');
    await page.getByTestId('entry-manage-display-modes').tap();
    await expect(page.getByTestId('mode-group-header').nth(2)).toHaveText('Fade');
  });

  test(`after a reload on ${path}, one back from the home screen leaves the app`, async ({ page }) => {
    await reloadOn(page, screenCase);
    await browserBack(page);
    await expect(page).toHaveURL('about:blank');
  });
}

/** The test id of the last page in the router's stack, the one on top. */
function topScreenId(page: Page): Promise<string | null> {
  return page.locator('ion-router-outlet > .ion-page').last().getAttribute('data-testid');
}
