/*
 * Checks in the browser how product 0 behaves with a second light, Porch at address 2, stored
 * beside its default one. The tests change the LED count through a long press, choose which light
 * gets a command, and measure how long names fit in the strip. The lights are stored before a test
 * loads the app, and what the app sends is read back as frames by command code. Where nothing may
 * be sent, a waiting time passes before the frames are read.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { attachScreenshot, framesWithCode, pickProduct, SCREENSHOT_LOCALES, tab } from './home_helpers';
import { firstStart, storeLight } from './stored_lights';
import { colourThrottleGapMs, waitOutBound } from './quiet_bounds';

/**
 * The command code by which framesWithCode picks out the frames that set a LED count.
 */
const LED_COUNT = 8;

/**
 * Holds the mouse button on the middle of the target for 800 ms without moving. The target must be
 * visible: boundingBox gives null for a hidden element, and the next line would throw.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Loads the app anew on each call, so a second call in a test also serves as its reload. It
 * expects exactly two items, the default light and Porch; a test that stores more lights in
 * product 0 has to open the strip by its own steps.
 */
async function openStripOfProduct0(page: Page): Promise<Locator> {
  await page.goto('/');
  await pickProduct(page, 0);
  await tab(page, 1).click();
  const items = page.getByTestId('light-strip').getByTestId('light-item');
  await expect(items).toHaveCount(2);
  return items;
}

/**
 * Leaves the dialog open with the text typed but not confirmed; the caller presses OK or CANCEL.
 * fill replaces the old count, so '150' does not end up appended to '300'.
 */
async function typeLedCount(page: Page, item: Locator, text: string): Promise<Locator> {
  await longPress(page, item);
  const dialog = page.getByTestId('edit-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox').fill(text);
  return dialog;
}

test.beforeEach(async ({ page }) => {
  await firstStart(page);
  await storeLight(page, { name: 'Porch', address: 2, productIndex: 0, lightType: 0 });
});

test('the LED-count dialog refuses 5000 with the range message, sends 150 and keeps it after a reload', async ({
  page,
}) => {
  const items = await openStripOfProduct0(page);
  const porch = items.nth(1);
  await expect(porch).toContainText('Porch');
  await expect(porch).toContainText('300 leds');

  let dialog = await typeLedCount(page, porch, '5000');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('app-snack-bar')).toContainText(
    'The number of LEDs must be between 1 - 2048',
  );
  await expect(porch).toHaveAttribute('aria-selected', 'true');
  // An empty list would pass at once, even with a frame still on its way, so the time in which one
  // could come is waited out first.
  await waitOutBound(page, await colourThrottleGapMs(page));
  expect(await framesWithCode(page, LED_COUNT)).toEqual([]);

  dialog = await typeLedCount(page, porch, '150');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => framesWithCode(page, LED_COUNT)).toHaveLength(1);
  // To the pressed light (address 2), the count as low byte and high byte.
  expect((await framesWithCode(page, LED_COUNT))[0]!.slice(0, 6)).toEqual([2, 2, 150, 0, 0, 0]);
  await expect(porch).toContainText('150 leds');

  // The page is loaded again here, so the 150 shown next cannot come from the state of the page
  // before.
  const reloaded = await openStripOfProduct0(page);
  await expect(reloaded.nth(1)).toContainText('150 leds');
  // The default light still has 300: the new count belongs to the one light, not to the whole
  // product.
  await expect(reloaded.nth(0)).toContainText('300 leds');
});

test('Cancel in the LED-count dialog leaves the count as it was and sends nothing', async ({ page }) => {
  const items = await openStripOfProduct0(page);
  const porch = items.nth(1);
  const dialog = await typeLedCount(page, porch, '999');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toBeHidden();
  await expect(porch).toContainText('300 leds');
  await waitOutBound(page, await colourThrottleGapMs(page));
  expect(await framesWithCode(page, LED_COUNT)).toEqual([]);

  // The field shows the light's count again, not the text typed before Cancel.
  await longPress(page, porch);
  await expect(page.getByTestId('edit-dialog').getByRole('textbox')).toHaveValue('300');
});

