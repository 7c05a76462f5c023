/*
 * Drives the Smart tab with mouse, touch and clicks, and compares what the screen shows with the
 * frames the light received. Tests of the lamp's controls start from openLampControls, while the
 * prompt, hint and screenshot tests open the app and pick their own product. Frames are looked up
 * by code and come back as arrays of numbers in the order received, so a test waits until sending
 * has settled, or polls for a count, before it reads bytes. In the power and delay frames the
 * first byte is 1 for the current light and 255 for all lights.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  attachScreenshot,
  framesWithCode,
  frameTimes,
  openApp,
  openAppWithLights,
  pastPromptGuard,
  pickProduct,
  recordFrameTimes,
  SCREENSHOT_LOCALES,
  tab,
} from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { expectCountSettles, pageTimePast } from './quiet_bounds';
import { expectTapsBesideItemsTaken, expectTapWinsOverPendingCommit } from './wheel_helpers';
import { pastDoubleTap } from './touch';

/**
 * These codes select which frames framesWithCode and frameTimes return.
 */
const COLOR = 10;
const BRIGHTNESS = 11;
const POWER = 7;
const DELAY = 16;
/** The first-run prompts' delays after their screen opens. */
const RGB_ORDER_PROMPT_DELAY_MS = 2000;
const POWER_SAVING_HINT_DELAY_MS = 5000;

/** The 3D lamp: its Smart tab has the delay buttons and no first-run prompt. */
async function openLampControls(page: Page): Promise<void> {
  await openAppWithLights(page);
  await pickProduct(page, 2);
  await expect(page.getByTestId('color-control-view')).toBeVisible();
}

/**
 * Walks the indexes of actual, so expected needs a number at each of them; a gap of 2 still counts
 * as close. The pointer lands on whole steps of a drawn ring, so the colour can be off by a
 * little.
 */
const closeTo = (actual: readonly number[], expected: readonly number[]) =>
  actual.every((value, i) => Math.abs(value - expected[i]) <= 2);

