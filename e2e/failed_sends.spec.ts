// A send the light did not get is told once and recorded nowhere; the same action answered "sent"
// records as ever.
import { expect, test, type Page } from '@playwright/test';
import { decodedFrames, framesWithCode, pickProduct, recordFrameTimes, tab } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { toastsSettled } from './quiet_bounds';
import { touchDragBetween, touchLongPress } from './touch';

/**
 * This one is the index of a product card, handed to `pickProduct`; the four numbers that follow
 * are command codes, compared with byte 7 of a decoded frame.
 */
const UVC = 5;
const UVC_TIMER = 21;
const POWER = 7;
const LOOP = 12;
const SINGLE_COLOR = 10;
const AUTO_ON_SAVED = 'The current display mode is set for delay turn on';
const BUSY = 'It is sending data,please try again after';

/**
 * The loop further down makes the whole group of tests once per entry. The order counts: the tests
 * with a silent advertiser take their message from the second entry by index.
 */
const FAILURES = [
  {
    query: '101',
    message:
      'Bluetooth adapter is not working.Please turn on the bluetooth.If it is on, maybe you can restart the device to try again.',
  },
  {
    query: 'error',
    message:
      'Some errors occurred when Bluetooth advertising the data. Please restart the bluetooth and try again.',
  },
] as const;

/** Every toast the page starts to show, in order, and how many have gone, from the first script on. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs again on every load of the page, so the list and the count start over with
  // each `goto` or `reload`. Expectations after a second `openWith` therefore count from zero.
  await page.addInitScript(() => {
    const shown: string[] = [];
    const page = window as unknown as { __toasts: string[]; __toastsGone: number };
    page.__toasts = shown;
    page.__toastsGone = 0;
    document.addEventListener('ionToastWillPresent', (event) =>
      shown.push(String((event.target as HTMLIonToastElement).message)),
    );
    document.addEventListener('ionToastDidDismiss', () => (page.__toastsGone += 1));
  });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

const toastsGone = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastsGone: number }).__toastsGone);

/**
 * Counts the sends of every command code noted by `recordFrameTimes`, at the moment they are
 * advertised and not when the light decodes them; it needs that recorder in place before the page
 * loads.
 */
const framesSent = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frameSends: unknown[] }).__frameSends.length);

/**
 * A failed transfer has settled: once its message has gone, a further `tap` is sent, not refused,
 * so the transfer has ended; the tap's own failure, told after the transfer's answers, follows.
 */
async function failedTransferSettled(page: Page, message: string, tap: () => Promise<void>) {
  // Exactly one toast must have gone since the page loaded, so this helper fits a page whose first
  // toast is the failure in question.
  await expect.poll(() => toastsGone(page)).toBe(1);
  const before = await framesSent(page);
  await tap();
  await expect.poll(() => framesSent(page)).toBeGreaterThan(before);
  // Two equal texts: one from the failed transfer, one from the extra tap. A transfer that told
  // its failure twice would make three and fail here.
  await expectToasts(page, [message, message]);
}

/** The toasts shown come to `expected` (a toast replacing another waits for its dismissal), and no more follow. */
async function expectToasts(
  page: Page,
  expected: readonly string[],
  { timeout = 5000, whileMusicPlays = false } = {},
): Promise<void> {
  // The whole list since the load is compared, in order. An empty `expected` matches at once, so
  // for that case the settling wait and the second read are what prove that nothing was shown.
  await expect.poll(() => toastsShown(page), { timeout }).toEqual(expected);
  await toastsSettled(page, { whileMusicPlays });
  expect(await toastsShown(page)).toEqual(expected);
}

/** The app with the advertiser answering as `query` asks (100: sent); the tab keeps the answer. */
async function openWith(page: Page, query: string): Promise<void> {
  await page.goto(`/?advertiser=${query}`);
  await expect(page.getByTestId('product-grid')).toBeVisible();
}

const setting = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** Waits until `count` frames with `code` were decoded. */
async function framesDecoded(page: Page, code: number, count: number, timeout = 5000): Promise<void> {
  // The count is a total since the load, not an increase, and must be met exactly: the UV-C test
  // waits for 1 after the start button and for 2 after the preset.
  await expect.poll(async () => (await framesWithCode(page, code)).length, { timeout }).toBe(count);
}

