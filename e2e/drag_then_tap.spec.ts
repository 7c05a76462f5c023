import { expect, test, type Locator, type Page } from '@playwright/test';
import { framesWithCode, openAppWithLights, pickProduct } from './home_helpers';
import { addLightByHand, openManageLights, silencePrompts, swipeLeft } from './settings_helpers';

const POWER = 7;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.FisrtMagicKey', 'false');
    localStorage.setItem('CapacitorStorage.FirstRGBKey', 'false');
  });
});

/**
 * A quick finger drag across `surface`, from `fromShare` to `toShare` of its width at mid-height,
 * in steps of one frame, and the finger lifted at once: the kind of drag that leaves a fling.
 */
async function flick(page: Page, surface: Locator, fromShare: number, toShare: number): Promise<void> {
  await surface.scrollIntoViewIfNeeded();
  const box = (await surface.boundingBox())!;
  const y = box.y + box.height / 2;
  const xAt = (share: number) => box.x + box.width * share;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xAt(fromShare), y }] });
  for (let step = 1; step <= 10; step++) {
    const x = xAt(fromShare + ((toShare - fromShare) * step) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function powerFrames(page: Page): Promise<number> {
  return (await framesWithCode(page, POWER)).length;
}

/** The lamp's Smart tab, whose power button answers a tap with a frame. */
async function openLampControls(page: Page): Promise<void> {
  await openAppWithLights(page);
  await pickProduct(page, 2);
  await expect(page.getByTestId('color-control-view')).toBeVisible();
  await expect(page.locator('ion-range.hydrated')).toBeVisible();
}

/** A tap on the power button right after the drag switches the light. */
async function tapPowerAfter(page: Page, drag: () => Promise<void>): Promise<void> {
  const before = await powerFrames(page);
  await drag();
  await page.getByTestId('power-button').tap();
  await expect.poll(() => powerFrames(page)).toBe(before + 1);
}

// A drag on a control must leave the browser nothing to fling: a tap right after the finger lifts
// would otherwise only stop that fling, and be lost.
test.describe('a tap right after a finger drags a control is not lost', () => {
  for (const [name, testId] of [
    ['the editor time slider', 'time-slider'],
    ['the Display tab brightness slider', 'brightness-slider'],
  ]) {
    test(`${name}, then the colours strip`, async ({ page }) => {
      await openAppWithLights(page);
      await pickProduct(page, 0);
      const slider = page.getByTestId(testId);
      await expect(slider).toHaveClass(/hydrated/);
      for (const [from, to] of [
        [0.6, 0.1],
        [0.1, 0.7],
      ]) {
        await flick(page, slider, from, to);
        await page.getByTestId('colors-strip').tap();
        const dialog = page.getByTestId('color-dialog');
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: 'CANCEL' }).tap();
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  const lampControls: [string, string, number, number][] = [
    ['the brightness slider', 'brightness-slider', 0.9, 0.3],
    ['the lightness slider', 'lightness-slider', 0.2, 0.8],
    ['the hue ring', 'hue-ring', 0.1, 0.9],
  ];
  for (const [name, testId, from, to] of lampControls) {
    test(`${name}, then the power button`, async ({ page }) => {
      await openLampControls(page);
      await tapPowerAfter(page, () => flick(page, page.getByTestId(testId), from, to));
      await tapPowerAfter(page, () => flick(page, page.getByTestId(testId), to, from));
    });
  }
});

test('a light card slid aside, then its delete button tapped at once, is deleted', async ({ page }) => {
  await silencePrompts(page);
  const screen = await openManageLights(page, 4);
  await addLightByHand(page, screen);
  const cards = screen.getByTestId('light-card');
  await swipeLeft(page, cards.nth(1));
  await cards.nth(1).getByTestId('delete-light').tap();
  await expect(cards).toHaveCount(1);
});
