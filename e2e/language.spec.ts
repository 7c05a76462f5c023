/*
 * Checks which language the first screen uses, by the html element's lang attribute and by visible
 * texts. Playwright's locale plays the device language, and a stored choice is written before the
 * page loads. The first table sets a choice against the device language; the second leaves the
 * store empty, so the device decides.
 */
import { expect, test, type Page } from '@playwright/test';

/** Puts a language choice into the settings store before the app's scripts run. */
async function storeLanguageChoice(page: Page, choice: number): Promise<void> {
  await page.addInitScript((value) => {
    window.localStorage.setItem('CapacitorStorage.LanguageKey', value);
  }, String(choice));
}

/**
 * Choice and device disagree in each row, so a pass shows that the stored choice wins.
 */
const cases = [
  {
    name: 'Chinese on an English device',
    device: 'en-US',
    choice: 1,
    lang: 'zh',
    title: '星河灯语',
    tab: '律动',
  },
  {
    name: 'English on a Chinese device',
    device: 'zh-CN',
    choice: 2,
    lang: 'en',
    title: 'Glimmer Bay',
    tab: 'Music',
  },
];

for (const { name, device, choice, lang, title, tab } of cases) {
  test.describe(`stored choice ${name}`, () => {
    test.use({ locale: device });

    test('the first screen shows that language', async ({ page }) => {
      await storeLanguageChoice(page, choice);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(tab, { exact: true }).first()).toBeVisible();
    });
  });
}

/**
 * French falls back to English, and zh-TW gets the same Chinese title as the stored Chinese
 * choice.
 */
const deviceCases = [
  { device: 'fr-FR', lang: 'en', title: 'Glimmer Bay' },
  { device: 'zh-TW', lang: 'zh', title: '星河灯语' },
];

for (const { device, lang, title } of deviceCases) {
  test.describe(`nothing stored on a ${device} device`, () => {
    test.use({ locale: device });

    test(`shows ${title}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    });
  });
}
