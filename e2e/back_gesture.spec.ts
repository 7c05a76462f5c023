import { expect, test, type Locator, type Page } from '@playwright/test';
import { decodedFrames, openApp, pickProduct, tab } from './home_helpers';
import { openManageLights, silencePrompts, topScreen, untilOnTop } from './settings_helpers';
import { touchLongPress } from './touch';

// The back gesture with a dialog open closes that dialog as its Cancel would and nothing else; the
// next back leaves the screen. Every tap here is a finger's.

/** The browser's back: a same-document step, so it waits only for the step itself. */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Back with `dialog` open: the dialog goes, the screen and its address stay, and nothing reaches
 * the light, checked once the second back has left the screen too.
 */
async function backClosesOnly(page: Page, dialog: Locator, screen: Locator, leave: () => Promise<void>) {
  await expect(dialog).toBeVisible();
  const url = page.url();
  const frames = (await decodedFrames(page)).length;
  await back(page);
  await expect(dialog).toHaveCount(0);
  await expect(screen).toBeVisible();
  expect(page.url()).toBe(url);
  await back(page);
  await leave();
  return frames;
}

/** The home screen is the first page of the tab: its back leaves the app. */
async function leftTheApp(page: Page): Promise<void> {
  await expect(page).toHaveURL('about:blank');
}

async function openDisplay(page: Page, product = 0): Promise<void> {
  await openApp(page);
  await pickProduct(page, product);
  if (product !== 0) await tab(page, 2).tap();
  await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
}

test('send all: back closes the confirmation and sends nothing; the next back leaves for Settings', async ({
  page,
}) => {
  await silencePrompts(page);
  await openApp(page);
  await pickProduct(page, 0);
  await page.getByTestId('open-settings').tap();
  await page.getByTestId('entry-manage-display-modes').tap();
  const screen = page.getByTestId('manage-display-modes-page');
  await expect(screen).toBeVisible();
  await page.getByTestId('group-toggle-2').tap();
  await page.locator('[data-testid="mode-row"][data-group="2"]').first().getByTestId('add-to-multi').tap();
  await expect(page.getByTestId('multi-mode-title')).toHaveText('Multi-mode Display (1)');
  await page.getByTestId('send-all').tap();
  const frames = await backClosesOnly(page, page.getByTestId('send-all-dialog'), screen, async () => {
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId('setting-page')).toBeVisible();
  });
  expect(await decodedFrames(page)).toHaveLength(frames);
});

test('super device: back closes the alert as its Cancel does; the next back leaves the light editor', async ({
  page,
}) => {
  await silencePrompts(page);
  const lights = await openManageLights(page, 0);
  await lights.getByTestId('light-card-name').first().tap();
  const editor = topScreen(page, 'light-editor-page');
  await expect(editor).toBeVisible();
  await untilOnTop(page, 'light-editor-page');
  const name = await editor.getByTestId('editor-name').inputValue();
  await touchLongPress(page, editor.getByTestId('editor-address-label'));
  const frames = await backClosesOnly(page, page.getByTestId('super-device-dialog'), editor, async () => {
    await expect(page.getByTestId('light-editor-page')).toHaveCount(0);
    await expect(topScreen(page, 'manage-light-page')).toBeVisible();
  });
  expect(await decodedFrames(page)).toHaveLength(frames);
  await lights.getByTestId('light-card-name').first().tap();
  await expect(topScreen(page, 'light-editor-page').getByTestId('editor-name')).toHaveValue(name);
});

test.describe('dialogs of the home screen', () => {
  test.beforeEach(async ({ page }) => {
    await silencePrompts(page);
  });

  test('save as: back closes it and saves nothing', async ({ page }) => {
    await openDisplay(page);
    const mode = await page.getByTestId('preview-row').getAttribute('data-mode-id');
    await page.getByTestId('save-as').tap();
    const dialog = page.getByTestId('edit-dialog');
    await dialog.getByRole('textbox').fill('Never');
    await expect(dialog).toBeVisible();
    const url = page.url();
    await back(page);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('preview-row')).toHaveAttribute('data-mode-id', mode!);
    expect(page.url()).toBe(url);
    await back(page);
    await leftTheApp(page);
  });

  test('an input dialog of the editor: back closes it and changes nothing', async ({ page }) => {
    await openDisplay(page);
    const seconds = await page.getByTestId('seconds-button').textContent();
    await page.getByTestId('seconds-button').tap();
    await page.getByTestId('edit-dialog').getByRole('textbox').fill('9');
    const frames = await backClosesOnly(
      page,
      page.getByTestId('edit-dialog'),
      page.getByTestId('preview-row'),
      () => leftTheApp(page),
    );
    expect(await decodedFrames(page)).toHaveLength(frames);
    expect(seconds).not.toBe('9.0s');
  });

  test('the colour list and its picker over it: each back closes the top one only', async ({ page }) => {
    await openDisplay(page);
    await page.getByTestId('colors-strip').tap();
    const colors = page.getByTestId('color-dialog');
    await expect(colors).toBeVisible();
    await colors.getByLabel('colour 1', { exact: true }).tap();
    const picker = page.getByTestId('system-colors');
    await expect(picker).toBeVisible();
    const frames = (await decodedFrames(page)).length;
    await back(page);
    await expect(picker).toHaveCount(0);
    await expect(colors).toBeVisible();
    await back(page);
    await expect(colors).toHaveCount(0);
    await expect(page.getByTestId('preview-row')).toBeVisible();
    await back(page);
    await leftTheApp(page);
    expect(await decodedFrames(page)).toHaveLength(frames);
  });

  test('delay: back closes it and sends nothing', async ({ page }) => {
    // The RGB lights' power row holds the delay buttons.
    await openDisplay(page, 4);
    await page.getByTestId('power-row').getByTestId('delay-off').tap();
    const frames = await backClosesOnly(
      page,
      page.getByTestId('delay-dialog'),
      page.getByTestId('preview-row'),
      () => leftTheApp(page),
    );
    expect(await decodedFrames(page)).toHaveLength(frames);
  });

  test('music mode: back closes it and keeps the mode', async ({ page }) => {
    await openApp(page);
    await pickProduct(page, 0);
    await tab(page, 3).tap();
    await expect(page.getByTestId('music-tab')).toBeVisible();
    await page.getByTestId('open-music-mode').tap();
    await page.getByTestId('music-mode-3').tap();
    const frames = await backClosesOnly(
      page,
      page.getByTestId('music-mode-dialog'),
      page.getByTestId('music-tab'),
      () => leftTheApp(page),
    );
    expect(await decodedFrames(page)).toHaveLength(frames);
  });
});

test('the first LED-count prompt: back closes it and stores no count', async ({ page }) => {
  await openDisplay(page);
  const dialog = page.getByTestId('edit-dialog');
  await expect(dialog).toContainText('Set the number of LEDs');
  await dialog.getByRole('textbox').fill('77');
  const frames = await backClosesOnly(page, dialog, page.getByTestId('preview-row'), () => leftTheApp(page));
  expect(await decodedFrames(page)).toHaveLength(frames);
});
