/*
 * Drives the settings screens in a browser: the list of lights and its editor, the RGB-order test,
 * the language, about and help pages. A test opens a product's settings by number, acts on the
 * page on top, and checks the outcome on the screens, in the frames sent to the light, or after a
 * reload. Playwright gives each test a fresh browser context, so lights stored by one do not reach
 * the next. Where a test asserts that nothing happened, it first waits for a signal that the
 * action has run its course.
 */
import { expect, test } from '@playwright/test';
import { framesWithCode, tab } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { pageTimePast } from './quiet_bounds';
import { storesAnswered } from './stored_lights';
import {
  addLightByHand,
  goBack,
  openManageLights,
  openSettingsOf,
  silencePrompts,
  swipeLeft,
  toast,
  topScreen,
  untilOnTop,
} from './settings_helpers';

/**
 * Command codes by which framesWithCode picks out frames: 8 is sent by "Save to Light", 10 by both
 * the RGB-order test and the colour ring.
 */
const ADDRESS = 8;
const COLOR = 10;

test.beforeEach(async ({ page }) => {
  await silencePrompts(page);
});

test('a light added in Manage Lights shows as a second card and in the Smart tab strip; edits survive a reload', async ({
  page,
}) => {
  let screen = await openManageLights(page, 0);
  await expect(screen.getByTestId('light-card')).toHaveCount(1);
  await screen.getByTestId('add-light').click();
  let editor = topScreen(page, 'light-editor-page');
  await expect(editor.getByTestId('settings-title')).toHaveText('Add Light');
  // The editor proposes these values itself: with one light in the list, the new one gets 2 in its
  // name and as its ID. OK is clicked without typing, so the proposals are what is stored.
  await expect(editor.getByTestId('editor-name')).toHaveValue('Light Strip 2');
  await expect(editor.getByTestId('editor-address')).toHaveValue('2');
  await expect(editor.getByTestId('editor-led-count')).toHaveValue('300');
  await editor.getByTestId('editor-ok').click();
  await expect(page.getByTestId('light-editor-page')).toHaveCount(0);
  await expect(screen.getByTestId('light-card')).toHaveCount(2);

  // goBack is given the page being left, so the calls run from the top of the stack downwards.
  await goBack(page, 'manage-light-page');
  await goBack(page, 'setting-page');
  await tab(page, 1).click();
  await expect(page.getByTestId('light-strip').getByTestId('light-item')).toHaveCount(2);

  await tab(page, 0).click();
  await page.getByTestId('page-home').getByTestId('open-settings').click();
  await page.getByTestId('entry-manage-lights').click();
  screen = topScreen(page, 'manage-light-page');
  await screen.getByTestId('light-card-name').nth(1).click();
  editor = topScreen(page, 'light-editor-page');
  await expect(editor.getByTestId('settings-title')).toHaveText('Update Light');
  await editor.getByTestId('editor-name').fill('Porch');
  await editor.getByTestId('editor-type').selectOption('TM1913');
  await editor.getByTestId('editor-led-count').fill('150');
  await editor.getByTestId('editor-ok').click();
  const card = screen.getByTestId('light-card').nth(1);
  await expect(card).toContainText('Name: Porch');
  await expect(card).toContainText('IC Type: TM1913');
  await expect(card).toContainText('LED Count: 150');

  await page.reload();
  // A start on a settings screen begins at the home screen, which sets the app up.
  await expect(page).toHaveURL(/\/home$/);
  screen = await openManageLights(page, 0);
  const kept = screen.getByTestId('light-card').nth(1);
  await expect(kept).toContainText('Name: Porch');
  // The ID was not touched in the editor, so the edit must have kept the proposed 2.
  await expect(kept).toContainText('ID: 2');
  await expect(kept).toContainText('IC Type: TM1913');
  await expect(kept).toContainText('LED Count: 150');
});

