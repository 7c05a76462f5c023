import { expect, test, type Page } from '@playwright/test';
import { framesWithCode, openAppWithLights, pickProduct, tab } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { toast, untilOnTop } from './settings_helpers';

const BRIGHTNESS = 11;

async function openLamp(page: Page): Promise<void> {
  await openAppWithLights(page);
  await pickProduct(page, 2);
  await expect(page.locator('ion-range.hydrated')).toBeVisible();
}

/** Steps the brightness down with the keyboard; each key press stores and sends. */
async function stepBrightnessDown(page: Page, presses: number): Promise<void> {
  await page.locator('ion-range [role=slider]').focus();
  for (let i = 0; i < presses; i++) await page.keyboard.press('ArrowLeft');
}

const shownBrightness = async (page: Page) =>
  Number(await page.getByTestId('brightness-value').textContent());

test('a second tab says storage is in use, keeps what is set there, and takes over once the first closes', async ({
  context,
}) => {
  const first = await context.newPage();
  await openLamp(first);
  // The stored lights have replaced the stand-ins once a change outlives a second.
  await expect(async () => {
    await stepBrightnessDown(first, 5);
    await first.waitForTimeout(1000);
    await expect(first.getByTestId('brightness-value')).not.toHaveText('100', { timeout: 100 });
  }).toPass({ timeout: 20_000 });
  const kept = await shownBrightness(first);

  const second = await context.newPage();
  await second.goto('/');
  const message = second.getByTestId('storage-message');
  await expect(message).toBeVisible({ timeout: 15_000 });
  await expect(message).toContainText('open in another tab');
  await expect(message).toContainText('Changes made here are not saved: make them there.');
  await message.getByRole('button', { name: 'OK' }).click();
  await pickProduct(second, 2);
  await expect(second.locator('ion-range.hydrated')).toBeVisible();
  await waitForLightQuiet(second);
  const before = (await framesWithCode(second, BRIGHTNESS)).length;
  await stepBrightnessDown(second, 3);
  await expect(second.getByTestId('brightness-value')).toHaveText('97');
  await expect.poll(async () => (await framesWithCode(second, BRIGHTNESS)).length).toBe(before + 3);
  await waitForLightQuiet(second);
  // What the light was sent and what the screen says agree: no snapping back.
  await expect(second.getByTestId('brightness-value')).toHaveText('97');
  expect((await framesWithCode(second, BRIGHTNESS)).length).toBe(before + 3);

  await first.close();
  // The second tab takes the file over and shows the stored lights: the first tab's value is intact.
  await expect(second.getByTestId('brightness-value')).toHaveText(String(kept), { timeout: 15_000 });
  await second.reload();
  await pickProduct(second, 2);
  await expect(second.getByTestId('brightness-value')).toHaveText(String(kept), { timeout: 15_000 });
  await expect(second.getByTestId('storage-message')).toHaveCount(0);
});

test('fifty stores, then an immediate reload: the database opens and keeps the last value', async ({
  page,
}) => {
  await openLamp(page);
  await expect(async () => {
    await stepBrightnessDown(page, 1);
    await expect(page.getByTestId('brightness-value')).not.toHaveText('100', { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await stepBrightnessDown(page, 50);
  const last = await shownBrightness(page);
  await page.reload();
  await pickProduct(page, 2);
  await expect(page.getByTestId('brightness-value')).toHaveText(String(last), { timeout: 15_000 });
  await expect(page.getByTestId('storage-message')).toHaveCount(0);
});

test('in a second tab a tap on the light card says why it does not open', async ({ context }) => {
  const first = await context.newPage();
  await openAppWithLights(first);
  const second = await context.newPage();
  await second.goto('/');
  const message = second.getByTestId('storage-message');
  await expect(message).toBeVisible({ timeout: 15_000 });
  await message.getByRole('button', { name: 'OK' }).tap();
  await pickProduct(second, 2);
  await tab(second, 0).tap();
  await second.getByTestId('page-home').getByTestId('open-settings').tap();
  await second.getByTestId('entry-manage-lights').tap();
  await untilOnTop(second, 'manage-light-page');
  await second.getByTestId('light-card-name').tap();
  await expect(toast(second, 'The app is open in another tab').last()).toBeVisible();
  await expect(second.getByTestId('light-editor-page')).toHaveCount(0);
});

/**
 * Holds every file of the origin's private storage from a worker of a page that is not the app,
 * as another holder of the database file would, for `ms`; resolves once the files are held.
 */
async function holdStorageFiles(page: Page, ms: number): Promise<void> {
  await page.goto('/assets/images/circle.svg');
  await page.evaluate(async (holdMs) => {
    const source = `
      const handles = [];
      async function holdAll(dir) {
        for await (const entry of dir.values()) {
          if (entry.kind === 'directory') await holdAll(entry);
          else handles.push(await entry.createSyncAccessHandle());
        }
      }
      navigator.storage.getDirectory().then(holdAll).then(() => {
        postMessage(handles.length);
        setTimeout(() => handles.forEach((handle) => handle.close()), ${holdMs});
      }, (error) => postMessage(String(error)));
    `;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    const held = await new Promise((resolve) => (worker.onmessage = (event) => resolve(event.data)));
    if (typeof held !== 'number' || held === 0) throw new Error(`holding the files failed: ${held}`);
  }, ms);
}

test('storage that comes back after "Storage is unavailable" shows what is stored, and a save then keeps it', async ({
  context,
}) => {
  const first = await context.newPage();
  await openLamp(first);
  await stepBrightnessDown(first, 4);
  await expect(first.getByTestId('brightness-value')).toHaveText('96');
  await first.waitForTimeout(1000);
  await first.close();

  const holder = await context.newPage();
  // Longer than an open tries, so the first opens of the screens fail.
  await holdStorageFiles(holder, 9000);
  const page = await context.newPage();
  await page.goto('/');
  const message = page.getByTestId('storage-message');
  await expect(message).toBeVisible({ timeout: 15_000 });
  await expect(message).toContainText('Storage is unavailable');
  await message.getByRole('button', { name: 'OK' }).click();
  await pickProduct(page, 2);
  // The Display tab made while storage is away shows the stored modes once the file is free, and
  // the Smart tab the stored brightness, with no storage call of the user's.
  await tab(page, 2).click();
  await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '', { timeout: 15_000 });
  await tab(page, 1).click();
  await expect(page.getByTestId('brightness-value')).toHaveText('96', { timeout: 15_000 });
  await stepBrightnessDown(page, 1);
  await expect(page.getByTestId('brightness-value')).toHaveText('95');
  await page.waitForTimeout(1000);
  await page.reload();
  await pickProduct(page, 2);
  await expect(page.getByTestId('brightness-value')).toHaveText('95', { timeout: 15_000 });
});
