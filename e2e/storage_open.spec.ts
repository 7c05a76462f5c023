/*
 * Checks what the app does when its storage is taken, by another tab of the app or by a page that
 * holds the files, and what becomes of values set meanwhile. Pages of one browser context share
 * storage, so each test with several pages opens them in a set order, and closing or releasing the
 * owner hands storage on. Brightness is the probe: it starts at 100 and falls by one per key
 * press, so the number on screen tells whether a value came from storage, from the default or from
 * a change just made.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  SCREENSHOT_LOCALES,
  attachScreenshot,
  framesWithCode,
  openAppWithLights,
  pastPromptGuard,
  pickProduct,
  tab,
} from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { holdStorageFiles, startPastStorageMessage, timedReopensUsedUp } from './held_storage';
import { storesAnswered } from './stored_lights';
import { toast, untilOnTop } from './settings_helpers';

const BRIGHTNESS = 11;

/**
 * Waits until Ionic has set the range up, since stepBrightnessDown needs its inner slider to take
 * the focus.
 */
async function openLamp(page: Page): Promise<void> {
  await openAppWithLights(page);
  await pickProduct(page, 2);
  await expect(page.locator('ion-range.hydrated')).toBeVisible();
}

/** Steps the brightness down with the keyboard; each key press stores and sends. */
async function stepBrightnessDown(page: Page, presses: number): Promise<void> {
  // The keys go to whatever has the focus, so the slider is focused first. Five presses take 100
  // to 95.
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
  // The light list has loaded: the change is made on the stored light, and written before the
  // second tab opens the file.
  await stepBrightnessDown(first, 5);
  await expect(first.getByTestId('brightness-value')).toHaveText('95');
  // The second tab must find the value already written, as it is compared with what that tab shows
  // after taking over.
  await storesAnswered(first);
  // This is 95, a number the second tab does not reach by itself: its three presses from 100 end
  // at 97.
  const kept = await shownBrightness(first);

  const second = await context.newPage();
  await second.goto('/');
  const message = second.getByTestId('storage-message');
  await expect(message).toBeVisible({ timeout: 15_000 });
  await expect(message).toContainText('open in another tab');
  await expect(message).toContainText('Changes made here are not saved: make them there.');
  await pastPromptGuard(message);
  await message.getByRole('button', { name: 'OK' }).click();
  await pickProduct(second, 2);
  await expect(second.locator('ion-range.hydrated')).toBeVisible();
  await waitForLightQuiet(second);
  // Opening the tab may already have sent brightness frames, so the three presses are counted from
  // here.
  const before = (await framesWithCode(second, BRIGHTNESS)).length;
  await stepBrightnessDown(second, 3);
  // 97 is three below 100, not three below the stored 95: this tab works from the default while it
  // cannot read storage.
  await expect(second.getByTestId('brightness-value')).toHaveText('97');
  await expect.poll(async () => (await framesWithCode(second, BRIGHTNESS)).length).toBe(before + 3);
  await waitForLightQuiet(second);
  // What the light was sent and what the screen says agree: no snapping back.
  await expect(second.getByTestId('brightness-value')).toHaveText('97');
  // Checked again once the light is quiet, because the poll above stops as soon as the count is
  // reached and would miss a late extra frame.
  expect((await framesWithCode(second, BRIGHTNESS)).length).toBe(before + 3);

  // Closing the first tab is what frees the storage; nothing is done in the second tab to make it
  // try again.
  await first.close();
  await expect(toast(second, 'Storage works again: changes are saved.')).toHaveCount(1, { timeout: 15_000 });
  // The second tab takes the file over and shows the stored lights: the first tab's value is intact.
  await expect(second.getByTestId('brightness-value')).toHaveText(String(kept), { timeout: 15_000 });
  // The reload reads storage afresh, which proves that the 97 set without storage was not written
  // over the first tab's 95.
  await second.reload();
  await pickProduct(second, 2);
  await expect(second.getByTestId('brightness-value')).toHaveText(String(kept), { timeout: 15_000 });
  await expect(second.getByTestId('storage-message')).toHaveCount(0);
});

test('fifty stores, then an immediate reload: the database opens and keeps the last value', async ({
  page,
}) => {
  await openLamp(page);
  await stepBrightnessDown(page, 1);
  await expect(page.getByTestId('brightness-value')).toHaveText('99');
  // The presses follow each other without waiting for any store to finish, and the reload comes
  // straight after them, so stores may still be under way when the page goes.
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
  await pastPromptGuard(message);
  await message.getByRole('button', { name: 'OK' }).tap();
  await pickProduct(second, 2);
  await tab(second, 0).tap();
  await second.getByTestId('page-home').getByTestId('open-settings').tap();
  await second.getByTestId('entry-manage-lights').tap();
  await untilOnTop(second, 'manage-light-page');
  await second.getByTestId('light-card-name').tap();
  // More than one toast may carry this text, and a check on several matches fails, so the last one
  // is taken.
  await expect(toast(second, 'The app is open in another tab').last()).toBeVisible();
  // The explanation replaces the editor: no editor page may have been opened beneath the toast.
  await expect(second.getByTestId('light-editor-page')).toHaveCount(0);
});

/** Starts the app while its storage is held: it says so; then the lamp's Smart tab. */
async function openLampWithoutStorage(page: Page): Promise<void> {
  await startPastStorageMessage(page, { message: 'Storage is unavailable', ok: 'OK' });
}