// A row holds the product number, the first six bytes expected in the frame, and how the button is
// pressed. The leading 255 addresses all lights. Product 0 comes twice because a click and the
// Enter key must lead to the same frame.
for (const [product, bytes, how] of [
  [0, [255, 1, 44, 1, 0, 1], 'a click'],
  [3, [255, 1, 0, 0, 0, 0], 'a click'],
  [0, [255, 1, 44, 1, 0, 1], 'Enter'],
] as const) {
  test(`"Save to Light" on product ${product} by ${how} sends command 8 to all lights and opens no editor`, async ({
    page,
  }) => {
    const screen = await openManageLights(page, product);
    const save = screen.getByTestId('save-to-light');
    // press moves the focus to the button before it sends the key, so no tabbing is needed.
    if (how === 'Enter') await save.press('Enter');
    else await save.click();
    await expect.poll(() => framesWithCode(page, ADDRESS)).toHaveLength(1);
    expect((await framesWithCode(page, ADDRESS))[0]!.slice(0, 6)).toEqual(bytes);
    // Whatever the tap did has been sent, and an editor it opened would be on screen by now.
    await waitForLightQuiet(page);
    // The poll above is content with the first frame; counting again after the quiet catches a
    // second one, as from a press handled twice.
    expect(await framesWithCode(page, ADDRESS)).toHaveLength(1);
    await expect(page.getByTestId('light-editor-page')).toHaveCount(0);
  });
}

test('Enter on a card itself opens its editor', async ({ page }) => {
  const screen = await openManageLights(page, 0);
  // The counterpart of Enter on "Save to Light": here the key goes to the row's own body, and the
  // editor must open.
  await screen.getByTestId('light-card').locator('.sliding-item-body').press('Enter');
  await expect(topScreen(page, 'light-editor-page').getByTestId('settings-title')).toHaveText('Update Light');
});

test('sliding a card aside deletes it; the last light stays and says why, in the list and in the editor', async ({
  page,
}) => {
  const screen = await openManageLights(page, 4);
  // A product's only light cannot be deleted, so a second one is needed before a deletion can
  // succeed.
  await addLightByHand(page, screen);
  const cards = screen.getByTestId('light-card');
  await swipeLeft(page, cards.nth(1));
  // Visibility alone would also hold for a button beyond the screen's edge, so the check is that
  // the slide brought it into the viewport.
  await expect(cards.nth(1).getByTestId('delete-light')).toBeInViewport();
  await cards.nth(1).getByTestId('delete-light').click();
  await expect(cards).toHaveCount(1);
  // The ID tells which card is left: the slid one went, not its neighbour.
  await expect(cards.first()).toContainText('ID: 1');

  await swipeLeft(page, cards.first());
  await cards.first().getByTestId('delete-light').click();
  await expect(toast(page, 'its only light cannot be deleted')).toBeVisible();
  // A delete the tap sent has its answer, and the list would have let the card go.
  await storesAnswered(page);
  await expect(cards).toHaveCount(1);

  await cards.first().getByTestId('light-card-name').click();
  const editor = topScreen(page, 'light-editor-page');
  await editor.getByTestId('editor-delete').click();
  // The list's refusal has the same text, so a count of one also says that two such messages do
  // not stand together.
  await expect(toast(page, 'its only light cannot be deleted')).toHaveCount(1);
  await expect(editor).toBeVisible();
});

test('under a finger a short slide springs back, a long one opens; a tap closes the open row, Delete deletes', async ({
  page,
}) => {
  const screen = await openManageLights(page, 4);
  await addLightByHand(page, screen);
  const cards = screen.getByTestId('light-card');
  const second = cards.nth(1);
  const remove = second.getByTestId('delete-light');

  // At a distance of 30 the row must fall back; the calls without a number use the helper's
  // default, which is long enough to open it.
  await swipeLeft(page, second, 30);
  // The check retries until no transform is left, so it passes only when the row is fully back in
  // place, not while it is still springing.
  await expect(second.locator('ion-item')).toHaveCSS('transform', 'none');
  await expect(remove).toBeHidden();

  await swipeLeft(page, second);
  await expect(remove).toBeInViewport();
  // A tap on the open row closes it and opens no editor. The open row's item takes no pointer
  // events (the row itself does), so the finger goes to the middle of the row on the screen.
  const row = (await second.boundingBox())!;
  // This tap goes to bare viewport coordinates, without the check a locator's tap makes that its
  // element receives the event.
  await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
  await expect(remove).toBeHidden();
  await expect(second.locator('ion-item')).toHaveCSS('transform', 'none');
  await expect(page.getByTestId('light-editor-page')).toHaveCount(0);

  // A row closed by a tap must open again, and this time its button is used with a finger instead
  // of a click.
  await swipeLeft(page, second);
  await remove.tap();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('ID: 1');
});

