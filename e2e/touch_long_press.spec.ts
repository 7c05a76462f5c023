import { expect, test } from '@playwright/test';
import { framesWithCode, openApp, pickProduct, tab } from './home_helpers';
import { pageTimePast, waitOutBound } from './quiet_bounds';
import { firstStart, storeLight } from './stored_lights';
import { touchLongPress } from './touch';

const POWER = 7;
/** How long after the release of a held finger its late mouse events may still come. */
const RELEASE_CLICK_MS = 500;

test('a finger held on a strip light opens the LED-count dialog, which stays open after the release', async ({
  page,
}) => {
  await firstStart(page);
  await storeLight(page, { name: 'Porch', address: 2, productIndex: 0, lightType: 0 });
  await page.goto('/');
  await pickProduct(page, 0);
  await tab(page, 1).click();
  const porch = page.getByTestId('light-strip').getByTestId('light-item').nth(1);
  await expect(porch).toContainText('Porch');

  const dialog = page.getByTestId('edit-dialog');
  // The dialog opens while the finger is still down.
  await touchLongPress(page, porch, { whileHeld: () => expect(dialog).toBeVisible() });
  // The click that ends the gesture would land on the backdrop a moment after the release.
  await pageTimePast(page, RELEASE_CLICK_MS);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('textbox')).toHaveValue('300');
  await expect(porch).toHaveAttribute('aria-selected', 'true');

  // The dialog still takes taps afterwards: a tap outside closes it.
  await page.getByTestId('edit-dialog-backdrop').tap({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
});

test('a finger held on the power button switches all lights once, and a tap after it switches one', async ({
  page,
}) => {
  await openApp(page);
  await pickProduct(page, 2);
  const power = page.getByTestId('power-button');
  await touchLongPress(page, power);
  await expect.poll(() => framesWithCode(page, POWER)).toHaveLength(1);
  await waitOutBound(page, RELEASE_CLICK_MS);
  // The release sent no second (single-light) frame.
  expect((await framesWithCode(page, POWER)).map((f) => f.slice(0, 6))).toEqual([[255, 255, 255, 255, 0, 0]]);

  await power.tap();
  await expect.poll(() => framesWithCode(page, POWER)).toHaveLength(2);
  expect((await framesWithCode(page, POWER))[1].slice(0, 6)).toEqual([1, 1, 1, 1, 0, 0]);
});

for (const button of ['delay-off', 'delay-on'] as const) {
  test(`a finger held on ${button} opens the delay dialog after the release, and it stays open`, async ({
    page,
  }) => {
    await openApp(page);
    await pickProduct(page, 2);
    await touchLongPress(page, page.getByTestId(button));
    const dialog = page.getByTestId('delay-dialog');
    await pageTimePast(page, RELEASE_CLICK_MS);
    // A held delay button is a tap: the dialog it opens is not closed by the gesture's own click.
    await expect(dialog).toBeVisible();
    await page.getByTestId('delay-cancel').tap();
    await expect(dialog).toHaveCount(0);
  });
}
