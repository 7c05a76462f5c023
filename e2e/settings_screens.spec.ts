/*
 * Walks the settings screens once for each screenshot locale and attaches a picture of every stop
 * to the test's results. One test per locale shares a single page across all stops, so the order
 * counts: language, about and help are each left again before the next opens, and the strip editor
 * is reached through a light added on the way. The manage-lights part then starts afresh for a
 * second product, whose editor has the RGB-order test.
 */
import { expect, test } from '@playwright/test';
import { attachScreenshot, SCREENSHOT_LOCALES } from './home_helpers';
import {
  addLightByHand,
  goBack,
  openManageLights,
  openSettingsOf,
  silencePrompts,
  topScreen,
} from './settings_helpers';

/** Lets the page transition end, so that the screenshot shows one screen. */
const settle = (page: import('@playwright/test').Page) => page.waitForTimeout(700);

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`settings screens in ${name}`, () => {
    test.use({ locale });

    test('screenshots of each settings screen', async ({ page }, testInfo) => {
      await silencePrompts(page);
      await openSettingsOf(page, 0);
      await settle(page);
      await attachScreenshot(page, testInfo, `settings-page-${name}.png`, `settings page, ${name}`);
      for (const [entry, testId, file] of [
        ['entry-language', 'language-page', 'settings-language'],
        ['entry-about', 'about-page', 'settings-about'],
        ['entry-help', 'help-page', 'settings-help'],
      ] as const) {
        // The entries sit on the settings page, so each round must end back there or the next
        // click finds nothing to open.
        await page.getByTestId(entry).click();
        await expect(topScreen(page, testId)).toBeVisible();
        await settle(page);
        await attachScreenshot(page, testInfo, `${file}-${name}.png`, `${testId}, ${name}`);
        await goBack(page, testId);
      }

      const screen = await openManageLights(page, 0);
      await addLightByHand(page, screen);
      await settle(page);
      await attachScreenshot(page, testInfo, `settings-manage-lights-${name}.png`, `manage lights, ${name}`);
      // Counting starts at zero, so this is the second card; it needs the light added by hand
      // above.
      await screen.getByTestId('light-card-name').nth(1).click();
      await settle(page);
      await attachScreenshot(
        page,
        testInfo,
        `settings-light-editor-strip-${name}.png`,
        `light editor, ${name}`,
      );

      await openManageLights(page, 1);
      // Without an index the click fails if several cards match, so this product must list exactly
      // one light.
      await topScreen(page, 'manage-light-page').getByTestId('light-card-name').click();
      await expect(topScreen(page, 'light-editor-page').getByTestId('rgb-order-test')).toBeVisible();
      await settle(page);
      await attachScreenshot(
        page,
        testInfo,
        `settings-light-editor-rgb-${name}.png`,
        `RGB-order test, ${name}`,
      );
    });
  });
}