test('IDs outside 1..255 keep the editor open with the range; a good one is stored', async ({ page }) => {
  const screen = await openManageLights(page, 2);
  await screen.getByTestId('light-card-name').click();
  const editor = topScreen(page, 'light-editor-page');
  // 0 and 256 lie one step outside either end of the range; the empty text and "abc" are no
  // numbers. Playwright refuses to fill letters into a number input, so the last case also relies
  // on the field being a text input.
  for (const typed of ['0', '256', '', 'abc']) {
    await editor.getByTestId('editor-address').fill(typed);
    await editor.getByTestId('editor-ok').click();
    // Messages from earlier rounds may still be on screen, and a locator matching several elements
    // would fail the visibility check; last() picks one.
    await expect(toast(page, 'between 1 - 255').last()).toBeVisible();
    await expect(editor).toBeVisible();
  }
  // After four refusals the card below still shows the old ID, so none of the bad values was
  // stored.
  await expect(screen.getByTestId('light-card')).toContainText('ID: 1');
  await editor.getByTestId('editor-address').fill('7');
  await editor.getByTestId('editor-ok').click();
  await expect(page.getByTestId('light-editor-page')).toHaveCount(0);
  await expect(screen.getByTestId('light-card')).toContainText('ID: 7');
});

test('a blank name is refused with its message; a very long one is cut short and leaves the ID on the card', async ({
  page,
}) => {
  const screen = await openManageLights(page, 2);
  const card = screen.getByTestId('light-card');
  // The name is "Lamp" repeated 100 times in the first round and 5000 times in the second, which
  // starts from the long name already stored.
  for (const length of [400, 20_000]) {
    await card.getByTestId('light-card-name').tap();
    const editor = topScreen(page, 'light-editor-page');
    await untilOnTop(page, 'light-editor-page');
    // Spaces around a tab: not an empty string, so a test for emptiness alone would let it
    // through.
    await editor.getByTestId('editor-name').fill(' \t ');
    await editor.getByTestId('editor-ok').tap();
    await expect(toast(page, 'The name cannot be blank').last()).toBeVisible();
    await expect(editor).toBeVisible();
    await editor.getByTestId('editor-name').fill(`  ${'Lamp'.repeat(length / 4)}`);
    await editor.getByTestId('editor-ok').tap();
    await expect(page.getByTestId('light-editor-page')).toHaveCount(0);
    await expect(card.getByTestId('light-card-name')).toContainText('Name: LampLamp');

    const [cardBox, idBox] = [
      await card.boundingBox(),
      await card.getByTestId('light-card-address').boundingBox(),
    ];
    // The ID has to lie within the card's left and right edges; a name that did not give way would
    // push it out.
    expect(idBox!.x).toBeGreaterThanOrEqual(cardBox!.x);
    expect(idBox!.x + idBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    await expect(card.getByTestId('light-card-address')).toBeInViewport();
    await expect(card.getByTestId('light-card-address')).toHaveText('ID: 1');
    // One line, as high as the ID's, cut with an ellipsis.
    const name = card.getByTestId('light-card-name');
    await expect(name).toHaveCSS('text-overflow', 'ellipsis');
    // The style says only how an overflow would be drawn. A scroll width above the client width
    // proves that this name really is cut.
    expect(await name.evaluate((span) => span.scrollWidth > span.clientWidth)).toBe(true);
    // With 0 digits the heights may differ by less than half a pixel, while a name wrapped onto a
    // second line would be far higher.
    expect((await name.boundingBox())!.height).toBeCloseTo(idBox!.height, 0);
  }
});

test('a new light named by a control character alone is refused as blank, under a finger', async ({
  page,
}) => {
  const screen = await openManageLights(page, 2);
  await screen.getByTestId('add-light').tap();
  const editor = topScreen(page, 'light-editor-page');
  await untilOnTop(page, 'light-editor-page');
  // U+0007 is not white space to JavaScript's trim, so trimming alone would leave a name of one
  // character that nobody can see.
  await editor.getByTestId('editor-name').fill('\u0007');
  await editor.getByTestId('editor-ok').tap();
  await expect(toast(page, 'The name cannot be blank')).toBeVisible();
  // The refusal leaves the field as typed, and going back from here must store no light.
  await expect(editor.getByTestId('editor-name')).toHaveValue('\u0007');
  await goBack(page, 'light-editor-page');
  await expect(screen.getByTestId('light-card')).toHaveCount(1);
});

test('the RGB-order test sends red, green and blue to all lights, and its order colours the next command', async ({
  page,
}) => {
  const screen = await openManageLights(page, 1);
  await screen.getByTestId('light-card-name').click();
  const editor = topScreen(page, 'light-editor-page');
  for (let test = 0; test < 3; test++) await editor.getByTestId(`rgb-test-send-${test}`).click();
  await expect.poll(async () => (await framesWithCode(page, COLOR)).length).toBe(3);
  // The frames must come in the order of the clicks: red, green, blue. In each, the first byte 255
  // means all lights, and the last three of the six carry the colour.
  expect((await framesWithCode(page, COLOR)).map((frame) => frame.slice(0, 6))).toEqual([
    [255, 100, 0, 0, 255, 0],
    [255, 100, 2, 0, 0, 255],
    [255, 100, 4, 255, 0, 0],
  ]);

  // The strip showed blue for red, red for green and green for blue.
  await editor.getByTestId('rgb-test-pick-0').selectOption('Blue');
  await editor.getByTestId('rgb-test-pick-1').selectOption('Red');
  await editor.getByTestId('rgb-test-pick-2').selectOption('Green');
  // Traced on the colour bytes above: red went out as 0, 255, 0 and showed blue, so the second
  // place drives blue. Green went out as 0, 0, 255 and showed red, so the third drives red. Blue
  // went out as 255, 0, 0 and showed green, so the first drives green.
  await editor.getByTestId('rgb-test-evaluate').click();
  await expect(toast(page, 'The RGB order is BRG')).toBeVisible();
  // On this product the field chooses the RGB order. The evaluation has set it to the option with
  // value 4, which the card names BRG once OK is clicked.
  await expect(editor.getByTestId('editor-type')).toHaveValue('4');
  await editor.getByTestId('editor-ok').click();
  await expect(screen.getByTestId('light-card')).toContainText('RGB Order: BRG');

  await goBack(page, 'manage-light-page');
  await goBack(page, 'setting-page');
  await tab(page, 1).click();
  const ring = (await page.getByTestId('hue-ring').boundingBox())!;
  // Red, at the right of the ring; a strip of order BRG takes it as green, blue, red.
  const cx = ring.x + ring.width / 2;
  const cy = ring.y + ring.height / 2;
  // 15 px in from the outer edge, to land on the ring itself: a ring 300 px wide gives a radius of
  // 135.
  const radius = ring.width / 2 - 15;
  // The press starts 8 px below the red point and glides up to it, so the drag ends exactly level
  // with the ring's centre.
  await page.mouse.move(cx + radius, cy + 8);
  await page.mouse.down();
  await page.mouse.move(cx + radius, cy + 2, { steps: 3 });
  await page.mouse.move(cx + radius, cy, { steps: 2 });
  await page.mouse.up();
  // Three colour frames are already there from the RGB-order test, so a fourth is the first from
  // the ring. A drag may send several, and the latest is the one examined.
  await expect.poll(async () => (await framesWithCode(page, COLOR)).length).toBeGreaterThanOrEqual(4);
  const red = (await framesWithCode(page, COLOR)).at(-1)!;
  // The first byte is 1 and not 255: the ring addresses one light, not all of them.
  expect(red.slice(0, 3)).toEqual([1, 100, 0]);
  // The limits allow for a hue slightly off pure red: colour bytes 3, 0, 252 would pass, as 252 is
  // above 250 and 3 + 0 is below 6.
  expect(red[5]).toBeGreaterThan(250);
  expect(red[3]! + red[4]!).toBeLessThan(6);
});

test('简体中文 switches every settings title at once and survives a reload', async ({ page }) => {
  await openSettingsOf(page, 0);
  await page.getByTestId('entry-language').click();
  const language = topScreen(page, 'language-page');
  await expect(language.getByTestId('settings-title')).toHaveText('Language Setting');
  await expect(language.getByTestId('language-mark')).toHaveCount(1);
  await language.getByTestId('language-1').click();
  await expect(language.getByTestId('settings-title')).toHaveText('语言设置');
  await expect(language.getByTestId('language-0')).toHaveText('跟随系统');
  await expect(language.getByTestId('language-1').getByTestId('language-mark')).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  await goBack(page, 'language-page');
  const settings = page.getByTestId('setting-page');
  // The settings page lay under the language page during the switch, and its texts must have
  // followed without a reload.
  await expect(settings.locator('ion-title')).toHaveText('设置');
  // Given an array, the check fixes the number of rows and their order as well as their texts.
  await expect(settings.locator('.settings-row')).toHaveText([
    '设备管理',
    '模式管理',
    '语言',
    '帮助',
    '关于',
  ]);

  await page.reload();
  await openSettingsOf(page, 0);
  await expect(page.getByTestId('setting-page').locator('ion-title')).toHaveText('设置');
  for (const [entry, testId, title] of [
    ['entry-manage-lights', 'manage-light-page', '设备管理'],
    ['entry-help', 'help-page', '帮助'],
    ['entry-about', 'about-page', '关于'],
  ] as const) {
    await page.getByTestId(entry).click();
    await expect(topScreen(page, testId).getByTestId('settings-title')).toHaveText(title);
    await goBack(page, testId);
  }
});

test('About shows a newer version in red and never opens a javascript: link', async ({ page }) => {
  // Both addresses carry a script, so the outcome does not depend on which one the page picks.
  // Version 99.0.0 is above the 1.0.0 that the page shows.
  const record = {
    title: 't',
    content: 'c',
    android_url: 'javascript:alert(1)',
    ios_url: 'javascript:alert(2)',
    version: '99.0.0',
  };
  // The route has to be in place before the app opens. The record is JSON inside JSON: result is
  // itself a string, hence the two stringify calls.
  await page.route('https://update.vantrel.example/prismreel/android', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 100, result: JSON.stringify(record) }),
    }),
  );
  await page.addInitScript(() => {
    // The home screen's own offer of this version is silenced; the about page asks on its own.
    window.localStorage.setItem('CapacitorStorage.UpdateIgnore', JSON.stringify('99.0.0'));
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // An alert run from the link would surface here. With a listener attached, Playwright leaves the
  // dialog to the test, and the page would hang until it is dismissed.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => undefined);
  });
  await openSettingsOf(page, 0);
  await page.getByTestId('entry-about').click();
  const about = topScreen(page, 'about-page');
  await expect(about.getByTestId('about-version')).toHaveText('version 1.0.0');
  const status = about.getByTestId('about-update-status');
  await expect(status).toHaveText('Have a new version');
  await expect(status).toHaveCSS('color', 'rgb(244, 67, 54)');
  const url = page.url();
  await about.getByTestId('about-update').click();
  // The tap's handler runs inside the click; a page timer runs after any task it queued (a navigation).
  await pageTimePast(page, 0);
  // Three ways of following the link are ruled out: a new window, a script run in the page, and a
  // navigation away from it.
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(url);
});