test('storage that comes back after "Storage is unavailable" shows what is stored, and a save then keeps it', async ({
  context,
}) => {
  const first = await context.newPage();
  await openLamp(first);
  await stepBrightnessDown(first, 4);
  await expect(first.getByTestId('brightness-value')).toHaveText('96');
  await storesAnswered(first);
  // The page that stored the value has to close before the holder can take the storage files.
  await first.close();

  const holder = await context.newPage();
  // Longer than an open tries, so the first opens of the screens fail.
  await holdStorageFiles(holder, 9000);
  const page = await context.newPage();
  await openLampWithoutStorage(page);
  // The Display tab made while storage is away shows the stored modes once the file is free, and
  // the Smart tab the stored brightness, with no storage call of the user's.
  await tab(page, 2).click();
  await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '', { timeout: 15_000 });
  await tab(page, 1).click();
  await expect(page.getByTestId('brightness-value')).toHaveText('96', { timeout: 15_000 });
  await stepBrightnessDown(page, 1);
  // One press from the stored 96 gives 95. Had the page still been on its default, the same press
  // would have given 99.
  await expect(page.getByTestId('brightness-value')).toHaveText('95');
  // Waits for the store to be answered, so the reload below tests what was saved and not how fast
  // it was saved.
  await storesAnswered(page);
  await page.reload();
  await pickProduct(page, 2);
  await expect(page.getByTestId('brightness-value')).toHaveText('95', { timeout: 15_000 });
});

test('storage held past all its reopens, then freed: one change opens it, goes on top of what is stored, and is kept', async ({
  context,
}) => {
  const first = await context.newPage();
  await openLamp(first);
  // Two products get different values, 96 for product 2 and 95 for product 3, so that the end of
  // the test can tell a setting that was changed from one that was just loaded.
  for (const [product, presses] of [
    [2, 4],
    [3, 5],
  ] as const) {
    // Each product is picked from the first tab, and openLamp has left the page on the Smart tab.
    await tab(first, 0).click();
    await pickProduct(first, product);
    await stepBrightnessDown(first, presses);
    await expect(first.getByTestId('brightness-value')).toHaveText(String(100 - presses));
  }
  // Stored: a reload shows it.
  await first.reload();
  await pickProduct(first, 3);
  await expect(first.getByTestId('brightness-value')).toHaveText('95', { timeout: 15_000 });
  await first.close();

  const holder = await context.newPage();
  // No duration is given here: the files stay held until release is called, after the reopens have
  // run out.
  const release = await holdStorageFiles(holder);
  // Ten reopens, each a pause and an open that tries for seconds: the app's clock jumps over them.
  await context.clock.install();
  const page = await context.newPage();
  const useUpReopens = timedReopensUsedUp(page);
  await openLampWithoutStorage(page);
  // The default shows instead of the stored 96, which confirms that nothing could be read.
  await expect(page.getByTestId('brightness-value')).toHaveText('100');
  await useUpReopens();
  // Freed after the last timed reopen, so the key press that follows is what opens storage.
  await release();

  await stepBrightnessDown(page, 1);
  await expect(toast(page, 'Storage works again: changes are saved.')).toHaveCount(1, { timeout: 15_000 });
  // The stored lights have loaded: the other product shows its stored value ...
  await tab(page, 0).click();
  await pickProduct(page, 3);
  await expect(page.getByTestId('brightness-value')).toHaveText('95');
  // ... and the change that opened storage won over the stored value of its own setting.
  await tab(page, 0).click();
  await pickProduct(page, 2);
  // The press took the default 100 to 99, and that stands. The stored 96 would mean the change was
  // lost, and 95 that it was applied to the stored value instead.
  await expect(page.getByTestId('brightness-value')).toHaveText('99');
  await page.reload();
  await pickProduct(page, 2);
  await expect(page.getByTestId('brightness-value')).toHaveText('99', { timeout: 15_000 });
  await expect(page.getByTestId('storage-message')).toHaveCount(0);
});

/**
 * The message and ok entries are what startPastStorageMessage reads, so a language's whole entry
 * can be passed to it.
 */
const SAVED_AGAIN = {
  'en-US': {
    message: 'open in another tab',
    ok: 'OK',
    savedAgain: 'Storage works again: changes are saved.',
  },
  'zh-CN': { message: '应用已在另一个标签页', ok: '确定', savedAgain: '存储已恢复：更改会被保存。' },
} as const;

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });

    test('the tab that takes storage over from another tab is told once that changes are saved again', async ({
      context,
    }, testInfo) => {
      const texts = SAVED_AGAIN[locale];
      const first = await context.newPage();
      await openAppWithLights(first);
      const second = await context.newPage();
      await startPastStorageMessage(second, texts);
      await expect(second.locator('ion-range.hydrated')).toBeVisible();
      await first.close();
      // A count of exactly one fails both when the toast is missing and when it is shown twice.
      await expect(toast(second, texts.savedAgain)).toHaveCount(1, { timeout: 15_000 });
      await attachScreenshot(
        second,
        testInfo,
        `storage-saved-again-${locale}.png`,
        `Storage works again (${name})`,
      );
    });
  });
}

test('a storage message still open when storage comes back goes, and the toast says it works again', async ({
  context,
}) => {
  const first = await context.newPage();
  await openAppWithLights(first);
  const second = await context.newPage();
  await second.goto('/');
  const message = second.getByTestId('storage-message');
  await expect(message).toContainText('open in another tab', { timeout: 15_000 });
  // The message is left unanswered on purpose: its going away has to come from storage being free,
  // not from a tap on OK.
  await first.close();
  await expect(toast(second, 'Storage works again: changes are saved.')).toHaveCount(1, { timeout: 15_000 });
  await expect(message).toHaveCount(0);
});
