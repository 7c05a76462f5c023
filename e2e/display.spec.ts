/*
 * Drives the Display tab in a browser and holds what the page shows against the frames the light
 * decoded. Most checks that concern frames follow one pattern: wait until the light is quiet and
 * note the frame count, make a gesture, then compare the codes of the frames that came after that
 * count. Stored state decides which prompts come up, so it has to be set before the app is opened.
 * The tests cover stepping through modes, the drawer, saving, favourites, the power row and the
 * first LED-count prompt, and end with screenshots per locale.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  attachScreenshot,
  decodedFrames,
  framesWithCode,
  openApp,
  pickProduct,
  SCREENSHOT_LOCALES,
  untilAnimationsEnd,
} from './home_helpers';
import {
  colourThrottleGapMs,
  framesSentSince,
  pageTimePast,
  quietFrameCount,
  waitOutBound,
} from './quiet_bounds';
import { waitForLightQuiet } from './light_quiet';
import { firstStart, runInWorker, storeLight, storesAnswered } from './stored_lights';
import { pastDoubleTap, touchLongPress } from './touch';

/**
 * These numbers are compared with byte 7 of a decoded frame. The arrays give the codes of one
 * whole transfer in the order they are sent, so their length is also the number of frames to wait
 * for.
 */
const COLOR = 10;
const LED_COUNT = 8;
const LOOP = 12;
const MODE_FRAMES = [1, 2, 4];
const AUTO_ON_FRAMES = [32, 37, 42];
/** The delay of every first-run prompt after its screen opens (the app names it after the first). */
const RGB_ORDER_PROMPT_DELAY_MS = 2000;

/** The first-run LED-count prompt of product 0 counts as seen. */
async function skipLedCountPrompt(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the mark is also there
  // after a reload. It has no effect on a page already loaded: call this before openDisplay.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.FisrtMagicKey', 'false'));
}

/** Opens the Display tab of a product and waits for its mode list. */
async function openDisplay(page: Page, product: number): Promise<void> {
  await openApp(page);
  await pickProduct(page, product);
  // Product 0 opens on the Display tab by itself; the others need the third tab, index 2.
  if (product !== 0) await page.getByTestId('bottom-bar').getByRole('tab').nth(2).click();
  // An empty id means that no mode is current yet. Without this wait, modeId could read the empty
  // value and a test would take it for the first mode.
  await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
}

/**
 * Reads the id once and does not wait for it to change, so a check that follows a gesture wraps it
 * in expect.poll.
 */
const modeId = (page: Page) => page.getByTestId('preview-row').getAttribute('data-mode-id');

/** The distinct fully opaque colours on the preview canvas, as "r,g,b". */
async function previewColors(page: Page): Promise<string[]> {
  return page.getByTestId('product-preview').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const colors = new Set<string>();
    // The data holds four bytes per pixel: red, green, blue, alpha. The bytes 255, 255, 255, 255
    // add "255,255,255"; a pixel with alpha 128 is passed over, so the soft edges of a shape do
    // not count as further colours.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 255) colors.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    }
    // The result is serialized on its way out of the page, so the set is turned into an array.
    return [...colors];
  });
}

/** The codes of the frames decoded since `from`, once the light has gone quiet. */
async function codesSince(page: Page, from: number): Promise<number[]> {
  // Order and repeats are kept, so comparing the result with toEqual also fails on a frame too
  // many or one out of turn.
  return (await framesSentSince(page, from)).map((frame) => frame[7]);
}