test('Help on the UV-C light shows its four pictures, and the dots follow a swipe', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Failed look-ups of host names are left out, since they depend on the network of the machine
    // running the test.
    if (message.type() === 'error' && !message.text().includes('ERR_NAME_NOT_RESOLVED'))
      errors.push(message.text());
  });
  await openSettingsOf(page, 5);
  await page.getByTestId('entry-help').click();
  const help = topScreen(page, 'help-page');
  const pictures = help.getByTestId('help-picture');
  await expect(pictures).toHaveCount(4);
  // naturalWidth stays 0 until a picture has loaded and also when it fails to, so the poll waits
  // for all four.
  await expect
    .poll(() =>
      pictures.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true, true, true]);
  expect(await pictures.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).alt))).toEqual([
    'help_uvc_en',
    'help_light_manage_en',
    'help_uvc_preset_en',
    'help_music_en',
  ]);
  // Sharp at pixel ratio 2: each picture has at least twice the pixels of the width it is shown at.
  const ratios = await pictures.evaluateAll((images) =>
    images.map(
      (img) => (img as HTMLImageElement).naturalWidth / Math.round(img.getBoundingClientRect().width),
    ),
  );
  // Filtering keeps the offending ratios in the failure message. A picture 780 px wide shown at
  // 390 gives 2 and passes; one of 700 gives about 1.8 and is listed.
  expect(ratios.filter((ratio) => ratio < 2)).toEqual([]);
  const dots = help.getByTestId('help-dots').locator('span');
  await expect(dots.nth(0)).toHaveClass(/help-dot-on/);
  // The boxes below are measured, and the swipe is made, only once the page has finished sliding
  // in.
  await untilOnTop(page, 'help-page');
  // No caption scrolls under the dots: the pages end above them.
  const pagesBottom = (await help.getByTestId('help-pages').boundingBox())!;
  const dotsBox = (await help.getByTestId('help-dots').boundingBox())!;
  expect(dotsBox.y).toBeGreaterThanOrEqual(pagesBottom.y + pagesBottom.height);
  await swipeLeft(page, help.getByTestId('help-pages'), 250);
  await expect(dots.nth(1)).toHaveClass(/help-dot-on/);
  // The first dot must go out as the second lights up, so that the dots mark one page.
  await expect(dots.nth(0)).not.toHaveClass(/help-dot-on/);
  // Checked last, so that errors raised by the swipe count too.
  expect(errors).toEqual([]);
});
