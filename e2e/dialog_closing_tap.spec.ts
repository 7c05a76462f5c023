import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, pickProduct, tab } from './home_helpers';
import { silencePrompts } from './settings_helpers';
import { DOUBLE_TAP_WINDOW_MS, doubleTap, expectSecondTapRule, recordPresses, touchLongPress } from './touch';
import { pageTimePast } from './quiet_bounds';

test.beforeEach(async ({ page }) => {
  await silencePrompts(page);
  await recordPresses(page);
});

async function openDisplay(page: Page, product: number): Promise<void> {
  await openApp(page);
  await pickProduct(page, product);
  await tab(page, 2).tap();
  await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
}

const timeSliderValue = (page: Page) =>
  page.getByTestId('time-slider').evaluate((range: HTMLElement & { value: number }) => range.value);

interface ClosingCase {
  name: string;
  /** Opens the dialog and answers the button whose tap closes it. */
  open(page: Page): Promise<Locator>;
  /** A control of the screen under the dialog, which the second tap must leave as it was. */
  under(page: Page): Promise<unknown>;
  /** Whether the second tap, let through, has worked what lies under OK. */
  answered(page: Page, shown: unknown): Promise<boolean>;
}

const sliderMoved = async (page: Page, shown: unknown) => (await timeSliderValue(page)) !== shown;

const cases: ClosingCase[] = [
  {
    // Under OK lies the editor's fade-step button, whose dialog would open.
    name: 'save-as OK',
    open: async (page) => {
      await openDisplay(page, 1);
      await page.getByTestId('save-as').tap();
      const dialog = page.getByTestId('edit-dialog');
      await dialog.getByRole('textbox').fill('Evening');
      return dialog.getByRole('button', { name: 'OK' });
    },
    under: timeSliderValue,
    answered: async (page) =>
      (await page.getByTestId('edit-dialog').filter({ hasText: 'Fade Step' }).count()) > 0,
  },
  {
    // An alert of Ionic's; under its OK lies the editor's time slider.
    name: "the auto-on question's OK",
    open: async (page) => {
      await openDisplay(page, 4);
      await touchLongPress(page, page.getByTestId('power-row').getByTestId('delay-on'));
      return page.locator('ion-alert').getByRole('button', { name: 'OK' });
    },
    under: timeSliderValue,
    answered: sliderMoved,
  },
];

// Phones take two taps within 300 ms for a double tap; people double-tap OK without thinking.
test.describe('a double tap on the button that closes a dialog reaches nothing under it', () => {
  for (const { name, open, under, answered } of cases) {
    for (const gapMs of [80, 250]) {
      test(`${name}, taps ${gapMs} ms apart`, async ({ page }) => {
        const ok = await open(page);
        const shown = await under(page);
        const taps = await doubleTap(page, ok, gapMs);
        // Whatever the second tap reached would have answered within the closing-tap window.
        await pageTimePast(page, DOUBLE_TAP_WINDOW_MS);
        if (expectSecondTapRule(taps)) {
          await expect(page.locator('[role="dialog"], ion-alert')).toHaveCount(0);
          expect(await under(page)).toEqual(shown);
        } else {
          // Later than the window (a loaded machine), the second tap is a tap of its own.
          await expect
            .poll(() => answered(page, shown), { message: 'the late tap works what lies under OK' })
            .toBe(true);
        }
      });
    }
  }
});
