/*
 * Taps the power button and follows the command to where it ends: a frame at the virtual light, a
 * toast, or a line in the console. The query of the address picks the advertiser's answer, so
 * openLamp settles the outcome before tapPower sends anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { framesWithCode } from './home_helpers';

const POWER = 7;

/** Opens the app with the advertiser answering as asked, on the 3D lamp's controls. */
async function openLamp(page: Page, advertiser?: string): Promise<void> {
  await page.goto(advertiser ? `/?advertiser=${advertiser}` : '/');
  await page.getByTestId('product-card-2').click();
  await expect(page.getByTestId('power-button')).toBeVisible();
}

async function tapPower(page: Page): Promise<void> {
  await page.getByTestId('power-button').click();
}

test('a power tap reaches the virtual light, with no toast', async ({ page }) => {
  await openLamp(page);
  await tapPower(page);
  await expect.poll(() => framesWithCode(page, POWER)).toHaveLength(1);
  const [frame] = await framesWithCode(page, POWER);
  // Only the first six bytes are compared; the bytes after them are left open.
  expect(frame.slice(0, 6)).toEqual([1, 1, 1, 1, 0, 0]);
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
});

for (const [advertiser, text] of [
  ['101', 'Bluetooth adapter is not working.'],
  ['102', 'Device dose not support BLE advertisement!'],
  ['error', 'Some errors occurred when Bluetooth advertising the data.'],
]) {
  test(`the advertiser answering ${advertiser} shows a centred red toast`, async ({ page }) => {
    await openLamp(page, advertiser);
    await tapPower(page);
    const toast = page.getByTestId('app-toast');
    await expect(toast).toBeVisible();
    await expect(toast).toContainText(text);
    // The colour is read from Ionic's custom property on the host element, trimmed because such a
    // value can keep the space after its colon.
    expect(await toast.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe(
      '#f44336',
    );
    const box = (await toast.locator('.toast-wrapper').boundingBox())!;
    const viewport = page.viewportSize()!;
    // The middle of the toast may lie up to 60 px from the middle of the screen.
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(60);
    // A long toast: gone after about two seconds.
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });
}

test('a platform error of the advertiser is only logged', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the page opens, so no early line is missed.
  page.on('console', (message) => lines.push(message.text()));
  await openLamp(page, 'throw');
  await tapPower(page);
  await expect.poll(() => lines.some((line) => line.startsWith('startAdvertise failed:'))).toBe(true);
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
});