test('a light stored beside the default one is listed after a reload, and commands go to the one chosen', async ({
  page,
}) => {
  await page.goto('/');
  await pickProduct(page, 1);
  // Waits until the product's tab is shown. Without this, the check for no strip could pass on a
  // screen that has not drawn its lights yet.
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  // Product 1 has only its default light: no strip.
  await expect(page.getByTestId('light-strip')).toHaveCount(0);

  const items = await openStripOfProduct0(page);
  await items.nth(1).click();
  await page.getByTestId('power-button').click();
  await expect.poll(() => framesWithCode(page, 7)).toHaveLength(1);
  // The first byte of a frame is the address it goes to: 2 is Porch, the item clicked above.
  expect((await framesWithCode(page, 7))[0]![0]).toBe(2);
});

/** A name far longer than an item, in the language of the screenshot. */
const LONG_NAMES: Record<string, string> = {
  'en-US': 'Living room ceiling light strip above the big bookcase near window',
  'zh-CN': '客厅天花板灯带，在靠近窗户的大书柜上方的那一条',
};

/** The line is one line high, lies inside its item on every side and, when `isCut`, ends in an ellipsis. */
async function expectOneLineInside(item: Locator, line: Locator, isCut: boolean): Promise<void> {
  // Both boxes are measured once, without a retry, so the caller must first have the item in its
  // final place. The half pixel allowed on each side takes up rounding: an item from 10 to 110
  // accepts a line from 9.5 to 110.5.
  const outer = (await item.boundingBox())!;
  const inner = (await line.boundingBox())!;
  // 14 px, the strip's line height.
  expect(inner.height).toBeLessThanOrEqual(15);
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  // Both conditions are needed: text-overflow may be set on a line that fits, and scrollWidth
  // alone does not tell whether the cut shows an ellipsis.
  const cut = await line.evaluate(
    (el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
  );
  expect(cut).toBe(isCut);
}

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`long names in the light strip (${name})`, () => {
    test.use({ locale });
    // A locale added to SCREENSHOT_LOCALES needs a name in LONG_NAMES too; the ! hides a missing
    // one from the type check.
    const longName = LONG_NAMES[locale]!;
    // Runs after the file's own beforeEach, so Porch is already stored in product 0 and the long
    // name takes address 3 there. The 37 W's are one word with no space to wrap at.
    test.beforeEach(async ({ page }) => {
      await storeLight(page, { name: longName, address: 3, productIndex: 0, lightType: 0 });
      await storeLight(page, { name: 'W'.repeat(37), address: 2, productIndex: 2, lightType: 2 });
      await storeLight(page, { name: longName, address: 2, productIndex: 5, lightType: 2 });
    });

    test('stay on one line with an ellipsis, the LED count inside its item', async ({ page }, testInfo) => {
      await page.goto('/');
      await pickProduct(page, 0);
      await tab(page, 1).click();
      // The default light, "Porch" and the long name.
      const items = page.getByTestId('light-strip').getByTestId('light-item');
      // Waits for the three items before last() is used; with fewer drawn, last() would be another
      // light.
      await expect(items).toHaveCount(3);
      const long = items.last();
      await expect(long.getByTestId('light-item-name')).toHaveText(longName);
      await expectOneLineInside(long, long.getByTestId('light-item-name'), true);
      await expectOneLineInside(long, long.getByTestId('light-item-leds'), false);
      await expectOneLineInside(items.first(), items.first().getByTestId('light-item-name'), false);
      await attachScreenshot(page, testInfo, `light-strip-long-name-${locale}.png`, `Light strip (${name})`);

      await tab(page, 0).click();
      await pickProduct(page, 2);
      await tab(page, 1).click();
      const lamp = page.getByTestId('light-strip').getByTestId('light-item').last();
      await expectOneLineInside(lamp, lamp.getByTestId('light-item-name'), true);

      await tab(page, 0).click();
      await pickProduct(page, 5);
      // Product 5 shows the strip on two tabs, and the name is measured on both. The text check
      // before each measurement waits for the right light.
      for (const tabIndex of [1, 2]) {
        await tab(page, tabIndex).click();
        const uvc = page.getByTestId('light-strip').getByTestId('light-item').last();
        await expect(uvc.getByTestId('light-item-name')).toHaveText(longName);
        await expectOneLineInside(uvc, uvc.getByTestId('light-item-name'), true);
      }
    });
  });
}
