/*
 * Drives the page that manages display modes, mostly by touch, and checks what it shows, what it
 * keeps and which frames it sends to the light. Tests start from openStripModes, or take the same
 * steps by hand, then unfold groups with openGroup and work on the rows it returns. Sent frames
 * are read back as number arrays whose element 7 is the command code. Where a test needs a
 * baseline count, it waits for the light to go quiet first, so that frames of earlier actions are
 * not counted. Opening the app a second time on the same page stands for a restart, since the
 * browser's storage stays.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  attachScreenshot,
  decodedFrames,
  framesWithCode,
  openApp,
  pickProduct,
  SCREENSHOT_LOCALES,
} from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { MISSING_PROBE } from './probes';
import { storesAnswered } from './stored_lights';
import { touchDrag, touchLongPress } from './touch';

/**
 * Command codes as they appear at index 7 of a decoded frame. Sending the whole list ends with
 * these three: the play times of modes 1 to 5, those of modes 6 to 10, then the loop command.
 */
const LOOP = 12;
const TIMES_1_TO_5 = 80;
const TIMES_6_TO_10 = 85;
const EMPTY_LIST = 'The multi-mode display list is empty: add modes to it first';

/** From the current product's tab: the gear, then the settings page's second row. */
async function openManageDisplayModes(page: Page): Promise<void> {
  await page.getByTestId('open-settings').tap();
  await page.getByTestId('entry-manage-display-modes').tap();
  await expect(page.getByTestId('manage-display-modes-page')).toBeVisible();
  // Tests go on to a group right away, so the first group header is awaited as well as the page
  // itself.
  await expect(page.getByTestId('mode-group-header').first()).toBeVisible();
}

/** The dream-colour strip's management page, on a fresh install. */
async function openStripModes(page: Page): Promise<void> {
  // The strip's first LED-count prompt would come up over the page.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FisrtMagicKey', 'false'));
  // An init script runs before the page's own scripts and only on loads that follow, so it has to
  // be registered before this call. Nothing here clears stored data, which is why a second call
  // works as a restart.
  await openApp(page);
  await pickProduct(page, 0);
  await openManageDisplayModes(page);
}

/**
 * Groups are addressed by number: 0 is Collection, 1 takes the modes the user saves, 2 is Rainbow.
 */
const modeRows = (page: Page, group: number) =>
  page.locator(`[data-testid="mode-row"][data-group="${group}"]`);
const multiRows = (page: Page) => page.getByTestId('multi-mode-row');
const title = (page: Page) => page.getByTestId('multi-mode-title');

/**
 * Waits for a first row, so it fails on a group without modes. The returned locator is looked up
 * anew at each use and follows rows that are added or deleted later.
 */
async function openGroup(page: Page, group: number): Promise<Locator> {
  await page.getByTestId(`group-toggle-${group}`).click();
  await expect(modeRows(page, group).first()).toBeVisible();
  return modeRows(page, group);
}

