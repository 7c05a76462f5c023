import { expect, test } from '@playwright/test';
import { SCREENSHOT_LOCALES, attachScreenshot, openApp, pickProduct } from './home_helpers';

// The light strip's first visit asks for its LED count, naming the range it takes in each language;
// what it takes and refuses is tested with the Display tab.

const NAMED = {
  'en-US': 'Please enter the number of LEDs (1-2048).',
  'zh-CN': '请输入灯条LED数量(1-2048).',
} as const;

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });

    test('the first-run LED-count prompt names the range 1-2048', async ({ page }, testInfo) => {
      await openApp(page);
      await pickProduct(page, 0);
      await expect(page.getByTestId('edit-dialog')).toContainText(NAMED[locale], { timeout: 15_000 });
      await attachScreenshot(page, testInfo, `led-count-prompt-${locale}.png`, `LED-count prompt (${name})`);
    });
  });
}
