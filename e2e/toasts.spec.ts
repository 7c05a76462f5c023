/*
 * Checks that the toasts raised by failing sends neither block the screen nor pile up. Both tests
 * start from a lamp screen whose sends all fail, press the power button to raise a toast, and
 * drive raw touches through a CDP session. Each then compares what is on screen with the frames
 * recorded for one code, so a touch counts as delivered even though its send failed.
 */
import { expect, test, type Page } from '@playwright/test';
import { framesWithCode, pickProduct } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { expectCountSettles } from './quiet_bounds';

const BRIGHTNESS = 11;
const POWER = 7;

/**
 * A toast element that is still in the document but marked hidden doesn't count.
 */
const visibleToasts = (page: Page) => page.locator('ion-toast.app-toast:not(.overlay-hidden)');

/** The 3D lamp's Smart tab, with an advertiser that fails every frame. */
async function openFailingLamp(page: Page): Promise<void> {
  await page.goto('/?advertiser=error');
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await pickProduct(page, 2);
  await expect(page.locator('ion-range.hydrated')).toBeVisible();
}

test('a failure toast lets touches through: a brightness drag under it sends its frame', async ({ page }) => {
  await openFailingLamp(page);
  await page.getByTestId('power-button').click();
  const toast = visibleToasts(page);
  await expect(toast).toHaveCount(1);

  // What a finger on the toast's text would hit is the screen under it, not the toast.
  const hit = await page.evaluate(() => {
    // The wrapper sits in the toast's shadow root, but the document's elementFromPoint answers the
    // host element for a hit in there, so closest('ion-toast') recognises it.
    const wrapper = document
      .querySelector('ion-toast.app-toast')
      ?.shadowRoot?.querySelector('.toast-wrapper');
    const box = wrapper!.getBoundingClientRect();
    const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return under?.closest('ion-toast') ? 'toast' : 'screen';
  });
  expect(hit).toBe('screen');

  await waitForLightQuiet(page);
  // Counted only once the light is quiet, so that a frame still on its way isn't taken for the
  // drag's.
  const before = (await framesWithCode(page, BRIGHTNESS)).length;
  const bar = (await page.getByTestId('brightness-slider').boundingBox())!;
  const y = bar.y + bar.height / 2;
  const touch = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(bar.x + bar.width - 14),
  });
  // Eight moves of 5% each take the finger left by 40% of the bar: on one 300 px wide, from 286 to
  // 166.
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(bar.x + bar.width - 14 - step * bar.width * 0.05),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(toast).toHaveCount(1);
  // The whole drag must add exactly one brightness frame, not one for each move.
  await expectCountSettles(page, async () => (await framesWithCode(page, BRIGHTNESS)).length, before + 1);
});

test('twenty quick failing taps leave one toast on screen', async ({ page }) => {
  await openFailingLamp(page);
  const box = (await page.getByTestId('power-button').boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const touch = await page.context().newCDPSession(page);
  // As fast as a finger drums: the taps are sent without waiting for the page in between.
  const taps: Promise<unknown>[] = [];
  for (let i = 0; i < 20; i++) {
    taps.push(touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }));
    taps.push(touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(taps);
  // The most toasts on screen at once while the failures come in.
  const most = await page.evaluate(async () => {
    let most = 0;
    // Forty looks 25 ms apart cover at least a second; the highest count is kept, so a brief
    // pile-up between the first and last look can still show.
    for (let i = 0; i < 40; i++) {
      most = Math.max(most, document.querySelectorAll('ion-toast.app-toast:not(.overlay-hidden)').length);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return most;
  });
  expect(most).toBe(1);
  // The single toast must not come from lost taps: all twenty sent a frame. The count is absolute,
  // so it relies on no power frame being recorded before the taps.
  await expect.poll(async () => (await framesWithCode(page, POWER)).length).toBe(20);
});