test('dragging the hue ring sends throttled colour frames and the colour where it ended', async ({
  page,
}) => {
  // Recording starts before the app opens, because the number of recorded times is compared below
  // with the number of frames received, and both must cover the same frames.
  await recordFrameTimes(page);
  await openLampControls(page);
  const box = (await page.getByTestId('hue-ring').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Stays 15 px inside the outer edge so that the pointer is on the ring's band for the whole
  // drag.
  const radius = box.width / 2 - 15;
  // A quarter turn clockwise from the right (red) to straight below (hue 90), in 1.5 s.
  await page.mouse.move(cx + radius, cy);
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) {
    // Screen y grows downwards, so a growing angle turns clockwise. Step 30 gives a full π/2,
    // which puts the pointer at (cx, cy + radius), straight below the centre.
    const angle = (step / 30) * (Math.PI / 2);
    await page.mouse.move(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
    await page.waitForTimeout(50);
  }
  await page.mouse.up();
  await waitForLightQuiet(page);

  const colorTimes = await frameTimes(page, COLOR);
  const colors = await framesWithCode(page, COLOR);
  // Each colour advertised reached the light.
  expect(colors).toHaveLength(colorTimes.length);
  // A drag of 1.5 s has room for about four gaps of 320 ms, so three frames is a floor that leaves
  // slack for a slow run.
  expect(colors.length).toBeGreaterThanOrEqual(3);
  // Every frame sent while dragging waited out the 320 ms gap; only the final one is forced. The
  // page clock is coarsened, so two sends may read a millisecond or two closer than they were.
  for (let i = 1; i < colorTimes.length - 1; i++) {
    // The loop stops one short of the last frame, as that one is sent on release and may follow
    // its predecessor at once.
    expect(colorTimes[i] - colorTimes[i - 1]).toBeGreaterThanOrEqual(318);
  }
  // Hue 90 at lightness 0.5 is red 128, green 255, blue 0; the lamp takes blue, red, green.
  const last = colors[colors.length - 1];
  expect(last.slice(0, 3)).toEqual([1, 100, 0]);
  // Bytes 3 to 5 hold the colour in the lamp's own order, so red 128, green 255, blue 0 is
  // expected as 0, 128, 255.
  expect(closeTo(last.slice(3, 6), [0, 128, 255]), `last colour ${last.slice(3, 6)}`).toBe(true);
});

/**
 * Drags the knob left in ten steps of 4 % of the bar's width, 40 % in all. The pointer must start
 * on the knob, so the value has to be 100 when this is called.
 */
async function dragBrightness(page: Page): Promise<void> {
  const bar = (await page.getByTestId('brightness-slider').boundingBox())!;
  const y = bar.y + bar.height / 2;
  // The knob sits at the right end at 100.
  await page.mouse.move(bar.x + bar.width - 14, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(bar.x + bar.width - 14 - step * (bar.width * 0.04), y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

test('the brightness slider sends one frame at the end of a drag and keeps its value', async ({ page }) => {
  await openLampControls(page);
  const value = page.getByTestId('brightness-value');
  await expect(value).toHaveText('100');
  // The range takes touches once Ionic has set it up.
  await expect(page.locator('ion-range.hydrated')).toBeVisible();
  // The light list may still be loading: a change made before it is in sticks all the same.
  await waitForLightQuiet(page);
  // Serves twice: as the base of the expected count, and as the index of the one new frame in the
  // list read after the drag.
  const framesBefore = (await framesWithCode(page, BRIGHTNESS)).length;
  await dragBrightness(page);
  await expect(value).not.toHaveText('100');
  // The value reached depends on the bar's width in pixels, so it is read from the screen and the
  // later checks are made against it.
  const shown = Number(await value.textContent());
  expect(shown).toBeGreaterThan(5);
  expect(shown).toBeLessThan(100);

  await expectCountSettles(
    page,
    async () => (await framesWithCode(page, BRIGHTNESS)).length,
    framesBefore + 1,
  );
  await expect(value).toHaveText(String(shown));
  const frame = (await framesWithCode(page, BRIGHTNESS))[framesBefore];
  expect(frame.slice(0, 5)).toEqual([1, 1, 0, 0, 1]);
  // The byte runs backwards: full brightness is 0 and darker is higher. A shown value of 60 gives
  // 60 × 255 / 100 = 153, so the byte is 255 - 153 = 102.
  expect(frame[5]).toBe(255 - Math.trunc((shown * 255) / 100));

  // After a reload the page has lost what it held in memory, so the same value on screen must have
  // been stored.
  await page.reload();
  await pickProduct(page, 2);
  await expect(value).toHaveText(String(shown));
});

test('a power tap switches the current light, a long press all lights', async ({ page }) => {
  await openLampControls(page);
  const power = page.getByTestId('power-button');
  await power.click();
  // The tap's frame has to be in before the long press starts, or the order in which the two
  // frames are taken apart below would not be certain.
  await expect.poll(() => framesWithCode(page, POWER)).toHaveLength(1);

  const box = (await power.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 800 ms between press and release, which is what makes this a long press
  // instead of a second tap.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect.poll(() => framesWithCode(page, POWER)).toHaveLength(2);

  const [tap, longPress] = await framesWithCode(page, POWER);
  expect(tap.slice(0, 6)).toEqual([1, 1, 1, 1, 0, 0]);
  expect(longPress.slice(0, 6)).toEqual([255, 255, 255, 255, 0, 0]);
});

/**
 * Needs the delay dialog open. The exact match matters: by default a name matches on any part of
 * it, so 2 would also find 12 and 20, and a click on several matches fails.
 */
async function chooseWheel(page: Page, wheel: 'delay-hours' | 'delay-minutes', value: number): Promise<void> {
  // A tapped item scrolls to the middle of its wheel and becomes the selection.
  await page
    .getByTestId(wheel)
    .getByRole('button', { name: String(value), exact: true })
    .click();
}

test('in the delay dialog a finger 20 px beside a number of either wheel picks that number', async ({
  page,
}) => {
  await openLampControls(page);
  await page.getByTestId('delay-off').tap();
  for (const wheel of ['delay-hours', 'delay-minutes']) {
    await expectTapsBesideItemsTaken(page, page.getByTestId(wheel), 20);
  }
  // The dialog opens at 0 hours and 10 minutes, so the helper's last taps leave each wheel two
  // numbers further on. The message reads both wheels at once.
  await expect(page.getByTestId('delay-message')).toHaveText(
    'Turn off selected device after 2 hour(s) and 12 minute(s)',
  );
});

test('in the delay dialog a number tapped just before the wheel commits its last scroll is the one taken', async ({
  page,
}) => {
  await openLampControls(page);
  await page.getByTestId('delay-off').tap();
  for (const wheel of ['delay-hours', 'delay-minutes']) {
    // Both wheels are put through the same race, and the message below then shows whether either
    // fell back to the number its scroll had left.
    await expectTapWinsOverPendingCommit(page, page.getByTestId(wheel));
  }
  await expect(page.getByTestId('delay-message')).toHaveText(
    'Turn off selected device after 2 hour(s) and 12 minute(s)',
  );
});

test('the delay dialog sends the chosen time, and the stop form at 0:00', async ({ page }, testInfo) => {
  await openLampControls(page);
  await page.getByTestId('delay-off').click();
  const message = page.getByTestId('delay-message');
  await expect(message).toHaveText('Turn off selected device after 0 hour(s) and 10 minute(s)');
  await chooseWheel(page, 'delay-hours', 2);
  await chooseWheel(page, 'delay-minutes', 30);
  await expect(message).toHaveText('Turn off selected device after 2 hour(s) and 30 minute(s)');
  const path = testInfo.outputPath('delay-dialog.png');
  await page.screenshot({ path });
  await testInfo.attach('delay dialog', { path, contentType: 'image/png' });
  await page.getByTestId('delay-ok').click();
  // Waiting for the first frame before the dialog is opened again keeps the order in which the
  // timed and the stop frame are read at the end.
  await expect.poll(() => framesWithCode(page, DELAY)).toHaveLength(1);

  await page.getByTestId('delay-on').click();
  // Only the box toggles, not its text.
  await page.getByTestId('delay-dialog').getByText('For all powered devices').click();
  // The message still names the selected device, which shows that the click on the text changed
  // nothing. It also shows that the dialog starts again at 0:10 instead of the 2:30 chosen before.
  await expect(message).toHaveText(
    'Auto turn on selected device after shutting down for 0 hour(s) and 10 minute(s)',
  );
  await page.getByTestId('delay-all').click();
  // The hours are already at 0, so setting the minutes to 0 makes 0:00, which turns the message
  // and the frame into the stop form.
  await chooseWheel(page, 'delay-minutes', 0);
  await expect(message).toHaveText('Stop delay turning on all devices');
  await page.getByTestId('delay-ok').click();
  await expect.poll(() => framesWithCode(page, DELAY)).toHaveLength(2);

  const [timed, stop] = await framesWithCode(page, DELAY);
  // Minutes before hours; byte 5 is 0 for switching off, 3 for switching on.
  expect(timed.slice(0, 6)).toEqual([1, 1, 30, 2, 0, 0]);
  // The stop form for all lights has 255 in the places of both minutes and hours, where the timed
  // frame has 30 and 2.
  expect(stop.slice(0, 6)).toEqual([255, 0, 255, 255, 0, 3]);
});

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`Smart tab in ${name}`, () => {
    test.use({ locale });
    test('screenshot', async ({ page }, testInfo) => {
      await openApp(page);
      await pickProduct(page, 4);
      await expect(page.getByTestId('power-row')).toBeVisible();
      await attachScreenshot(page, testInfo, `smart-tab-${locale}.png`, `Smart tab (${name})`);
    });
  });
}

test('the RGB-order prompt waits for a visit that lasts 2 s, then never comes again', async ({ page }) => {
  await openApp(page);
  const prompt = page.getByText('Test RGB Order');
  // Leaving the RGB strip's Smart tab within 2 s: no prompt, and it is still due.
  await pickProduct(page, 1);
  await tab(page, 0).click();
  await pageTimePast(page, RGB_ORDER_PROMPT_DELAY_MS);
  await expect(prompt).toHaveCount(0);

  await pickProduct(page, 1);
  // The limit is twice the prompt's delay of 2 s, which leaves room for a slow page.
  await expect(prompt).toBeVisible({ timeout: 4000 });
  await pastPromptGuard(page.locator('ion-alert'));
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(prompt).toHaveCount(0);

  await page.reload();
  await pickProduct(page, 1);
  // The delay runs from the opening of the screen, so the tab must be up before the time is
  // counted; otherwise a missing prompt would prove nothing.
  await expect(page.getByTestId('color-control-view')).toBeVisible();
  await pageTimePast(page, RGB_ORDER_PROMPT_DELAY_MS);
  await expect(prompt).toHaveCount(0);
});

test('the power-saving hint of the RGB lights comes after 5 s until silenced', async ({ page }) => {
  await openApp(page);
  await pickProduct(page, 4);
  await expect(page.getByTestId('wake-lights')).toBeVisible();
  const hint = page.getByTestId('power-saving-hint');
  await expect(hint).toBeVisible({ timeout: 7000 });
  await pastDoubleTap(page);
  await page.getByTestId('power-hint-silence').click();
  await expect(hint).toHaveCount(0);

  // Going to another tab and back starts a new visit, on which the hint would be due again had it
  // not been silenced.
  await tab(page, 0).click();
  await pickProduct(page, 4);
  await expect(page.getByTestId('wake-lights')).toBeVisible();
  await pageTimePast(page, POWER_SAVING_HINT_DELAY_MS);
  await expect(hint).toHaveCount(0);

  // The wake button sends the wake command (code 20) to the current light.
  await page.getByTestId('wake-lights').click();
  await expect
    .poll(async () => (await framesWithCode(page, 20)).map((f) => f.slice(0, 6)))
    .toEqual([[1, 0, 0, 0, 0, 0]]);
});

test('OK right after a flick of the minutes wheel sends what the wheel shows', async ({ page }) => {
  await openLampControls(page);
  await page.getByTestId('delay-off').click();
  const column = page.getByTestId('delay-minutes');
  await expect(column).toBeVisible();
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's touchscreen offers just a tap, so the flick is sent as raw touch events through a
  // Chromium DevTools session.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: box.y + box.height / 2 }],
  });
  // Four moves of 20 px take the finger 80 px up with no pause between them, so it lifts while
  // still moving and the wheel may be scrolling when OK is tapped.
  for (let step = 1; step <= 4; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + box.height / 2 - step * 20 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // In one step, as a finger would: read the number under the highlight, then tap OK.
  const shown = await page.evaluate(() => {
    const wheel = document.querySelector('[data-testid="delay-minutes"]')!;
    const rect = wheel.getBoundingClientRect();
    const middle = rect.y + rect.height / 2;
    // The top edge counts and the bottom edge does not, so a middle that falls right on a border
    // belongs to one option. With no option there, the result is NaN, which the comparison with
    // the frame's byte then rejects.
    const under = [...wheel.querySelectorAll('ion-picker-column-option')].find((option) => {
      const box = option.getBoundingClientRect();
      return box.top <= middle && middle < box.bottom;
    });
    (document.querySelector('[data-testid="delay-ok"]') as HTMLElement).click();
    return Number(under?.textContent);
  });
  // 10 is where the minutes wheel starts; any other number proves that the flick moved it.
  expect(shown).not.toBe(10);
  await expect.poll(() => framesWithCode(page, DELAY)).toHaveLength(1);
  const [frame] = await framesWithCode(page, DELAY);
  expect(frame[2]).toBe(shown);
});
