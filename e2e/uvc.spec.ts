/*
 * Drives the UV-C light's timer view and preset view in a browser and checks both what the page
 * shows and which timer frames the virtual light decoded. Tests open the app, then a view, act by
 * touch, and read the frames back through a shared reader. An expected frame is polled for, while
 * an expected silence is read once after a wait. Reload tests pick the product again and expect
 * the frame list to start empty.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  attachScreenshot,
  framesWithCode,
  openApp,
  pickProduct,
  SCREENSHOT_LOCALES,
  tab,
} from './home_helpers';
import { colourThrottleGapMs, waitOutBound } from './quiet_bounds';
import { expectTapsBesideItemsTaken, expectTapWinsOverPendingCommit } from './wheel_helpers';

const UVC_TIMER = 21;
/**
 * The number pickProduct takes for this light, not a frame code like the one above.
 */
const UVC = 5;

/** The power-saving hint of the UV-C light would cover the Smart tab after 5 s; these tests are not about it. */
async function silencePowerSavingHint(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the hint stays off after a
  // reload too. It must be registered before the app is opened.
  await page.addInitScript(() =>
    window.localStorage.setItem('CapacitorStorage.PowerSavingHintKey5', 'false'),
  );
}

async function openTimerView(page: Page): Promise<void> {
  await pickProduct(page, UVC);
  await expect(page.getByTestId('uvc-control-view')).toBeVisible();
}

async function openPresetView(page: Page): Promise<void> {
  await pickProduct(page, UVC);
  await tab(page, 2).click();
  await expect(page.getByTestId('uvc-mode-view')).toBeVisible();
}

/** The UV-C timer frames the virtual light decoded, as (address, 1, minutes, hours, 0, 0). */
async function timerCommands(page: Page): Promise<number[][]> {
  // Minutes stand before hours: 1 h 30 min reads [1, 1, 30, 1, 0, 0]. Anything after the sixth
  // value is cut off, so tests can compare whole lists exactly.
  return (await framesWithCode(page, UVC_TIMER)).map((frame) => frame.slice(0, 6));
}