test.beforeEach(async ({ page }) => {
  // Both recorders are init scripts and must be registered before the first `goto`; a page opened
  // earlier would have no `__toasts` or `__frameSends` to read.
  await recordToasts(page);
  await recordFrameTimes(page);
  await page.addInitScript(() => {
    // The UV-C light's power-saving hint and the strip's LED-count prompt are not about this.
    localStorage.setItem('CapacitorStorage.PowerSavingHintKey5', 'false');
    localStorage.setItem('CapacitorStorage.FisrtMagicKey', 'false');
  });
});

async function longPressDelayOn(page: Page): Promise<void> {
  await pickProduct(page, 4);
  await tab(page, 2).tap();
  // The mode id is empty until the preview has its mode. The press waits for it, because the
  // auto-on key is later compared with this attribute.
  await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
  await touchLongPress(page, page.getByTestId('power-row').getByTestId('delay-on'));
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).tap();
}

async function openStripModes(page: Page) {
  await pickProduct(page, 0);
  await page.getByTestId('open-settings').tap();
  await page.getByTestId('entry-manage-display-modes').tap();
  await expect(page.getByTestId('mode-group-header').first()).toBeVisible();
  await page.getByTestId('group-toggle-6').click();
  const rows = page.locator('[data-testid="mode-row"][data-group="6"]');
  await expect(rows.first()).toBeVisible();
  // A locator is looked up anew at each use, so the callers can hold it while the rows change.
  return rows;
}

