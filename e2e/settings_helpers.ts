import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, pickProduct, tab } from './home_helpers';

/** Opens the app, picks a product and opens the settings page from the Home tab. */
export async function openSettingsOf(page: Page, product: number): Promise<void> {
  await openApp(page);
  await pickProduct(page, product);
  await tab(page, 0).click();
  await page.getByTestId('page-home').getByTestId('open-settings').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

/** The settings screen on top of the stack. */
export function topScreen(page: Page, testId: string): Locator {
  return page.getByTestId(testId).last();
}

/**
 * Waits for a pushed screen's slide-in to end: its left edge is the last part of the screen it
 * covers, and until then a finger there still lands on the screen below.
 */
export async function untilOnTop(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((id) => {
        const element = document.elementFromPoint(5, window.innerHeight / 2);
        return element?.closest(`[data-testid="${id}"]`) !== null && element !== null;
      }, testId),
    )
    .toBe(true);
}

/** The light management page of a product, opened through the settings page. */
export async function openManageLights(page: Page, product: number): Promise<Locator> {
  await openSettingsOf(page, product);
  await page.getByTestId('entry-manage-lights').click();
  const screen = topScreen(page, 'manage-light-page');
  await expect(screen).toBeVisible();
  await untilOnTop(page, 'manage-light-page');
  return screen;
}

/** A finger on the screen: Playwright's touchscreen only taps, so slides go through CDP. */
async function touch(page: Page, points: { x: number; y: number }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Slides the element from right to left by `distance`, under a finger. */
export async function swipeLeft(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  const steps = 12;
  const points = Array.from({ length: steps + 1 }, (_, i) => ({ x: startX - (distance * i) / steps, y }));
  await touch(page, points);
}

/** Silences the one-time prompts and hints, which would stand over the screens under test. */
export async function silencePrompts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const silenced = ['FirstRGBKey', 'FisrtMagicKey', ...[4, 5, 6].map((p) => `PowerSavingHintKey${p}`)];
    for (const key of silenced) window.localStorage.setItem(`CapacitorStorage.${key}`, 'false');
  });
}

/** Adds a light through the add button and the editor's OK, as they come. */
export async function addLightByHand(page: Page, screen: Locator): Promise<void> {
  const before = await screen.getByTestId('light-card').count();
  await screen.getByTestId('add-light').click();
  const editor = topScreen(page, 'light-editor-page');
  await editor.getByTestId('editor-ok').click();
  await expect(screen.getByTestId('light-card')).toHaveCount(before + 1);
  // The editor slides away over the list; the list takes a finger once it is gone.
  await expect(page.getByTestId('light-editor-page')).toHaveCount(0);
}

/** Closes the top settings screen by its back arrow. */
export async function goBack(page: Page, testId: string): Promise<void> {
  await topScreen(page, testId).locator('ion-back-button').click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** The app's centred toast with this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}
