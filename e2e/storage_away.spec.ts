/*
 * Checks, in each screenshot language, what the light editor says while another page holds the
 * app's storage, and that it opens normally once storage is free. A first page stores a light and
 * closes, a second takes hold of the storage, and a third runs the app. The order matters: the
 * holder needs the first page gone, and the clock and the log counter must be in place before the
 * app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { SCREENSHOT_LOCALES, attachScreenshot, openAppWithLights, tab } from './home_helpers';
import { holdStorageFiles, startPastStorageMessage, timedReopensUsedUp } from './held_storage';
import { toast, topScreen, untilOnTop } from './settings_helpers';
import { pastDoubleTap } from './touch';

const TEXTS = {
  'en-US': {
    unavailable: 'Storage is unavailable: changes made now are not saved.',
    ok: 'OK',
    worksAgain: 'Storage works again: changes are saved.',
    updateLight: 'Update Light',
  },
  'zh-CN': {
    unavailable: '存储不可用：现在所做的更改不会被保存。',
    ok: '确定',
    worksAgain: '存储已恢复：更改会被保存。',
    updateLight: '更新设备',
  },
} as const;

/**
 * Either language's set of texts, so a helper can take whichever one the test's locale selects.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/** Counts the lines the page logs that start with `start`. */
function countLines(page: Page, start: string): () => number {
  // The listener sees just what is logged after it is attached, so call this before the app
  // starts. The result is a function that reads the running count, which lets a caller compare two
  // moments.
  let count = 0;
  page.on('console', (line) => {
    if (line.text().startsWith(start)) count++;
  });
  return () => count;
}

/**
 * "+" on the light list: once the editor has slid in, it shows at once either the form or why
 * storage keeps it away (storage is held here: the reason); then back to the list.
 */
async function addLightSaysWhy(page: Page, texts: Texts, capture?: () => Promise<void>): Promise<void> {
  await topScreen(page, 'manage-light-page').getByTestId('add-light').tap();
  await untilOnTop(page, 'light-editor-page');
  const editor = topScreen(page, 'light-editor-page');
  const shown = editor.getByTestId('editor-storage-away').or(editor.getByTestId('editor-name'));
  // isVisible looks once and does not wait, unlike the expect that follows, so an editor still
  // blank when the slide ends fails here.
  expect(await shown.isVisible(), 'the form or the reason, as the slide ends').toBe(true);
  await expect(editor.getByTestId('editor-storage-away')).toHaveText(texts.unavailable);
  // The capture runs while the reason is on screen, before the tap on back takes the editor away.
  await capture?.();
  await pastDoubleTap(page);
  await editor.getByTestId('settings-back').tap();
  await untilOnTop(page, 'manage-light-page');
}

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });

    test('storage held from the start: "+" says why at once, before and after the timed reopens; freed, a tap on the light opens it', async ({
      context,
    }, testInfo) => {
      const texts = TEXTS[locale];
      const first = await context.newPage();
      await openAppWithLights(first);
      await first.close();
      const release = await holdStorageFiles(await context.newPage());
      // The app's own time runs as it does, and jumps ahead to use up the timed reopens.
      await context.clock.install();
      const page = await context.newPage();
      const opensFailed = countLines(page, 'db open failed');
      const useUpReopens = timedReopensUsedUp(page);

      await startPastStorageMessage(page, { message: texts.unavailable, ok: texts.ok });
      await tab(page, 0).tap();
      await page.getByTestId('page-home').getByTestId('open-settings').tap();
      await page.getByTestId('entry-manage-lights').tap();
      await untilOnTop(page, 'manage-light-page');
      await addLightSaysWhy(page, texts, () =>
        attachScreenshot(
          page,
          testInfo,
          `editor-storage-away-${locale}.png`,
          `Add Light, storage away (${name})`,
        ),
      );

      await useUpReopens();
      // Read after the timed reopens are used up, so the one further failure expected below comes
      // from the tap on "+".
      const failedBefore = opensFailed();
      await addLightSaysWhy(page, texts);
      // The "+" tried storage once more, and it is still held.
      await expect.poll(opensFailed, { timeout: 15_000 }).toBe(failedBefore + 1);
      // The light loaded from the list stays on show although storage is still held, and the two
      // visits to the editor added none.
      await expect(topScreen(page, 'manage-light-page').getByTestId('light-card')).toHaveCount(1);

      await release();
      // No step in between reopens storage: the tap on the light itself has to, and the editor
      // then shows its form.
      await topScreen(page, 'manage-light-page').getByTestId('light-card-name').tap();
      await untilOnTop(page, 'light-editor-page');
      const editor = topScreen(page, 'light-editor-page');
      await expect(editor.getByTestId('settings-title')).toHaveText(texts.updateLight);
      await expect(editor.getByTestId('editor-name')).toBeVisible();
      await expect(toast(page, texts.worksAgain)).toHaveCount(1);
      // The earlier warning must be gone, both as a toast and as a message, so that the two
      // opposite statements do not stand side by side.
      await expect(toast(page, texts.unavailable)).toHaveCount(0);
      await expect(page.getByTestId('storage-message')).toHaveCount(0);
    });
  });
}
