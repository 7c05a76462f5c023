import { expect, type Locator, type Page } from '@playwright/test';
import { openAppWithLights, pickProduct, tab } from './home_helpers';
import { touchPath } from './touch';

/** A point of an element's box, as shares of its width and height. */
export type Share = readonly [x: number, y: number];

/** Eleven points evenly from one share of a box to another. */
export function line(from: Share, to: Share): Share[] {
  return Array.from({ length: 11 }, (_, step) => [
    from[0] + ((to[0] - from[0]) * step) / 10,
    from[1] + ((to[1] - from[1]) * step) / 10,
  ]);
}

/** A finger drag through shares of `surface`'s box; a flick lifts while it still moves. */
export async function touchOver(page: Page, surface: Locator, path: readonly Share[], isFlick = true) {
  await surface.scrollIntoViewIfNeeded();
  const box = (await surface.boundingBox())!;
  const points = path.map(([x, y]) => ({ x: box.x + box.width * x, y: box.y + box.height * y }));
  await touchPath(page, points, isFlick);
}

/** Product 1's Smart tab, with the hue ring and the lightness slider. */
async function openStripSmart(page: Page): Promise<void> {
  await openAppWithLights(page);
  await pickProduct(page, 1);
  await expect(page.getByTestId('color-control-view')).toBeVisible();
}

/** Product 1's Smart tab; answers its control with this test id. */
export async function onStripSmart(page: Page, testId: string): Promise<Locator> {
  await openStripSmart(page);
  return page.getByTestId(testId);
}

/** Product 1's Display tab on one mode of the drawer, the drawer closed again. */
async function openStripMode(page: Page, group: string, mode: string): Promise<void> {
  await openStripSmart(page);
  await tab(page, 2).tap();
  await page.getByTestId('open-drawer').tap();
  const drawer = page.getByTestId('mode-drawer');
  await drawer.getByTestId('group-header').filter({ hasText: group }).getByRole('button').tap();
  await drawer.getByTestId('mode-row').filter({ hasText: mode }).first().tap();
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
  await expect(drawer).toHaveCount(0);
}

/** Product 1's single-colour mode (red): its picker, shown inline on the Display tab. */
export async function openSingleColor(page: Page): Promise<Locator> {
  await openStripMode(page, 'Single Color', 'Red');
  const picker = page.getByTestId('custom-color-picker');
  await expect(picker).toBeVisible();
  return picker;
}

/** The free colour picker of a mode with colours of the user's own: product 1's three-colour fade. */
export async function openFreePicker(page: Page): Promise<Locator> {
  await openStripMode(page, 'Fade', '3 Colors');
  await page.getByTestId('colors-strip').tap();
  await page.getByTestId('color-dialog').getByLabel('colour 1', { exact: true }).tap();
  const picker = page.getByTestId('free-picker');
  await expect(picker).toBeVisible();
  return picker;
}

/** The colour dialog of product 0's music mode. */
export async function openMusicColorDialog(page: Page): Promise<Locator> {
  await openAppWithLights(page);
  await pickProduct(page, 0);
  await tab(page, 3).tap();
  await page.getByTestId('open-music-mode').tap();
  await page.getByTestId('music-color-start').tap();
  const dialog = page.getByTestId('hsv-color-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

export const colorfulArea = (within: Locator) => within.locator('.react-colorful__saturation');
export const colorfulHue = (within: Locator) => within.locator('.react-colorful__hue');