function recordLog(page: Page): string[] {
  // Gathers messages from this call on, so call it before the action whose output is wanted. The
  // array keeps growing after it is returned.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The list's play times as the fields show them, and the names of its rows. */
async function listState(page: Page) {
  // Both reads are taken once, without a retry. Poll this function when the list may still be
  // changing.
  const rows = multiRows(page);
  return {
    names: await rows.getByTestId('multi-mode-name').allTextContents(),
    times: await rows
      .getByTestId('play-time')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
  };
}

test('the add box takes a finger beside it on every side, and the play-time field one above and below its text', async ({
  page,
}) => {
  await openStripModes(page);
  const rows = await openGroup(page, 2);
  const box = rows.nth(1).getByTestId('add-to-multi');
  const { x, y, width, height } = (await box.boundingBox())!;
  const [cx, cy] = [x + width / 2, y + height / 2];
  // Left of the box (where the row lay before), then 20 px above and below its centre, both beside it.
  let checked = false;
  // Each tap must flip the box, so the expected state alternates: checked, unchecked, checked,
  // unchecked. After four taps the mode is out of the list again.
  for (const [dx, dy] of [
    [-14, 0],
    [-14, -20],
    [-14, 20],
    [14, 20],
  ]) {
    await page.touchscreen.tap(cx + dx, cy + dy);
    checked = !checked;
    await expect(box, `tapped at ${dx}, ${dy}`).toBeChecked({ checked });
  }
  // The taps 20 px above and below the centre must not have reached the neighbouring rows.
  await expect(rows.nth(0).getByTestId('add-to-multi')).not.toBeChecked();
  await expect(rows.nth(2).getByTestId('add-to-multi')).not.toBeChecked();

  await rows.nth(1).getByTestId('add-to-multi').tap();
  await page.getByTestId('multi-mode-expand').tap();
  const field = multiRows(page).first().getByTestId('play-time');
  const fieldBox = (await field.boundingBox())!;
  // With a height of 44 the field reaches 22 px from its centre, so the taps 20 px off still land
  // inside it.
  expect(fieldBox.height).toBeGreaterThanOrEqual(44);
  for (const dy of [-20, 20]) {
    // Without this the second tap would pass on the focus left by the first.
    await page.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.touchscreen.tap(fieldBox.x + fieldBox.width / 2, fieldBox.y + fieldBox.height / 2 + dy);
    await expect(field, `tapped ${dy} px off its centre`).toBeFocused();
  }
});

test('compose, reorder, time and send the multi-mode list; it is kept after a restart', async ({ page }) => {
  const log = recordLog(page);
  await openStripModes(page);
  await expect(title(page)).toHaveText('Multi-mode Display (0)');
  // Nothing to send yet: the notice says so, and no dialog opens.
  await page.getByTestId('send-all').tap();
  // The notice is awaited before the dialog is counted, because a count of zero would also hold
  // before the tap had taken effect.
  await expect(page.getByTestId('app-toast-notice')).toContainText(EMPTY_LIST);
  await expect(page.getByTestId('send-all-dialog')).toHaveCount(0);
  const rainbow = await openGroup(page, 2);
  const picked = await rainbow.getByTestId('mode-name').allTextContents();
  for (let k = 0; k < 3; k++) await rainbow.nth(k).getByTestId('add-to-multi').tap();
  await expect(title(page)).toHaveText('Multi-mode Display (3)');

  await page.getByTestId('multi-mode-expand').tap();
  await expect(multiRows(page)).toHaveCount(3);
  const reorder = multiRows(page).locator('ion-reorder');
  await touchDrag(page, reorder.nth(2), multiRows(page).nth(0));
  // The app logs the move with zero-based rows, so this line tells that it has handled the drop of
  // the third row on the first.
  await expect.poll(() => log.includes('from:2  to:0')).toBe(true);
  // The last of three moves to the front: A, B, C becomes C, A, B. Rows of the list carry the
  // group's name before the mode's.
  const order = [picked[2], picked[0], picked[1]].map((name) => `Rainbow - ${name}`);
  await expect(multiRows(page).getByTestId('multi-mode-name')).toHaveText(order);

  // Typed times stay as typed while the field is focused ("25" never passes through 10).
  const times = multiRows(page).getByTestId('play-time');
  // Out of range on purpose. Filling the next field takes the focus away from this one, and 5
  // becomes 10.
  await times.nth(0).fill('5');
  await times.nth(1).fill('25');
  await expect(times.nth(1)).toHaveValue('25');
  await times.nth(1).fill('300');
  await times.nth(1).press('Enter');
  // 5 was raised to 10 and 300 cut to 255; the third row still has the 30 it was added with.
  await expect.poll(async () => (await listState(page)).times).toEqual(['10', '255', '30']);
  // Both were changed to fit, and the page said so.
  await expect(page.getByTestId('app-toast-notice').last()).toContainText('Enter a value from 10 to 255');

  await page.getByTestId('send-all').tap();
  const dialog = page.getByTestId('send-all-dialog');
  await expect(dialog).toContainText('Synchronous Multi-mode Display Data');
  await expect(dialog).toContainText('It will takes about 6.0s');
  await waitForLightQuiet(page);
  // Frames before this index belong to earlier actions and are sliced off below.
  const before = (await decodedFrames(page)).length;
  await dialog.getByRole('button', { name: 'OK' }).tap();

  // While the list is on its way every other command is refused with the busy message.
  await page.waitForFunction((missing) => {
    // A page without the probe fails at once with a clear message instead of running into the
    // timeout.
    const link = window.__commandLink;
    if (!link) throw new Error(missing);
    return link.activity.isBusy;
  }, MISSING_PROBE.commandLink);
  // Has to be tapped while the transfer still runs. The exact comparison of sent codes below also
  // shows that the refused command added no frame.
  await multiRows(page).nth(0).getByTestId('send-one').tap();
  await expect(page.getByTestId('app-toast')).toContainText('It is sending data,please try again after');

  // The loop command closes the transfer, so once it is there the frames of the list are complete.
  await expect.poll(() => framesWithCode(page, LOOP), { timeout: 10_000 }).toHaveLength(1);
  const sent = (await decodedFrames(page)).slice(before).map((f) => f[7]);
  // Three frames per mode, with codes 0x10 higher for each slot: 0x60, 0x65, 0x6a for the first,
  // 0x70 and on for the second, 0x80 and on for the third. The two frames of times and the loop
  // follow.
  expect(sent).toEqual([
    0x60,
    0x65,
    0x6a,
    0x70,
    0x75,
    0x7a,
    0x80,
    0x85,
    0x8a,
    TIMES_1_TO_5,
    TIMES_6_TO_10,
    LOOP,
  ]);
  const [[timesFrame], [restFrame]] = [
    await framesWithCode(page, TIMES_1_TO_5),
    await framesWithCode(page, TIMES_6_TO_10),
  ];
  // After a leading 1 come five times per frame, and a slot without a mode has 0. Three modes fill
  // 10, 255, 30 in the first frame and leave the second empty.
  expect(timesFrame.slice(0, 6)).toEqual([1, 10, 255, 30, 0, 0]);
  expect(restFrame.slice(0, 6)).toEqual([1, 0, 0, 0, 0, 0]);

  // Sending the first row alone fills slot 1 with the same data the list put there.
  const slotFrames = (all: number[][]) =>
    all.filter((f) => [0x60, 0x65, 0x6a].includes(f[7])).map((f) => f.slice(0, 6));
  // The filter keeps the codes of slot 1, so the list accounts for three frames here. Sending the
  // row alone adds three more, six in all, and the slice from index 3 compares those with the
  // first three.
  const listed = slotFrames(await decodedFrames(page));
  await multiRows(page).nth(0).getByTestId('send-one').tap();
  await expect.poll(async () => slotFrames(await decodedFrames(page)).length, { timeout: 5000 }).toBe(6);
  expect(slotFrames(await decodedFrames(page)).slice(3)).toEqual(listed);
  // Then its time, and the light shows slot 1.
  await expect.poll(() => framesWithCode(page, 17), { timeout: 5000 }).toHaveLength(1);
  // The show command was awaited above and goes out after the time, so both frames can be read
  // without polling.
  const [[time], [show]] = [await framesWithCode(page, 18), await framesWithCode(page, 17)];
  // 0x50 is the same number as TIMES_1_TO_5, and the 10 after it is the first row's play time. In
  // the frame below, 0x60 is likewise the code of slot 1's first frame.
  expect(time.slice(0, 6)).toEqual([1, 0, 0, 0, 0x50, 10]);
  expect(show.slice(0, 6)).toEqual([1, 1, 0, 0, 0, 0x60]);

  // A restart: the app loads anew on the same database and settings.
  await openStripModes(page);
  await expect(title(page)).toHaveText('Multi-mode Display (3)');
  await page.getByTestId('multi-mode-expand').tap();
  expect(await listState(page)).toEqual({ names: order, times: ['10', '255', '30'] });
});

// A mouse click and a finger's tap reach the page as different events, so the empty list is tried
// with both.
for (const [input, press] of [
  ['mouse', (target: Locator) => target.click()],
  ['finger', (target: Locator) => target.tap()],
] as const) {
  test(`send all with an empty list says the list is empty and sends nothing (${input})`, async ({
    page,
  }) => {
    await openStripModes(page);
    await expect(title(page)).toHaveText('Multi-mode Display (0)');
    await waitForLightQuiet(page);
    const sent = (await decodedFrames(page)).length;
    await press(page.getByTestId('send-all'));
    const notice = page.getByTestId('app-toast-notice');
    await expect(notice).toContainText(EMPTY_LIST);
    await expect(notice).toHaveCSS('--background', '#ffeb3b');
    await expect(page.getByTestId('send-all-dialog')).toHaveCount(0);
    // Waits once more before counting, so that a frame sent late would still be noticed.
    await waitForLightQuiet(page);
    expect((await decodedFrames(page)).length).toBe(sent);
  });
}

test('an eleventh mode is refused with the yellow notice', async ({ page }) => {
  await openStripModes(page);
  const rainbow = await openGroup(page, 2);
  const running = await openGroup(page, 4);
  // all() does not wait for rows; openGroup has already seen the first row of both groups. The
  // boxes are joined because the test needs more than ten modes.
  const boxes = [
    ...(await rainbow.getByTestId('add-to-multi').all()),
    ...(await running.getByTestId('add-to-multi').all()),
  ];
  // Guards the index used below: with fewer than eleven boxes, boxes[10] would be undefined.
  expect(boxes.length).toBeGreaterThanOrEqual(11);
  for (const box of boxes.slice(0, 10)) await box.tap();
  await expect(title(page)).toHaveText('Multi-mode Display (10)');

  await boxes[10].tap();
  const notice = page.getByTestId('app-toast-notice');
  await expect(notice).toContainText('Up to 10 modes can be added to the multi-mode display');
  await expect(notice).toHaveCSS('--background', '#ffeb3b');
  // A refused mode must leave no trace: its box is unchecked again and the count stays at 10.
  await expect(boxes[10]).not.toBeChecked();
  await expect(title(page)).toHaveText('Multi-mode Display (10)');
});

test('the open list takes at most half the body and stays above an on-screen keyboard', async ({ page }) => {
  await openStripModes(page);
  const rainbow = await openGroup(page, 2);
  const running = await openGroup(page, 4);
  const boxes = [
    ...(await rainbow.getByTestId('add-to-multi').all()),
    ...(await running.getByTestId('add-to-multi').all()),
  ];
  // Ten modes, the most the list takes, make it ask for its greatest height.
  for (const box of boxes.slice(0, 10)) await box.tap();
  await page.getByTestId('multi-mode-expand').tap();
  const height = () =>
    page.getByTestId('multi-mode-list').evaluate((list) => list.getBoundingClientRect().height);
  // 844 high, the app bar ends at 44: half of 800, less the 40 of the header bar.
  await expect.poll(height).toBe(360);

  // Headless Chromium has no on-screen keyboard; a page zoom shrinks the visual viewport as one
  // does (to 422), and the list keeps to what is left: 422 - 44 - 40.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  await expect.poll(height).toBe(338);
  // Back at normal size the list must regain its 360, so its limit has to follow the viewport in
  // both directions.
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  await expect.poll(height).toBe(360);
});

test('a long press on a mode name makes it the auto-on mode, kept after a restart', async ({ page }) => {
  await openStripModes(page);
  const fade = await openGroup(page, 6);
  const target = fade.nth(1);
  await expect(target.getByTestId('auto-on-mark')).toHaveCount(0);
  await touchLongPress(page, target.getByTestId('mode-name'));
  const dialog = page.getByTestId('auto-on-dialog');
  await expect(dialog).toContainText('Setting the display mode of delay turn on');
  await dialog.getByRole('button', { name: 'OK' }).tap();

  // Code 42 is the last of the three commands, so the order can be checked once it has been sent.
  // The filter below leaves out frames of other actions.
  await expect.poll(() => framesWithCode(page, 42), { timeout: 5000 }).toHaveLength(1);
  expect((await decodedFrames(page)).map((f) => f[7]).filter((c) => [32, 37, 42].includes(c))).toEqual([
    32, 37, 42,
  ]);
  await expect(target.getByTestId('auto-on-mark')).toBeVisible();
  await expect(page.getByTestId('auto-on-mark')).toHaveCount(1);
  // The id finds the same mode after the restart without relying on its row number.
  const id = await target.getAttribute('data-mode-id');

  // A restart: the app loads anew on the same database and settings.
  await openStripModes(page);
  await openGroup(page, 6);
  await expect(page.locator(`[data-mode-id="${id}"]`).getByTestId('auto-on-mark')).toBeVisible();
});

test('deleting the auto-on mode marks none and says the light still shows it, also after a restart', async ({
  page,
}) => {
  // The helper for the management page is not used at first, because a mode has to be saved on the
  // product's tab before that page opens. The first-visit prompt is therefore turned off here.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FisrtMagicKey', 'false'));
  await openApp(page);
  await pickProduct(page, 0);
  // Saving starts from the mode in the preview, so wait until one has been loaded there.
  await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
  await page.getByTestId('save-as').tap();
  const save = page.getByTestId('edit-dialog');
  await save.getByRole('textbox').fill('Mine');
  await save.getByRole('button', { name: 'OK' }).tap();
  // The preview takes the new mode's id, 36 on a fresh install, which shows that the save is
  // finished before the tab is left.
  await expect(page.getByTestId('preview-row')).toHaveAttribute('data-mode-id', '36');
  await openManageDisplayModes(page);
  const mine = (await openGroup(page, 1)).first();
  await touchLongPress(page, mine.getByTestId('mode-name'));
  await page.getByTestId('auto-on-dialog').getByRole('button', { name: 'OK' }).tap();
  await expect(mine.getByTestId('auto-on-mark')).toBeVisible();

  const hint = page.getByTestId('auto-on-deleted');
  // Checked before the deletion too, so that the hint found later is known to come from it.
  await expect(hint).toHaveCount(0);
  await mine.getByTestId('delete-mode').tap();
  await expect(modeRows(page, 1)).toHaveCount(0);
  await expect(page.getByTestId('auto-on-mark')).toHaveCount(0);
  await expect(hint).toHaveText(
    'The delay turn on mode stored in the light has been deleted here; the light still shows it. Long press a mode to set another one.',
  );

  await openStripModes(page);
  await expect(hint).toBeVisible();
  // Group 1 is empty now and openGroup would wait for a row in vain. Rainbow is opened instead, so
  // that there are rows on which a mark could appear.
  await openGroup(page, 2);
  await expect(page.getByTestId('auto-on-mark')).toHaveCount(0);
});

test('the bin in Collection takes away only the heart, also after a restart', async ({ page }) => {
  await openStripModes(page);
  const collection = await openGroup(page, 0);
  // The starting number is read from the page, so the test does not depend on how many favourites
  // come with a fresh install.
  const favourites = await collection.count();
  // "Rainbow-7 Colors": the favourite's own group is Rainbow, where it stays.
  const [effect, name] = (await collection.nth(0).getByTestId('mode-name').textContent())!.split('-');
  expect(effect).toBe('Rainbow');
  await collection.nth(0).getByTestId('delete-mode').tap();
  await expect(collection).toHaveCount(favourites - 1);
  expect(await collection.getByTestId('mode-name').allTextContents()).not.toContain(`${effect}-${name}`);
  // Built-in modes have a bin only in Collection.
  const rainbow = await openGroup(page, 2);
  // The bin must be missing here while the mode itself is still listed, which shows that removing
  // the favourite did not delete the mode.
  await expect(rainbow.getByTestId('delete-mode')).toHaveCount(0);
  expect(await rainbow.getByTestId('mode-name').allTextContents()).toContain(name);

  // The page stores in the background: the restart comes once the stores are answered.
  await storesAnswered(page);
  await openStripModes(page);
  await openGroup(page, 0);
  await expect(modeRows(page, 0)).toHaveCount(favourites - 1);
  await openGroup(page, 2);
  expect(await modeRows(page, 2).getByTestId('mode-name').allTextContents()).toContain(name);
});

// For each language the page is brought into two states, a list of three modes and the notice of
// an empty one. Each test waits for its state before the picture is taken.
for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`in ${name}`, () => {
    test.use({ locale });
    test(`the management page (${name})`, async ({ page }, testInfo) => {
      await openStripModes(page);
      const rainbow = await openGroup(page, 2);
      for (let k = 0; k < 3; k++) await rainbow.nth(k).getByTestId('add-to-multi').tap();
      await page.getByTestId('multi-mode-expand').tap();
      await expect(multiRows(page)).toHaveCount(3);
      await attachScreenshot(
        page,
        testInfo,
        `manage-display-modes-${locale}.png`,
        `Manage Display Modes (${name})`,
      );
    });

    test(`the notice of an empty list (${name})`, async ({ page }, testInfo) => {
      await openStripModes(page);
      await page.getByTestId('send-all').tap();
      await expect(page.getByTestId('app-toast-notice')).toBeVisible();
      await attachScreenshot(
        page,
        testInfo,
        `multi-mode-empty-${locale}.png`,
        `Empty multi-mode list (${name})`,
      );
    });
  });
}
