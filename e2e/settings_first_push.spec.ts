import { expect, test, type Page } from '@playwright/test';
import { openAppWithLights } from './home_helpers';
import { silencePrompts, topScreen } from './settings_helpers';

// The settings page's first push slides in at once, its code already in: Ionic's slide takes 540 ms
// and the pages take no finger while it runs. Loaded on the push instead, the page comes in
// 300 ms or more later (React holds back a page that waited for its code), so its slide ends 840 ms
// or more after the gear's tap, and a row tapped before then is lost.
const ROW_TAP_AFTER_MS = 750;
/** The earliest a row takes a finger when the page's code loads on the push. */
const LOADED_ON_PUSH_SLIDE_END_MS = 840;

/**
 * The first screen idle: the light list in, then an idle moment of the page (after the app's own
 * idle work, asked for before), no request left open, and one more idle moment.
 */
async function untilFirstScreenIdle(page: Page): Promise<void> {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  const idleMoment = () => page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await openAppWithLights(page);
  await idleMoment();
  await expect.poll(() => open, { message: 'requests still open' }).toBe(0);
  await idleMoment();
}

interface FirstPush {
  /** When each touch reached the page. */
  touches: number[];
  /** When the settings rows were first in the page. */
  rowsInAt?: number;
  /** Resolves `afterMs` after the first touch reached the page, by the page's timer. */
  due: Promise<void>;
}

/** Watches the touches that reach the page and when the settings rows come in. */
async function watchFirstPush(page: Page, afterMs: number): Promise<void> {
  await page.evaluate((delay) => {
    const push = { touches: [] as number[] } as FirstPush;
    (window as unknown as { __firstPush: FirstPush }).__firstPush = push;
    const rowsIn = () => {
      if (document.querySelector('[data-testid="setting-page"] [data-testid="entry-manage-lights"]'))
        push.rowsInAt = performance.now();
      else requestAnimationFrame(rowsIn);
    };
    push.due = new Promise((resolve) => {
      window.addEventListener(
        'touchstart',
        (event) => {
          push.touches.push(event.timeStamp);
          if (push.touches.length > 1) return;
          setTimeout(resolve, delay - (performance.now() - event.timeStamp));
          rowsIn();
        },
        true,
      );
    });
  }, afterMs);
}

const firstPush = (page: Page) =>
  page.evaluate(() => {
    const { touches, rowsInAt } = (window as unknown as { __firstPush: FirstPush }).__firstPush;
    return { touches, rowsInAt };
  });

test.beforeEach(async ({ page }) => {
  await silencePrompts(page);
});

test(`a settings row tapped ${ROW_TAP_AFTER_MS} ms after the gear, on the first push, opens its screen`, async ({
  page,
}) => {
  await untilFirstScreenIdle(page);
  await watchFirstPush(page, ROW_TAP_AFTER_MS);
  await page.getByTestId('page-home').getByTestId('open-settings').tap();
  await page.evaluate(() => (window as unknown as { __firstPush: FirstPush }).__firstPush.due);
  // Where the row is, or is sliding to: the slide moves it sideways only.
  const row = (await page.getByTestId('setting-page').getByTestId('entry-manage-lights').boundingBox())!;
  await page.touchscreen.tap(page.viewportSize()!.width / 2, row.y + row.height / 2);

  const {
    touches: [gearAt, rowAt],
    rowsInAt,
  } = await firstPush(page);
  expect(rowAt, 'the row tap reached the page').toBeDefined();
  // A tap that reached the page only after the slow path's slide could be over proves nothing
  // about the first push; on a busy machine it may, so say so rather than pass in silence.
  const gap = rowAt! - gearAt!;
  if (gap >= LOADED_ON_PUSH_SLIDE_END_MS) {
    test.info().annotations.push({
      type: 'late tap',
      description: `the row tap came ${Math.round(gap)} ms after the gear`,
    });
  }
  await expect(
    topScreen(page, 'manage-light-page'),
    `the row tapped ${Math.round(gap)} ms after the gear (the settings page in after ${Math.round(rowsInAt! - gearAt!)} ms) opens Manage Lights`,
  ).toBeVisible();
});
