import { expect, test, type Locator, type Page } from '@playwright/test';
import { browserBack, openApp, pickProduct } from './home_helpers';
import { openManageLights, openSettingsOf, silencePrompts, topScreen, untilOnTop } from './settings_helpers';
import { doubleTap, recordPresses } from './touch';

// A double tap on what opens a screen opens it once: its second tap lands on the screen still under
// the one sliding in, and must not push that screen again. Every tap here is a finger's.

interface DoubleTapCase {
  name: string;
  /** Opens the screen that holds the entry; returns the entry. */
  open(page: Page): Promise<Locator>;
  /** The screen the entry opens. */
  opens: string;
  /** The screen the one back returns to. */
  returnsTo: string;
  /** Between the two taps, within the 60–250 ms of a finger's double tap. */
  gapMs: number;
}

async function settingsEntry(page: Page, entry: string): Promise<Locator> {
  await openSettingsOf(page, 0);
  await untilOnTop(page, 'setting-page');
  return page.getByTestId(entry);
}

const entries = (
  [
    ['Manage Lights', 'entry-manage-lights', 'manage-light-page'],
    ['Manage Display Modes', 'entry-manage-display-modes', 'manage-display-modes-page'],
    ['Language', 'entry-language', 'language-page'],
    ['Help', 'entry-help', 'help-page'],
    ['About', 'entry-about', 'about-page'],
  ] as const
).map(([name, entry, opens], i): DoubleTapCase => ({
  name: `the settings entry ${name}`,
  open: (page) => settingsEntry(page, entry),
  opens,
  returnsTo: 'setting-page',
  gapMs: [60, 120, 180, 250][i % 4],
}));

const cases: DoubleTapCase[] = [
  {
    name: 'the gear of the product grid',
    open: async (page) => {
      await openApp(page);
      return page.getByTestId('page-home').getByTestId('open-settings');
    },
    opens: 'setting-page',
    returnsTo: 'home-page',
    gapMs: 100,
  },
  {
    name: 'the gear of the Display tab',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 0);
      // Product 0 opens on the Display tab.
      await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
      return page.getByTestId('page-display').getByTestId('open-settings');
    },
    opens: 'setting-page',
    returnsTo: 'home-page',
    gapMs: 200,
  },
  ...entries,
  {
    name: 'a light card',
    open: async (page) => (await openManageLights(page, 0)).getByTestId('light-card-name').first(),
    opens: 'light-editor-page',
    returnsTo: 'manage-light-page',
    gapMs: 250,
  },
  {
    name: 'the plus button',
    open: async (page) => (await openManageLights(page, 0)).getByTestId('add-light'),
    opens: 'light-editor-page',
    returnsTo: 'manage-light-page',
    gapMs: 60,
  },
];

const backs = {
  gesture: browserBack,
  arrow: (page: Page, screen: string) => topScreen(page, screen).locator('ion-back-button').tap(),
};

for (const doubleTapCase of cases) {
  for (const [via, back] of Object.entries(backs)) {
    test(`a double tap on ${doubleTapCase.name} opens one screen; one back (${via}) returns`, async ({
      page,
    }) => {
      await silencePrompts(page);
      await recordPresses(page);
      const target = await doubleTapCase.open(page);
      await expect(target).toBeVisible();
      const entriesBefore = await page.evaluate(() => history.length);
      await doubleTap(page, target, doubleTapCase.gapMs);
      await expect(page.getByTestId(doubleTapCase.opens)).toHaveCount(1);
      await untilOnTop(page, doubleTapCase.opens);
      expect(await page.evaluate(() => history.length)).toBe(entriesBefore + 1);

      await back(page, doubleTapCase.opens);
      await expect(page.getByTestId(doubleTapCase.opens)).toHaveCount(0);
      await expect(topScreen(page, doubleTapCase.returnsTo)).toBeVisible();
    });
  }
}

/**
 * The second tap of the pair comes before the app has drawn the push: a window listener hands the
 * finger's first click on to its target once more, in the same task, so the screen below still
 * holds what it was built with. Only the address says by then which screen is on its way.
 */
async function tapAgainBeforeTheAppDraws(page: Page): Promise<void> {
  await page.evaluate(() => {
    const again = (event: MouseEvent) => {
      window.removeEventListener('click', again);
      (event.target as HTMLElement).click();
    };
    window.addEventListener('click', again);
  });
}

for (const doubleTapCase of cases) {
  test(`a second tap on ${doubleTapCase.name} before the screen below has drawn the push opens nothing more`, async ({
    page,
  }) => {
    await silencePrompts(page);
    const target = await doubleTapCase.open(page);
    await expect(target).toBeVisible();
    const entriesBefore = await page.evaluate(() => history.length);
    await tapAgainBeforeTheAppDraws(page);
    await target.tap();
    await expect(page.getByTestId(doubleTapCase.opens)).toHaveCount(1);
    await untilOnTop(page, doubleTapCase.opens);
    expect(await page.evaluate(() => history.length)).toBe(entriesBefore + 1);
    await browserBack(page);
    await expect(page.getByTestId(doubleTapCase.opens)).toHaveCount(0);
    await expect(topScreen(page, doubleTapCase.returnsTo)).toBeVisible();
  });
}
