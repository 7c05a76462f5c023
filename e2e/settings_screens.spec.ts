/*
 * Walks one page through the settings screens for each screenshot locale and attaches a picture at
 * each stop. Every step starts from the screen the last one left, so the order matters: the simple
 * entries are opened and closed in turn, then the light list and its editor follow for products 0
 * and 1. Each picture is taken only after `settle`.
 */
import { expect, test, type Page } from '@playwright/test';
import { attachScreenshot, SCREENSHOT_LOCALES, untilAnimationsEnd } from './home_helpers';
import {
  addLightByHand,
  goBack,
  openManageLights,
  openSettingsOf,
  silencePrompts,
  topScreen,
  untilOnTop,
} from './settings_helpers';

/**
 * Waits until the screen has slid in on top and nothing on the page still moves (the transition's
 * animations and any that came with it), so that the screenshot shows one screen at rest.
 */
async function settle(page: Page, testId: string): Promise<void> {
  // The order matters: looked for before the slide has begun, animations could seem to be over
  // already.
  await untilOnTop(page, testId);
  await untilAnimationsEnd(page);
}

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`settings screens in ${name}`, () => {
    // Set inside the describe, the locale holds for this pass of the loop only.
    test.use({ locale });

    test('screenshots of each settings screen', async ({ page }, testInfo) => {
      // Has to precede opening the app, since an init script runs only on later page loads.
      await silencePrompts(page);
      await openSettingsOf(page, 0);
      await settle(page, 'setting-page');
      await attachScreenshot(page, testInfo, `settings-page-${name}.png`, `settings page, ${name}`);
      for (const [entry, testId, file] of [
        ['entry-language', 'language-page', 'settings-language'],
        ['entry-about', 'about-page', 'settings-about'],
        ['entry-help', 'help-page', 'settings-help'],
      ] as const) {
        await page.getByTestId(entry).click();
        await expect(topScreen(page, testId)).toBeVisible();
        await settle(page, testId);
        await attachScreenshot(page, testInfo, `${file}-${name}.png`, `${testId}, ${name}`);
        // Waits until the screen is gone, so the next entry's click finds the settings page
        // uncovered.
        await goBack(page, testId);
      }

      const screen = await openManageLights(page, 0);
      await addLightByHand(page, screen);
      await settle(page, 'manage-light-page');
      await attachScreenshot(page, testInfo, `settings-manage-lights-${name}.png`, `manage lights, ${name}`);
      // `nth` counts from zero: this is the second card, so the list needs two, counting the one
      // just added.
      await screen.getByTestId('light-card-name').nth(1).click();
      await settle(page, 'light-editor-page');
      await attachScreenshot(
        page,
        testInfo,
        `settings-light-editor-strip-${name}.png`,
        `light editor, ${name}`,
      );

      // Goes through `openApp` again, so the editor left open above needs no closing.
      await openManageLights(page, 1);
      // Without `nth`, the click fails unless this product's list has exactly one card.
      await topScreen(page, 'manage-light-page').getByTestId('light-card-name').click();
      // `settle` checks the page, not its contents, so the test block is awaited separately.
      await expect(topScreen(page, 'light-editor-page').getByTestId('rgb-order-test')).toBeVisible();
      await settle(page, 'light-editor-page');
      await attachScreenshot(
        page,
        testInfo,
        `settings-light-editor-rgb-${name}.png`,
        `RGB-order test, ${name}`,
      );
    });
  });
}
