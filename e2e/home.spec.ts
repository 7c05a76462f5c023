/*
 * Drives the app through the bottom bar and the product cards and looks at what a user lands on:
 * the first screen, the tab a card opens, the pick after a reload, and the return from the
 * background. Each test opens the app itself in a fresh browser context, so a stored pick reaches
 * a reload within the test but not the next test. The home grid is pictured once per locale for a
 * person to look at.
 */
import { expect, test } from '@playwright/test';
import {
  attachScreenshot,
  decodedFrames,
  openApp,
  pickProduct,
  SCREENSHOT_LOCALES,
  tab,
} from './home_helpers';
import { colourThrottleGapMs, waitOutBound } from './quiet_bounds';

test('first start shows the seven cards, sends nothing, and picks open the right tab', async ({ page }) => {
  await openApp(page);
  for (let i = 0; i < 7; i++) await expect(page.getByTestId(`product-card-${i}`)).toBeVisible();
  await expect(page.getByTestId('product-card-0')).toHaveAttribute('aria-pressed', 'true');

  await pickProduct(page, 1);
  await expect(page.getByTestId('page-smart')).toBeVisible();
  await expect(page.getByTestId('app-bar-title')).toHaveText('RGB Strip Light');
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');

  await tab(page, 0).click();
  await pickProduct(page, 0);
  await expect(page.getByTestId('page-display')).toBeVisible();
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await expect(page.getByTestId('product-card-0')).toHaveAttribute('aria-pressed', 'true');
  // A throttled colour could still be sent late, so its gap is waited out before the empty list is
  // read; an earlier look would prove little.
  await waitOutBound(page, await colourThrottleGapMs(page));
  expect(await decodedFrames(page)).toEqual([]);
});

test('the last pick is restored after a reload, and the app still opens on Home', async ({ page }) => {
  await openApp(page);
  await pickProduct(page, 3);
  await expect(page.getByTestId('page-smart')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('product-card-3')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('product-card-0')).toHaveAttribute('aria-pressed', 'false');
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
});

test('Display shows page 3 and Music page 2, and the music page stays alive', async ({ page }) => {
  await openApp(page);
  await tab(page, 2).click();
  await expect(page.getByTestId('page-display')).toBeVisible();
  await tab(page, 3).click();
  await expect(page.getByTestId('page-music')).toBeVisible();
  await expect(page.getByTestId('page-display')).toHaveCount(0);
  await tab(page, 0).click();
  await expect(page.getByTestId('page-music')).toBeHidden();
  // A missing element also counts as hidden; the count of 1 is what shows that the music page
  // stayed in the DOM, unlike the Display page above.
  await expect(page.getByTestId('page-music')).toHaveCount(1);
});

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`home grid in ${name}`, () => {
    test.use({ locale });
    test('screenshot', async ({ page }, testInfo) => {
      await openApp(page);
      await attachScreenshot(page, testInfo, `home-grid-${locale}.png`, `home grid (${name})`);
    });
  });
}

test('going to the background and back reaches the home screen', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page);
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      // An own property covers the document's built-in getter; `configurable` lets the second call
      // define it again, which would otherwise throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      // Changing the getters raises no event, so it is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  // The lifecycle listener is registered once the platform's app plugin has loaded, a moment after
  // the first screen: until then a change of visibility goes unseen, so hide the page again.
  await expect(async () => {
    await setHidden(true);
    expect(lines).toContain('--paused');
  }).toPass({ timeout: 10_000 });
  await setHidden(false);
  await expect.poll(() => lines).toContain('--resumed');
});
