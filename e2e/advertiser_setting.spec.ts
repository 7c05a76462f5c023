import { expect, test, type Page } from '@playwright/test';
import { decodedFrames, pickProduct } from './home_helpers';
import { toastsSettled } from './quiet_bounds';

const BLUETOOTH_OFF = 'Bluetooth adapter is not working.';

const framesSent = async (page: Page) => (await decodedFrames(page)).length;

/** A power tap on the 3D lamp: with a text, its toast must come; with null, none may. */
async function expectPowerToast(page: Page, text: string | null): Promise<void> {
  const sent = await framesSent(page);
  await page.getByTestId('power-button').click();
  const toast = page.getByTestId('app-toast');
  if (text === null) {
    // A toast would be asked for with the tap's answer.
    await expect.poll(() => framesSent(page)).toBeGreaterThan(sent);
    await toastsSettled(page);
    await expect(toast).toHaveCount(0);
    return;
  }
  await expect(toast).toContainText(text);
  await expect(toast).toHaveCount(0, { timeout: 4000 });
}

test('?advertiser= survives the start-up redirect, reloads and a trip to the settings page', async ({
  page,
}) => {
  await page.goto('/?advertiser=101');
  await expect(page).toHaveURL(/\/home\?advertiser=101$/);
  await pickProduct(page, 2);
  await expectPowerToast(page, BLUETOOTH_OFF);

  await page.reload();
  await pickProduct(page, 2);
  await expectPowerToast(page, BLUETOOTH_OFF);

  // The settings page's route carries no query; a reload there and on the way back keeps the mode.
  await page.getByTestId('open-settings').click();
  await expect(page).toHaveURL(/\/setting$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await pickProduct(page, 2);
  await expectPowerToast(page, BLUETOOTH_OFF);

  // Any other value goes back to sending.
  await page.goto('/?advertiser=100');
  await pickProduct(page, 2);
  await expectPowerToast(page, null);
  await page.reload();
  await pickProduct(page, 2);
  await expectPowerToast(page, null);
});