test.describe('with the LED-count prompt seen', () => {
  test.beforeEach(async ({ page }) => skipLedCountPrompt(page));

  test('product 0: the strip preview moves, and the power row holds the power button alone', async ({
    page,
  }) => {
    await openDisplay(page, 0);
    const preview = page.getByTestId('product-preview');
    const first = await preview.screenshot();
    // Takes new pictures until one differs from the first; a preview that stands still runs into
    // the timeout.
    await expect.poll(async () => (await preview.screenshot()).equals(first)).toBe(false);
    const row = page.getByTestId('power-row');
    await expect(row.getByTestId('power-button')).toBeVisible();
    await expect(row.getByRole('button')).toHaveCount(1);
    await expect(page.getByTestId('wake-lights')).toHaveCount(0);
  });

  test('next and previous send the mode and the preview follows', async ({ page }) => {
    await openDisplay(page, 0);
    const first = await modeId(page);
    // Previous on the first mode: the last one, the single colour white, as one colour frame.
    let from = await quietFrameCount(page);
    await page.getByTestId('previous-mode').click();
    await expect.poll(() => modeId(page)).not.toBe(first);
    expect(await codesSince(page, from)).toEqual([COLOR]);
    await expect.poll(() => previewColors(page)).toEqual(['255,255,255']);
    // Next on the last mode: the first one again, a rainbow sent as three frames.
    from = await quietFrameCount(page);
    await page.getByTestId('next-mode').click();
    await expect.poll(() => modeId(page)).toBe(first);
    expect(await codesSince(page, from)).toEqual(MODE_FRAMES);
    // The single colour above gave exactly one entry; more than 20 can only come from a preview
    // that has left it.
    expect((await previewColors(page)).length).toBeGreaterThan(20);
  });

  test('the drawer lists the eight groups; a tap on a mode sends it and the drawer stays open', async ({
    page,
  }) => {
    await openDisplay(page, 0);
    await page.getByTestId('open-drawer').click();
    const drawer = page.getByTestId('mode-drawer');
    await expect(drawer.getByTestId('group-header')).toHaveText([
      'Collection',
      'Rainbow',
      'Two Rainbow',
      'Runing',
      'Two Running',
      'Fade',
      'Flash',
      'Single Color',
    ]);
    // The toggles count from 0, so 7 is the last of the eight headers, Single Color, and 5 below
    // is Fade.
    await drawer.getByTestId('group-toggle-7').click();
    const rows = drawer.getByTestId('mode-row');
    await expect(rows).toHaveText(['Red', 'Green', 'Blue', 'Yellow', 'Cyan', 'Pink', 'White']);
    // Opening another group closes this one.
    await drawer.getByTestId('group-toggle-5').click();
    // The locator for rows matches the rows of whichever group is open. Waiting for group 7 to
    // close keeps rows.first() from meaning its Red.
    await expect(drawer.getByTestId('group-toggle-7')).toHaveAttribute('aria-expanded', 'false');
    await expect(rows.first()).toBeVisible();
    const from = await quietFrameCount(page);
    await rows.first().click();
    // A mode of this group takes the three-frame transfer, where the single colour white took one
    // colour frame.
    expect(await codesSince(page, from)).toEqual(MODE_FRAMES);
    await expect(drawer).toBeVisible();
    await drawer.getByTestId('multi-mode-card').click();
    await expect.poll(() => framesWithCode(page, LOOP)).toHaveLength(1);
    // Closed and opened again, it shows every group closed.
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
    // The drawer's content leaves the page when the menu has closed. Opening it again before that
    // could find the old content with its group still open.
    await expect(drawer).toHaveCount(0);
    await page.getByTestId('open-drawer').click();
    await expect(drawer.getByTestId('mode-row')).toHaveCount(0);
    await expect(drawer.getByTestId('group-toggle-5')).toHaveAttribute('aria-expanded', 'false');
  });

  test.describe('quick mode changes while a transfer runs', () => {
    /** The last mode transfer the light decoded, less byte 6 (which counts the commands sent). */
    const lastTransfer = async (page: Page) =>
      (await decodedFrames(page))
        .filter((frame) => MODE_FRAMES.includes(frame[7]))
        .slice(-MODE_FRAMES.length)
        .map((frame) => [...frame.slice(0, 6), frame[7]]);

    // Each change gets its press from outside, so the same steps run with the mouse and with a
    // finger: two changes by two inputs make four tests.
    const changes: [string, (page: Page, press: (target: Locator) => Promise<void>) => Promise<void>][] = [
      [
        'next three times 200 ms apart',
        async (page, press) => {
          for (let tap = 0; tap < 3; tap += 1) {
            // The pause stands between presses, not before the first: with three taps there are
            // two pauses, and the last press comes at least 400 ms after the first.
            if (tap > 0) await page.waitForTimeout(200);
            await press(page.getByTestId('next-mode'));
          }
        },
      ],
      [
        'two drawer rows 400 ms apart',
        async (page, press) => {
          await press(page.getByTestId('open-drawer'));
          const drawer = page.getByTestId('mode-drawer');
          await press(drawer.getByTestId('group-toggle-1'));
          const rows = drawer.getByTestId('mode-row');
          await press(rows.nth(1));
          await page.waitForTimeout(400);
          await press(rows.nth(2));
          // The caller presses the send button next, which lies on the page behind the drawer, so
          // the drawer has to be gone first.
          await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
          await expect(drawer).toHaveCount(0);
        },
      ],
    ];
    const inputs: [string, (target: Locator) => Promise<void>][] = [
      ['mouse', (target) => target.click()],
      ['finger', (target) => target.tap()],
    ];
    for (const [change, run] of changes) {
      for (const [input, press] of inputs) {
        test(`${change} (${input}): the mode shown is the mode whose frames the light got`, async ({
          page,
        }) => {
          await openDisplay(page, 0);
          const first = await modeId(page);
          // Frames still coming from the opening of the app must not mix with those of the
          // presses.
          await waitForLightQuiet(page);
          await run(page, press);
          // Once the light is quiet no transfer is under way, so the last three mode frames are
          // the final ones and not part of one still running.
          await waitForLightQuiet(page);
          const got = await lastTransfer(page);
          expect(got).toHaveLength(MODE_FRAMES.length);
          expect(await modeId(page)).not.toBe(first);
          // Send sends the mode the screen shows: the light gets the same frames again.
          const count = (await decodedFrames(page)).length;
          await press(page.getByTestId('send-mode'));
          // The count has to grow by the three new frames before the last transfer is read. Read
          // too early, it would be the old one compared with itself.
          await expect.poll(async () => (await decodedFrames(page)).length).toBe(count + MODE_FRAMES.length);
          expect(await lastTransfer(page)).toEqual(got);
        });
      }
    }
  });

  test('a mode saved as a new one is listed and current after a reload', async ({ page }) => {
    await openDisplay(page, 0);
    await page.getByTestId('save-as').click();
    const dialog = page.getByTestId('edit-dialog');
    await dialog.getByRole('textbox').fill('Evening');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Takes '1' to be the id shown on a first visit. Once it has changed, the id read next is the
    // copy's and not that of the mode it was made from.
    await expect.poll(() => modeId(page)).not.toBe('1');
    const saved = await modeId(page);

    await page.reload();
    await pickProduct(page, 0);
    await expect(page.getByTestId('preview-row')).toHaveAttribute('data-mode-id', saved!);
    await page.getByTestId('open-drawer').click();
    const drawer = page.getByTestId('mode-drawer');
    await drawer.getByTestId('group-toggle-1').click();
    await expect(drawer.getByTestId('mode-row').filter({ hasText: 'Evening' })).toHaveCount(1);
  });

  test('a saved copy stays current through a trip to the management page, is what a send sends, and after a reload', async ({
    page,
  }) => {
    const loads: string[] = [];
    // A console line that starts with "length:" is counted as one load of the modes. The listener
    // is attached before the app opens, so the first load counts too.
    page.on('console', (line) => {
      if (line.text().startsWith('length:')) loads.push(line.text());
    });
    /** The frames of one mode transfer started by `gesture`, once all of them are on the air. */
    const transferOf = async (gesture: () => Promise<void>) => {
      const from = await quietFrameCount(page);
      await gesture();
      // Polls for exactly three new frames. Should a gesture send more, the count passes 3 and the
      // poll fails unless it happens to look at that moment.
      await expect.poll(async () => (await decodedFrames(page)).length - from).toBe(MODE_FRAMES.length);
      // Byte 6 counts the commands sent; the rest is the mode.
      return (await decodedFrames(page)).slice(from).map((frame) => [...frame.slice(0, 6), frame[7]]);
    };
    const sendFrames = () => transferOf(() => page.getByTestId('send-mode').tap());
    await openDisplay(page, 0);
    // Moves off the opening mode before saving, so that falling back to that mode later can be
    // told from keeping the copy.
    await transferOf(() => page.getByTestId('next-mode').tap());
    await page.getByTestId('save-as').tap();
    const dialog = page.getByTestId('edit-dialog');
    await dialog.getByRole('textbox').fill('Mine');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    // The fixed id counts on a fresh store that holds nothing but the built-in modes.
    await expect.poll(() => modeId(page)).toBe('36');
    const mine = await sendFrames();

    // Any store on the management page makes the Display tab reload its modes on the way back.
    await page.getByTestId('open-settings').tap();
    await page.getByTestId('entry-manage-display-modes').tap();
    await page.getByTestId('group-toggle-2').tap();
    await page.locator('[data-testid="mode-row"][data-group="2"]').first().getByTestId('add-to-multi').tap();
    await expect(page.getByTestId('multi-mode-title')).toHaveText('Multi-mode Display (1)');
    await page.getByTestId('manage-display-modes-page').locator('ion-back-button').tap();
    // The two screens lie on top of each other; each has to leave the page before the next back
    // button is tapped.
    await expect(page.getByTestId('manage-display-modes-page')).toHaveCount(0);
    await page.getByTestId('setting-page').locator('ion-back-button').tap();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    // One load at the start and one on the way back make 2. The id was '36' before the trip as
    // well, so checking it before the second load would prove nothing.
    await expect.poll(() => loads.length).toBe(2);
    expect(await modeId(page)).toBe('36');
    // The same id could still stand for other settings, so the frames are compared too.
    expect(await sendFrames()).toEqual(mine);

    await page.reload();
    await pickProduct(page, 0);
    await expect(page.getByTestId('preview-row')).toHaveAttribute('data-mode-id', '36');
  });

  test('a save as that storage refuses says so and keeps the mode', async ({ page }) => {
    // The first visit stores the built-in modes; then every insert fails.
    await openDisplay(page, 0);
    // The trigger aborts each insert into the table with the given text and leaves reading alone.
    // It is part of the stored database, so it is still in force when the app is opened again
    // below.
    await runInWorker(page, [
      {
        mode: 'execute',
        sql: "create trigger refuse_insert before insert on table_display_model begin select raise(abort, 'disk full'); end",
      },
    ]);
    await openDisplay(page, 0);
    const before = await modeId(page);
    await page.getByTestId('save-as').click();
    const dialog = page.getByTestId('edit-dialog');
    await dialog.getByRole('textbox').fill('Evening');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('app-toast')).toContainText('The mode could not be saved');
    expect(await modeId(page)).toBe(before);
  });

  test('the favourite heart survives a reload', async ({ page }) => {
    await openDisplay(page, 0);
    await page.getByTestId('next-mode').click();
    const heart = page.getByTestId('favourite');
    // The start value is read rather than assumed: from 'false' the click must lead to 'true', and
    // from 'true' to 'false'.
    const wasFavourite = (await heart.getAttribute('aria-pressed')) === 'true';
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', String(!wasFavourite));
    const id = await modeId(page);
    // The heart on screen shows the page's state, not that the write has ended. A reload could cut
    // off a store still waiting for its answer.
    await storesAnswered(page);
    await page.reload();
    await pickProduct(page, 0);
    // The heart belongs to the current mode, so the same mode must be back before its state means
    // anything.
    await expect(page.getByTestId('preview-row')).toHaveAttribute('data-mode-id', id!);
    await expect(heart).toHaveAttribute('aria-pressed', String(!wasFavourite));
  });
});

