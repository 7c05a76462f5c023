import { expect, test, type Page } from '@playwright/test';
import { openAppWithLights } from './home_helpers';
import { silencePrompts, topScreen } from './settings_helpers';

// The settings page's first push slides in at once, its code already in: Ionic's slide takes 540 ms
// and the pages take no finger while it runs. Loaded on the push instead, the page comes in
// 300 ms or more later (React holds back a page that waited for its code), so its slide ends 840 ms
// or more after the gear's tap, and a row tapped before then is lost.
const ROW_TAP_AFTER_MS = 750;

/** The first screen idle: the light list in, the page's idle moment passed, no request for a while. */
async function untilFirstScreenIdle(page: Page): Promise<void> {
  await openAppWithLights(page);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await page.waitForLoadState('networkidle');
}

/**
 * Resolves `afterMs` after the next touch reached the page, by the page's timer, with the times
 * at which that touch and the one after it reached it.
 */
async function armTouchTimer(page: Page, afterMs: number): Promise<void> {
  await page.evaluate((delay) => {
    const touches: number[] = [];
    const probe = window as unknown as { __touchTimer: Promise<void>; __touches: number[] };
    probe.__touches = touches;
    probe.__touchTimer = new Promise((resolve) => {
      window.addEventListener(
        'touchstart',
        (event) => {
          touches.push(event.timeStamp);
          if (touches.length === 1) setTimeout(resolve, delay - (performance.now() - event.timeStamp));
        },
        true,
      );
    });
  }, afterMs);
}

test.beforeEach(async ({ page }) => {
  await silencePrompts(page);
});

test(`a settings row tapped ${ROW_TAP_AFTER_MS} ms after the gear, on the first push, opens its screen`, async ({
  page,
}) => {
  await untilFirstScreenIdle(page);
  await armTouchTimer(page, ROW_TAP_AFTER_MS);
  await page.getByTestId('page-home').getByTestId('open-settings').tap();
  await page.evaluate(() => (window as unknown as { __touchTimer: Promise<void> }).__touchTimer);
  // Where the row is, or is sliding to: the slide moves it sideways only.
  const row = (await page.getByTestId('setting-page').getByTestId('entry-manage-lights').boundingBox())!;
  await page.touchscreen.tap(page.viewportSize()!.width / 2, row.y + row.height / 2);

  const [gearAt, rowAt] = await page.evaluate(() => (window as unknown as { __touches: number[] }).__touches);
  expect(rowAt, 'the row tap reached the page').toBeDefined();
  await expect(
    topScreen(page, 'manage-light-page'),
    `the row tapped ${Math.round(rowAt! - gearAt!)} ms after the gear opens Manage Lights`,
  ).toBeVisible();
});