/** Seconds shown by the countdown text. */
async function shownSeconds(page: Page): Promise<number> {
  // "01:29:58" gives 3600 + 1740 + 58 = 5398.
  const [h, m, s] = (await page.getByTestId('uvc-countdown').textContent())!.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test.beforeEach(async ({ page }) => {
  await silencePowerSavingHint(page);
});

test('a finger 20 px beside a number of either wheel picks that number', async ({ page }) => {
  await openApp(page);
  await openTimerView(page);
  for (const wheel of ['uvc-hours', 'uvc-minutes']) {
    await expectTapsBesideItemsTaken(page, page.getByTestId(wheel), 20);
  }
});

test('a number tapped just before the timer wheel commits its last scroll is the one taken', async ({
  page,
}) => {
  await openApp(page);
  await openTimerView(page);
  for (const wheel of ['uvc-hours', 'uvc-minutes']) {
    await expectTapWinsOverPendingCommit(page, page.getByTestId(wheel));
  }
  // Each wheel starts at 0. The first round taps 1 and then clicks 2; the second drags from 2 to 4
  // and clicks 2 again, so both wheels end on 2.
  await expect(page.getByTestId('uvc-countdown')).toHaveText('02:02:00');
});

test('the timer view starts the light timer from the wheel, and a reload resumes it sending nothing', async ({
  page,
}) => {
  await openApp(page);
  await openTimerView(page);
  await expect(page.getByTestId('app-bar-title')).toHaveText('UVC Light');
  await expect(page.getByTestId('uvc-countdown')).toHaveText('00:00:00');
  // A tapped item scrolls to the middle of its wheel and becomes the selection.
  await page.getByTestId('uvc-minutes').getByRole('button', { name: '5', exact: true }).tap();
  await expect(page.getByTestId('uvc-countdown')).toHaveText('00:05:00');

  await page.getByTestId('uvc-start').tap();
  await expect.poll(() => timerCommands(page)).toEqual([[1, 1, 5, 0, 0, 0]]);
  await expect(page.getByTestId('uvc-control-view')).toHaveAttribute('data-running', 'true');
  await expect(page.getByTestId('uvc-start')).toHaveAttribute('aria-label', 'stop');
  // The start is 300 s, so this waits until at least two seconds have gone. The ring read next is
  // then sure to have left its full value.
  await expect.poll(() => shownSeconds(page), { timeout: 4000 }).toBeLessThan(299);
  const ring = Number(await page.getByTestId('uvc-ring').getAttribute('aria-valuenow'));
  expect(ring).toBeLessThan(1);
  // The ring holds a fraction of the full time: 298 of 300 s is about 0.993, and 0.95 stands for
  // 285 s, which leaves room for a slow machine.
  expect(ring).toBeGreaterThan(0.95);

  await page.reload();
  await openTimerView(page);
  await expect(page.getByTestId('uvc-control-view')).toHaveAttribute('data-running', 'true');
  // The wheel shows the full stored length again.
  const wheel = (testId: string) =>
    page.getByTestId(testId).evaluate((column) => (column as unknown as { value: number }).value);
  expect([await wheel('uvc-hours'), await wheel('uvc-minutes')]).toEqual([0, 5]);
  const resumed = await shownSeconds(page);
  expect(resumed).toBeGreaterThan(270);
  // The time spent reloading has to count: a value of 300 would mean the timer began afresh. The
  // lower bound allows almost 30 s since the start.
  expect(resumed).toBeLessThan(300);
  await expect.poll(() => shownSeconds(page), { timeout: 4000 }).toBeLessThan(resumed);
  // Polling for an empty list would pass at once, so a stray frame first gets time to arrive.
  await waitOutBound(page, await colourThrottleGapMs(page));
  expect(await timerCommands(page)).toEqual([]);

  // Stop: the light's timer is stopped with (0, 0) and the chosen time shows again.
  await page.getByTestId('uvc-start').tap();
  await expect.poll(() => timerCommands(page)).toEqual([[1, 1, 0, 0, 0, 0]]);
  await expect(page.getByTestId('uvc-control-view')).toHaveAttribute('data-running', 'false');
});

test('the preset view: a tap on Car sends (30, 1), shows 01:30:00, and a reload resumes it', async ({
  page,
}) => {
  await openApp(page);
  await openPresetView(page);
  const car = page.getByTestId('uvc-preset-6');
  await expect(car).toHaveText('Car');
  await car.tap();
  await expect.poll(() => timerCommands(page)).toEqual([[1, 1, 30, 1, 0, 0]]);
  // The countdown may already be ticking when it is read, so anything from 01:30:00 down to
  // 01:29:50 passes.
  await expect(page.getByTestId('uvc-countdown')).toHaveText(/^01:(30:00|29:5\d)$/);
  await expect(car).toHaveAttribute('data-selected', 'true');
  // The app bar's wake button wakes the sleeping receiver (code 20).
  await page.getByTestId('wake-lights').tap();
  await expect.poll(async () => (await framesWithCode(page, 20)).length).toBe(1);

  await page.reload();
  await openPresetView(page);
  await expect(page.getByTestId('uvc-preset-6')).toHaveAttribute('data-selected', 'true');
  // Accepts 01:29:59 down to 01:29:40. The full 01:30:00 is left out, as a restarted timer would
  // show it.
  await expect(page.getByTestId('uvc-countdown')).toHaveText(/^01:29:[45]\d$/);
  await waitOutBound(page, await colourThrottleGapMs(page));
  expect(await timerCommands(page)).toEqual([]);

  // Tapping the running preset again stops it.
  await page.getByTestId('uvc-preset-6').tap();
  await expect.poll(() => timerCommands(page)).toEqual([[1, 1, 0, 0, 0, 0]]);
  await expect(page.getByTestId('uvc-countdown')).toHaveText('00:00:00');
  await expect(page.getByTestId('uvc-preset-6')).toHaveAttribute('data-selected', 'false');
});

/** A finger that lands on the element's centre and moves up by `distance` before it lifts. */
async function swipeUp(page: Page, testId: string, distance: number) {
  // Measured once, before the touch: the finger's path stays fixed on the screen even when the
  // list scrolls under it.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, hence the optional position.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  // Split in two so that a test can look at the page while the finger is still down.
  return {
    down: () => touch('touchStart', y),
    moveAndLift: async () => {
      // A distance of 120 moves 12 px per step, about one step per frame, ending exactly 120 px
      // above the start.
      for (let step = 1; step <= 10; step++) {
        await touch('touchMove', y - (step * distance) / 10);
        await page.waitForTimeout(16);
      }
      await touch('touchEnd');
    },
  };
}

for (const { height, scrolls } of [
  { height: 844, scrolls: false },
  // A shorter phone, where the preset list has something to scroll.
  { height: 560, scrolls: true },
]) {
  test(`a swipe that starts on a preset presses nothing (390 × ${height})`, async ({ page }) => {
    // Set before the app opens, so its first layout already has this height.
    await page.setViewportSize({ width: 390, height });
    await openApp(page);
    await openPresetView(page);
    const list = page.getByTestId('uvc-presets');
    const glasses = page.getByTestId('uvc-preset-4');
    const finger = await swipeUp(page, 'uvc-preset-4', 120);
    await finger.down();
    // The pressed look shows at touch-down, before the finger moves.
    await expect(glasses).toHaveAttribute('data-pressed', 'true');
    await finger.moveAndLift();
    // A press would have sent with the click that follows the lift.
    await waitOutBound(page, await colourThrottleGapMs(page));
    // Checks the premise of each case as well: the tall screen must stay at 0, and the short one
    // must really have scrolled.
    expect((await list.evaluate((el) => el.scrollTop)) > 0).toBe(scrolls);
    await expect(glasses).toHaveAttribute('data-pressed', 'false');
    expect(await timerCommands(page)).toEqual([]);
    // Matches by prefix, so a neighbouring preset selected by the swipe would fail as well.
    await expect(page.locator('[data-testid^="uvc-preset-"][data-selected="true"]')).toHaveCount(0);
    await expect(page.getByTestId('uvc-countdown')).toHaveText('00:00:00');

    // A tap under the finger still presses.
    await glasses.tap();
    // Preset 4 stands for 5 minutes. This also shows that the silence above was not a dead button.
    await expect.poll(() => timerCommands(page)).toEqual([[1, 1, 5, 0, 0, 0]]);
  });
}

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`UV-C views in ${name}`, () => {
    // Scoped to its describe block, so each locale applies to its own screenshots alone.
    test.use({ locale });
    test('screenshots', async ({ page }, testInfo) => {
      await openApp(page);
      await openTimerView(page);
      // Without the exact match, "1" would also find 10 and 11.
      await page.getByTestId('uvc-hours').getByRole('button', { name: '1', exact: true }).tap();
      await page.getByTestId('uvc-minutes').getByRole('button', { name: '30', exact: true }).tap();
      await page.getByTestId('uvc-start').tap();
      await expect(page.getByTestId('uvc-start')).toHaveAttribute('aria-label', 'stop');
      await page.waitForTimeout(1500);
      await attachScreenshot(page, testInfo, `uvc-timer-${locale}.png`, `UV-C timer view (${name})`);

      await tab(page, 2).click();
      await expect(page.getByTestId('uvc-mode-view')).toBeVisible();
      // The 1 h 30 min timer is still running here, and the tapped preset must take over from it.
      await page.getByTestId('uvc-preset-3').tap();
      await expect(page.getByTestId('uvc-preset-3')).toHaveAttribute('data-selected', 'true');
      await page.waitForTimeout(1500);
      await attachScreenshot(page, testInfo, `uvc-presets-${locale}.png`, `UV-C preset view (${name})`);
    });
  });
}