test('product 4: five power buttons and the wake button; a long press on delay-on stores the mode in the light', async ({
  page,
}) => {
  await openDisplay(page, 4);
  const row = page.getByTestId('power-row');
  await expect(row.getByRole('button')).toHaveCount(5);
  await expect(page.getByTestId('wake-lights')).toBeVisible();

  // Counted before the long press, so a frame sent by the press itself, ahead of the OK, would
  // show up as an extra code.
  const from = await quietFrameCount(page);
  await touchLongPress(page, row.getByTestId('delay-on'));
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Setting the display mode of delay turn on');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await codesSince(page, from)).toEqual(AUTO_ON_FRAMES);
  // Stored once the light has answered every frame.
  const id = await modeId(page);
  // The stored value is the mode's id as text, which is what modeId returns, so the two compare
  // without conversion.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.AutoOnModeKey4')))
    .toBe(id);

  // A tap on delay-on opens the delay dialog, under a finger too.
  await row.getByTestId('delay-on').tap();
  await expect(page.getByTestId('delay-dialog')).toBeVisible();
});

test.describe('the first LED-count prompt of product 0', () => {
  async function answerPrompt(page: Page, text: string): Promise<void> {
    // Nothing marks the prompt as seen here, so it comes up once the product's screen is open.
    await openApp(page);
    await pickProduct(page, 0);
    const dialog = page.getByTestId('edit-dialog');
    // The prompt is due 2000 ms after the screen opens; 5000 leaves room for a slow start.
    await expect(dialog).toContainText('Please enter the number of LEDs (1-2048).', { timeout: 5000 });
    await expect(dialog.getByRole('textbox')).toHaveValue('300');
    await dialog.getByRole('textbox').fill(text);
    // The prompt came by itself: it takes taps once a double tap's time has passed.
    await pastDoubleTap(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog closes on OK for refused input too; what was wrong is told by a message
    // afterwards.
    await expect(dialog).toHaveCount(0);
  }

  test('takes 2048: it is sent, and the light strip shows it at once', async ({ page }) => {
    await firstStart(page);
    // Stored before the app is opened, so the strip has a light of product 0 on which to show the
    // count.
    await storeLight(page, { name: 'Porch', address: 2, productIndex: 0, lightType: 0 });
    await answerPrompt(page, '2048');
    await expect.poll(() => framesWithCode(page, LED_COUNT)).toHaveLength(1);
    // The last two of these bytes hold the count, low byte first: 0 + 8 × 256 = 2048.
    expect((await framesWithCode(page, LED_COUNT))[0].slice(0, 4)).toEqual([1, 1, 0, 8]);
    await expect(page.getByTestId('light-item').first()).toContainText('2048 leds');
    await page.reload();
    await pickProduct(page, 0);
    await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
    // A check for no dialog passes at once while the prompt is not yet due, so the page's time
    // must first go past the delay. No init script sets the mark in this test: the answer given
    // before the reload must have been remembered.
    await pageTimePast(page, RGB_ORDER_PROMPT_DELAY_MS);
    await expect(page.getByTestId('edit-dialog')).toHaveCount(0);
  });

  // One above the range, one below it, and a text that is no number.
  for (const text of ['2049', '0', 'abc']) {
    test(`refuses ${text} with the range message`, async ({ page }) => {
      await answerPrompt(page, text);
      await expect(page.getByTestId('app-snack-bar')).toContainText(
        'The number of LEDs must be between 1 - 2048',
      );
      // An absent frame proves something only after the time in which a held-back one could still
      // have gone out.
      await waitOutBound(page, await colourThrottleGapMs(page));
      expect(await framesWithCode(page, LED_COUNT)).toEqual([]);
    });
  }
});

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`Display tab in ${name}`, () => {
    // The locale applies to the enclosing group, which is why each locale has a describe of its
    // own.
    test.use({ locale });
    test.beforeEach(async ({ page }) => skipLedCountPrompt(page));

    for (const product of [0, 4]) {
      test(`screenshots of product ${product}`, async ({ page }, testInfo) => {
        await openDisplay(page, product);
        await attachScreenshot(
          page,
          testInfo,
          `display-${product}-${locale}.png`,
          `Display tab ${product} (${name})`,
        );
        await page.getByTestId('open-drawer').click();
        await page.getByTestId('group-toggle-1').click();
        // The drawer and the group just opened may still be moving; a picture taken now could
        // catch them halfway.
        await untilAnimationsEnd(page);
        await attachScreenshot(
          page,
          testInfo,
          `drawer-${product}-${locale}.png`,
          `Drawer ${product} (${name})`,
        );
      });
    }
  });
}
