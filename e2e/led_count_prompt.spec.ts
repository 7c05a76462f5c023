import { expect, test } from '@playwright/test';
import { SCREENSHOT_LOCALES, attachScreenshot, framesWithCode, openApp, pickProduct } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { toast } from './settings_helpers';

// The light strip's first visit asks for its LED count; the prompt names the range it takes.

/** The LED-count command's code; bytes 2 and 3 of its frame carry the count, low byte first. */
const LED_COUNT_CODE = 8;

const TEXTS = {
  'en-US': { ok: 'OK', rangeToast: 'The number of LEDs must be between 1 - 2048' },
  'zh-CN': { ok: '确定', rangeToast: 'LED数量必须在1 - 2048之间' },
} as const;

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`the first-run LED-count prompt in ${name}`, () => {
    test.use({ locale });

    for (const [count, isTaken] of [
      [2048, true],
      [2049, false],
    ] as const) {
      test(`names the range 1-2048 and ${isTaken ? 'takes' : 'refuses'} ${count}`, async ({
        page,
      }, testInfo) => {
        const texts = TEXTS[locale];
        await openApp(page);
        await pickProduct(page, 0);
        const prompt = page.getByTestId('edit-dialog');
        await expect(prompt).toContainText('(1-2048)', { timeout: 15_000 });
        if (isTaken) {
          await attachScreenshot(
            page,
            testInfo,
            `led-count-prompt-${locale}.png`,
            `LED-count prompt (${name})`,
          );
        }
        await prompt.getByRole('textbox').fill(String(count));
        await prompt.getByRole('button', { name: texts.ok }).tap();
        await expect(prompt).toHaveCount(0);
        const sentCounts = async () =>
          (await framesWithCode(page, LED_COUNT_CODE)).map(
            (frame) => (frame[2] ?? 0) + 256 * (frame[3] ?? 0),
          );
        if (isTaken) {
          await expect.poll(sentCounts).toEqual([count]);
        } else {
          await expect(toast(page, texts.rangeToast)).toBeVisible();
          await waitForLightQuiet(page);
          expect(await sentCounts()).toEqual([]);
        }
      });
    }
  });
}