for (const { query, message } of FAILURES) {
  test.describe(`with ?advertiser=${query}`, () => {
    // The failing half must come first: localStorage outlives the second `openWith`, so once a
    // mode was stored the null check could not hold.
    test('the auto-on long press stores nothing and tells one message; answered "sent" it stores', async ({
      page,
    }) => {
      await openWith(page, query);
      await longPressDelayOn(page);
      await failedTransferSettled(page, message, () => page.getByTestId('next-mode').tap());
      // Read after the transfer has settled; an earlier look could find null simply because the
      // answer had not come yet.
      expect(await setting(page, 'AutoOnModeKey4')).toBeNull();

      await openWith(page, '100');
      await longPressDelayOn(page);
      const id = await page.getByTestId('preview-row').getAttribute('data-mode-id');
      await expect.poll(() => setting(page, 'AutoOnModeKey4')).toBe(id);
      await expectToasts(page, [AUTO_ON_SAVED]);
    });

    test('the auto-on mode of the management page: the mark stays; answered "sent" it moves', async ({
      page,
    }) => {
      await openWith(page, query);
      let target = (await openStripModes(page)).nth(1);
      await touchLongPress(page, target.getByTestId('mode-name'));
      await page.getByTestId('auto-on-dialog').getByRole('button', { name: 'OK' }).tap();
      // The further send here takes three taps: the row joins the multi list, `send-all` opens a
      // dialog, and its OK sends.
      await failedTransferSettled(page, message, async () => {
        await target.getByTestId('add-to-multi').tap();
        await page.getByTestId('send-all').tap();
        await page.getByTestId('send-all-dialog').getByRole('button', { name: 'OK' }).tap();
      });
      await expect(target.getByTestId('auto-on-mark')).toHaveCount(0);
      expect(await setting(page, 'AutoOnModeKey0')).toBeNull();

      await openWith(page, '100');
      target = (await openStripModes(page)).nth(1);
      await touchLongPress(page, target.getByTestId('mode-name'));
      await page.getByTestId('auto-on-dialog').getByRole('button', { name: 'OK' }).tap();
      await expect(target.getByTestId('auto-on-mark')).toBeVisible();
      expect(await setting(page, 'AutoOnModeKey0')).toBe(await target.getAttribute('data-mode-id'));
    });

    test('a UV-C preset and a timer start leave the view idle, store nothing, resume nothing', async ({
      page,
    }) => {
      await openWith(page, query);
      await pickProduct(page, UVC);
      // Without `exact`, the name would match as a substring, and '5' would also fit a button such
      // as '15'.
      await page.getByTestId('uvc-minutes').getByRole('button', { name: '5', exact: true }).tap();
      await expect(page.getByTestId('uvc-countdown')).toHaveText('00:05:00');
      await page.getByTestId('uvc-start').tap();
      // The light decodes a timer frame although the app is told that the send failed, so this
      // shows that the send was tried before the idle state is checked.
      await framesDecoded(page, UVC_TIMER, 1);
      await expect(page.getByTestId('uvc-control-view')).toHaveAttribute('data-running', 'false');
      await expect(page.getByTestId('uvc-start')).not.toHaveAttribute('aria-label', 'stop');

      await tab(page, 2).tap();
      const car = page.getByTestId('uvc-preset-6');
      await car.tap();
      await framesDecoded(page, UVC_TIMER, 2);
      await expect(car).toHaveAttribute('data-selected', 'false');
      await expect(page.getByTestId('uvc-countdown')).toHaveText('00:00:00');
      await expectToasts(page, [message, message]);
      for (const key of ['lastTime', 'lastSeconds', 'pressedIndex'])
        expect(await setting(page, key)).toBeNull();

      await page.reload();
      await expect(page.getByTestId('product-grid')).toBeVisible();
      await pickProduct(page, UVC);
      await tab(page, 2).tap();
      await expect(page.getByTestId('uvc-mode-view')).toBeVisible();
      // Zero is also what the view shows before it could resume anything, so a moment is given for
      // a countdown to appear; without it the checks could pass too early.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('uvc-countdown')).toHaveText('00:00:00');
      await expect(page.locator('[data-testid^="uvc-preset-"][data-selected="true"]')).toHaveCount(0);

      // Answered "sent", the same tap runs the countdown and keeps it.
      await openWith(page, '100');
      await pickProduct(page, UVC);
      await tab(page, 2).tap();
      await page.getByTestId('uvc-preset-6').tap();
      await expect(page.getByTestId('uvc-preset-6')).toHaveAttribute('data-selected', 'true');
      // The preset runs 90 minutes. The pattern takes 01:30:00 or 01:29:50 to 01:29:59, so a look
      // up to ten seconds after the start still matches.
      await expect(page.getByTestId('uvc-countdown')).toHaveText(/^01:(30:00|29:5\d)$/);
      await expect.poll(() => setting(page, 'pressedIndex')).toBe('6');
    });

    test('"send all" tells one message; answered "sent" none', async ({ page }) => {
      await openWith(page, query);
      const rows = await openStripModes(page);
      for (let k = 0; k < 3; k++) await rows.nth(k).getByTestId('add-to-multi').tap();
      for (const answer of [query, '100']) {
        // The list is kept across the reload that changes the answer.
        if (answer !== query) {
          await openWith(page, answer);
          await openStripModes(page);
        }
        await page.getByTestId('send-all').tap();
        await page.getByTestId('send-all-dialog').getByRole('button', { name: 'OK' }).tap();
        // One loop frame is expected for the three modes, and the count is 1 in both rounds
        // because the load between them started it afresh.
        await framesDecoded(page, LOOP, 1, 10_000);
        await expectToasts(page, answer === query ? [message] : []);
      }
    });

    test('a song played on tells one message; answered "sent" none', async ({ page }) => {
      for (const answer of [query, '100']) {
        await openWith(page, answer);
        await pickProduct(page, 2);
        await tab(page, 3).tap();
        await expect(page.getByTestId('song-row')).toHaveCount(5);
        await page.getByTestId('song-row').nth(0).locator('.music-song-title').tap();
        // Taken after the tap, so what is counted is more than ten frames sent as the song plays;
        // under a failing answer they together make one message.
        const from = (await decodedFrames(page)).length;
        // The song plays and the light is sent to all along.
        await expect
          .poll(async () => (await decodedFrames(page)).length - from, { timeout: 15_000 })
          .toBeGreaterThan(10);
        await expectToasts(page, answer === query ? [message] : [], { whileMusicPlays: true });
      }
    });

    test('a song, a pause, a wait and another song: one message for each play', async ({ page }) => {
      await openWith(page, query);
      await pickProduct(page, 2);
      await tab(page, 3).tap();
      const rows = page.getByTestId('song-row');
      await expect(rows).toHaveCount(5);
      await rows.nth(0).getByTestId('song-title').tap();
      await expectToasts(page, [message], { whileMusicPlays: true });
      await rows.nth(0).getByTestId('song-play-pause').tap();
      await expect(rows.nth(0).getByTestId('song-play-pause')).toHaveAttribute('aria-label', 'play');
      // Frames of the first song may still be on their way after the pause; the count is taken
      // once the light is quiet, so that a rise is the second song's doing.
      await waitForLightQuiet(page);
      const from = await framesSent(page);
      await rows.nth(1).getByTestId('song-title').tap();
      await expectToasts(page, [message, message], { whileMusicPlays: true });
      // The second song was sent to the light all along, each send failing.
      expect((await framesSent(page)) - from).toBeGreaterThan(0);
    });

    test('each finger drag across the single-colour picker tells one message', async ({ page }) => {
      await openWith(page, query);
      await pickProduct(page, 0);
      await expect(page.getByTestId('mode-editor')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('previous-mode').tap(); // the single colour, told as a tap of its own
      await framesDecoded(page, SINGLE_COLOR, 1);
      const area = page.getByTestId('custom-color-picker').locator('.react-colorful__saturation');
      const box = (await area.boundingBox())!;
      // Two drags at 30% and 60% of the height, each from 20% to 80% of the width: in an area 200
      // wide the finger goes 120 pixels and stays off the edges.
      for (const y of [0.3, 0.6]) {
        const from = (await framesWithCode(page, SINGLE_COLOR)).length;
        await touchDragBetween(
          page,
          { x: box.x + box.width * 0.2, y: box.y + box.height * y },
          { x: box.x + box.width * 0.8, y: box.y + box.height * y },
        );
        // Many colours went, each failing.
        await expect
          .poll(async () => (await framesWithCode(page, SINGLE_COLOR)).length)
          .toBeGreaterThan(from + 5);
      }
      // Three messages: one for the tap on `previous-mode` and one for each of the two drags,
      // though each drag made more than five frames.
      await expectToasts(page, [message, message, message], { timeout: 10_000 });
    });

    test('each finger drag across the hue ring and the lightness slider tells one message', async ({
      page,
    }) => {
      await openWith(page, query);
      await pickProduct(page, 2);
      const ring = (await page.getByTestId('hue-ring').boundingBox())!;
      const slider = (await page.getByTestId('lightness-slider').boundingBox())!;
      // At half height the ring's band lies at its left and right ends, so the drag starts and
      // ends ten pixels inside those edges: in a ring 300 wide, from 290 to 10.
      const middle = ring.y + ring.height / 2;
      const drags = [
        [
          { x: ring.x + ring.width - 10, y: middle },
          { x: ring.x + 10, y: middle },
        ],
        [
          { x: slider.x + slider.width * 0.2, y: slider.y + slider.height / 2 },
          { x: slider.x + slider.width * 0.8, y: slider.y + slider.height / 2 },
        ],
      ];
      for (const [from, to] of drags) {
        const before = (await framesWithCode(page, SINGLE_COLOR)).length;
        await touchDragBetween(page, from, to);
        // Colours went, each failing, the forced last one among them.
        await expect
          .poll(async () => (await framesWithCode(page, SINGLE_COLOR)).length)
          .toBeGreaterThan(before + 1);
      }
      await expectToasts(page, [message, message]);
    });

    test('quick taps on next-mode: the failure is what shows, not the busy message', async ({ page }) => {
      await openWith(page, query);
      await pickProduct(page, 4);
      await tab(page, 2).tap();
      await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
      const next = page.getByTestId('next-mode');
      // No wait between the taps, so a later one can fall while an earlier send is still under
      // way, the case in which the busy message could come up.
      for (let i = 0; i < 5; i++) await next.tap();
      await toastsSettled(page);
      const shown = await toastsShown(page);
      // An empty list fails here too, as its first element is undefined. How many failures were
      // told is left open.
      expect(shown[0]).toBe(message);
      expect(shown.filter((text) => text.startsWith(BUSY))).toEqual([]);
    });
  });
}

test.describe('with an advertiser that never answers', () => {
  const failed = FAILURES[1].message;

  test('a UV-C start and a power-off each settle as not sent, told once; the view takes the next tap', async ({
    page,
  }) => {
    await openWith(page, 'silent');
    await pickProduct(page, UVC);
    await page.getByTestId('uvc-minutes').getByRole('button', { name: '5', exact: true }).tap();
    // The second round shows that the first left the view ready: another frame goes out and the
    // total of messages grows from one to two.
    for (let taps = 1; taps <= 2; taps++) {
      await page.getByTestId('uvc-start').tap();
      await framesDecoded(page, UVC_TIMER, taps);
      await expectToasts(page, Array(taps).fill(failed));
      await expect(page.getByTestId('uvc-control-view')).toHaveAttribute('data-running', 'false');
    }
    await page.getByTestId('uvc-power').tap();
    await framesDecoded(page, POWER, 1);
    await expectToasts(page, Array(3).fill(failed));
    for (const key of ['lastTime', 'lastSeconds']) expect(await setting(page, key)).toBeNull();
  });

  test('the auto-on transfer settles as not sent: one message, nothing stored', async ({ page }) => {
    await openWith(page, 'silent');
    await longPressDelayOn(page);
    // Nothing answers, so the message depends on the app giving up the wait by itself; the key is
    // read once that has happened.
    await expectToasts(page, [failed]);
    expect(await setting(page, 'AutoOnModeKey4')).toBeNull();
  });
});
