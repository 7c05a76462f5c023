/*
 * Drives the Music tab in a browser and checks both what the page shows and which frames the light
 * is sent. Most tests go through openMusic, which picks a product and opens the tab; they then tap
 * song titles or the mode dialog and poll the frames by command code until enough have arrived.
 * Because frames keep coming while a song plays, checks during playback use lower bounds, and an
 * exact count is compared only after a pause and a quiet light. Drags go through raw touch events,
 * and the closing loop takes screenshots once per locale.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  attachScreenshot,
  framesWithCode,
  openApp,
  pickProduct,
  SCREENSHOT_LOCALES,
  tab,
} from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { waitOutBound } from './quiet_bounds';
import { pastDoubleTap } from './touch';

/**
 * Command code of the music frames, passed to framesWithCode. Byte 2 of such a frame tells the
 * kinds apart, which is why musicFrames filters on it.
 */
const MUSIC = 13;
/**
 * Command code that carries the music brightness on product 0, where product 2 uses MUSIC with
 * byte 2 set to 2.
 */
const BRIGHTNESS = 11;
/** The player's default sample time: it pushes a sound level this often while it plays. */
const SAMPLE_TIME_MS = 4 * 50;
/**
 * In list order, which the tests rely on when they pick rows by index: row 4 is the short song
 * that the end-of-song test waits out.
 */
const SONG_TITLES = ['Prism Pulse', 'Teal Arpeggio', 'Slow Tide', 'Square Steps', 'Short Chime'];

/** Picks a product, then opens the Music tab and waits for the stand-in's songs. */
async function openMusic(page: Page, product: number, query = ''): Promise<void> {
  // A query has to be in the address at the first load, so this branch navigates itself and waits
  // for the product grid before a product is picked. An empty query takes the usual openApp path.
  if (query) {
    await page.goto(`/${query}`);
    await expect(page.getByTestId('product-grid')).toBeVisible();
  } else {
    await openApp(page);
  }
  await pickProduct(page, product);
  await tab(page, 3).tap();
  await expect(page.getByTestId('music-tab')).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so rows(page) follows the list when it is reloaded or
 * the current row changes.
 */
const rows = (page: Page) => page.getByTestId('song-row');

/** A finger drag through Chromium's touch input (Playwright's touchscreen only taps). */
async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the browser treat the points as one finger moving, not as
  // several touches.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  // Eight equal steps, the last landing exactly on the target: from x = 40 to x = -30 each step
  // moves 8.75 px to the left.
  for (let step = 1; step <= 8; step++) {
    const x = from.x + ((to.x - from.x) * step) / 8;
    const y = from.y + ((to.y - from.y) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // A touchEnd carries no points: the empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Music frames of one kind: byte 2 is 2 for brightness, 1 for a colour on products other than 0. */
async function musicFrames(page: Page, code: number, kind: number): Promise<number[][]> {
  // The code alone is not enough, as brightness, colour and lit-length frames can share command
  // 13; byte 2 separates them.
  return (await framesWithCode(page, code)).filter((frame) => frame[2] === kind);
}

test('the stand-in’s songs are listed; a tap plays one, bars rise and the light gets brightness frames', async ({
  page,
}) => {
  await openMusic(page, 2);
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).locator('.music-song-title')).toHaveText(SONG_TITLES);
  await expect(rows(page).nth(0).locator('.music-song-duration')).toHaveText('00:16');
  // No row carries the play/pause button before a song has been tapped.
  await expect(page.getByTestId('song-play-pause')).toHaveCount(0);

  await rows(page).nth(1).locator('.music-song-title').tap();
  const current = rows(page).nth(1);
  await expect(current).toHaveAttribute('data-current', 'true');
  await expect(current.locator('.music-song-title')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(current.getByTestId('song-play-pause')).toHaveAttribute('aria-label', 'pause');
  await expect(rows(page).nth(0).locator('.music-song-title')).toHaveCSS('color', 'rgb(0, 0, 0)');

  await expect.poll(() => page.getByTestId('level-bar').count(), { timeout: 10_000 }).toBeGreaterThan(3);
  // The 3D lamp takes music brightness as command 13: [1] 0, [2] 2, [5] the dim value.
  await expect.poll(async () => (await musicFrames(page, MUSIC, 2)).length).toBeGreaterThan(3);
  const dims = (await musicFrames(page, MUSIC, 2)).map((frame) => frame[5]);
  // More than one distinct value shows that the brightness moves with the music; a constant level
  // would send many frames yet leave a set of size 1.
  expect(new Set(dims).size, `dim values ${dims}`).toBeGreaterThan(1);
  for (const frame of await musicFrames(page, MUSIC, 2)) expect(frame.slice(0, 5)).toEqual([1, 0, 2, 0, 0]);
});

test('on the dream-colour strip the music brightness goes out as command 11', async ({ page }) => {
  await openMusic(page, 0);
  await rows(page).nth(0).locator('.music-song-title').tap();
  await expect
    .poll(async () => (await framesWithCode(page, BRIGHTNESS)).length, { timeout: 10_000 })
    .toBeGreaterThan(2);
  for (const frame of await framesWithCode(page, BRIGHTNESS)) expect(frame.slice(1, 4)).toEqual([0, 2, 0]);
  // The brightness must go out under one command only: no frame with code 13 may appear on this
  // product in the default mode.
  expect(await framesWithCode(page, MUSIC)).toEqual([]);
});

test('Dancing on the dream-colour strip sends the lit length and draws a mirrored band', async ({ page }) => {
  await openMusic(page, 0);
  await page.getByTestId('open-music-mode').tap();
  // This product's dialog has no entry for mode 1, the reverse of the lamp, which has mode 1 and
  // lacks mode 4.
  await expect(page.getByTestId('music-mode-1')).toHaveCount(0);
  await page.getByTestId('music-mode-4').tap();
  await expect(page.getByTestId('music-mode-message')).toHaveText('');
  await page.getByTestId('music-mode-ok').tap();
  await rows(page).nth(0).locator('.music-song-title').tap();
  // Command 13 with [2] 4: the blank length in [4] and [5].
  await expect
    .poll(async () => (await musicFrames(page, MUSIC, 4)).length, { timeout: 10_000 })
    .toBeGreaterThan(3);
  for (const frame of await musicFrames(page, MUSIC, 4)) expect(frame.slice(1, 4)).toEqual([0, 4, 0]);
  await expect
    .poll(async () => {
      // All bar colours are read in one call inside the page, so they belong to the same moment;
      // reading bar by bar could mix two states of a moving band.
      const colors = await page
        .getByTestId('level-bar')
        .evaluateAll((bars) => bars.map((bar) => getComputedStyle(bar).backgroundColor));
      // Compares each bar with its counterpart from the other end: four bars coloured a, b, b, a
      // pass, while a, b, a, b fail. An empty list would pass too, hence the length check on the
      // next line.
      const isMirror = colors.every((color, i) => color === colors[colors.length - 1 - i]);
      return colors.length > 0 && colors.length % 2 === 0 && isMirror;
    })
    .toBe(true);
});

test('Custom Colors with a picked colour changes the colours the light gets; pause stops the frames', async ({
  page,
}) => {
  await openMusic(page, 2);
  await rows(page).nth(2).locator('.music-song-title').tap();
  await expect
    .poll(async () => (await musicFrames(page, MUSIC, 2)).length, { timeout: 10_000 })
    .toBeGreaterThan(1);

  await page.getByTestId('open-music-mode').tap();
  const dialog = page.getByTestId('music-mode-dialog');
  await expect(dialog).toBeVisible();
  // The lamp offers Time, not Dancing.
  await expect(dialog.getByTestId('music-mode-1')).toBeVisible();
  await expect(dialog.getByTestId('music-mode-4')).toHaveCount(0);
  // The mode before any colour is picked; the later check on mode 3 shows that picking a colour
  // switches it without a tap on that entry.
  await expect(dialog.getByTestId('music-mode-0')).toBeChecked();
  await dialog.getByTestId('music-color-start').tap();
  // Past the saturation-value area's top left corner the colour is white.
  const area = (await page.locator('.react-colorful__saturation').boundingBox())!;
  // The drag starts 40 px inside the area and ends 30 px outside its corner, so the result is
  // clamped to the edge and is exactly white whatever the area's size.
  await fingerDrag(page, { x: area.x + 40, y: area.y + 40 }, { x: area.x - 30, y: area.y - 30 });
  await expect(page.getByTestId('hsv-color-label')).toHaveText('#FFFFFF');
  await page.getByTestId('hsv-color-ok').tap();
  await expect(dialog.getByTestId('music-mode-3')).toBeChecked();
  await expect(dialog.getByTestId('music-color-start')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(dialog.getByTestId('music-mode-message')).toHaveText(
    'Customize two colors, and the color will change with the music in these two color ranges',
  );
  // Its OK sits where the colour dialog's was: a person taps it once they have looked.
  await pastDoubleTap(page);
  await dialog.getByTestId('music-mode-ok').tap();
  await expect(dialog).toHaveCount(0);

  // White to red: red stays 255, green and blue fall together. The lamp takes blue, red, green.
  await expect
    .poll(async () => (await musicFrames(page, MUSIC, 1)).length, { timeout: 10_000 })
    .toBeGreaterThan(3);
  const colors = (await musicFrames(page, MUSIC, 1)).map((frame) => frame.slice(3, 6));
  // Bytes 3 to 5 come as blue, red, green. The comparison demands red = 255 and blue = green:
  // bytes 120, 255, 120 pass, while 120, 255, 90 fail.
  for (const [blue, red, green] of colors) expect([red, blue]).toEqual([255, green]);
  // Pure white frames would also satisfy the loop above, so at least one frame must have left
  // white for the range to be shown in use.
  expect(
    colors.some(([blue]) => blue < 255),
    `colours ${JSON.stringify(colors)}`,
  ).toBe(true);
  for (const frame of await musicFrames(page, MUSIC, 1)) expect(frame.slice(0, 2)).toEqual([1, 100]);

  await page.getByTestId('song-play-pause').tap();
  await expect(page.getByTestId('song-play-pause')).toHaveAttribute('aria-label', 'play');
  // The baseline is taken only after the light has gone quiet; frames still under way at the pause
  // would otherwise be counted as sent after it.
  await waitForLightQuiet(page);
  const paused = (await framesWithCode(page, MUSIC)).length;
  // A sample the player still pushed would have come within one sample time.
  await waitOutBound(page, SAMPLE_TIME_MS);
  expect((await framesWithCode(page, MUSIC)).length).toBe(paused);

  // The mode and colours were stored: a reload shows them in the dialog.
  await page.reload();
  // No product is picked again here: after the reload the tab bar is used directly.
  await tab(page, 3).tap();
  await page.getByTestId('open-music-mode').tap();
  await expect(page.getByTestId('music-mode-3')).toBeChecked();
  await expect(page.getByTestId('music-color-start')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('with the permissions refused the list is empty and nothing is reported, also after a reload', async ({
  page,
}) => {
  // Both listeners are attached before the first navigation, so errors raised while the app loads
  // are collected as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The song list is asked for as the tab shows; refused, it stays as it was.
  const refused = () =>
    page.waitForEvent('console', (line) => line.text() === 'music: media permission refused, song list kept');
  // The wait starts before the action that causes the message; started afterwards, it could miss a
  // line already logged. Each call waits for one message, so the reload below needs a new one.
  let asked = refused();
  await openMusic(page, 2, '?music=denied');
  await asked;
  await expect(rows(page)).toHaveCount(0);
  asked = refused();
  await page.reload();
  await tab(page, 3).tap();
  await expect(page.getByTestId('music-tab')).toBeVisible();
  await asked;
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Each row gives the test name, the pull in pixels and the expected number of refreshes, which
// also selects the class expected while the finger is down.
for (const [name, pull, refreshes] of [
  ['pulling the list down under a finger reloads the songs', 100, 1],
  ['a short pull reloads nothing', 30, 0],
] as const) {
  test(name, async ({ page }) => {
    await openMusic(page, 2);
    await expect(rows(page)).toHaveCount(5);
    // The counter sits on the window because the listener runs in the page; the test reads it back
    // after the release. The rows are awaited first, so the tab is already drawn when the
    // refresher is looked up.
    await page.evaluate(() => {
      const seen = { refreshes: 0 };
      (window as unknown as { __refresh: typeof seen }).__refresh = seen;
      document.querySelector('ion-refresher')!.addEventListener('ionRefresh', () => (seen.refreshes += 1));
    });
    const first = (await rows(page).nth(0).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: first.x + 100, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(first.y + 10) });
    // Ten equal steps straight down: 10 px each for the pull of 100, 3 px each for the pull of 30.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(first.y + 10 + (step * pull) / 10),
      });
    }
    // While the finger is down the indicator says whether letting go would refresh.
    const refresher = page.locator('ion-refresher');
    if (refreshes) await expect(refresher).toHaveClass(/refresher-ready/);
    else await expect(refresher).toHaveClass(/refresher-pulling/);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The refresher closes only once the reload has ended.
    await expect(refresher).not.toHaveClass(/refresher-active/);
    expect(
      await page.evaluate(
        () => (window as unknown as { __refresh: { refreshes: number } }).__refresh.refreshes,
      ),
    ).toBe(refreshes);
    await expect(rows(page)).toHaveCount(5);
    // A pull is no tap: nothing started playing.
    await expect(page.locator('[data-current="true"]')).toHaveCount(0);
  });
}

test('at the end of a song the list order plays the next one, which becomes the current row', async ({
  page,
}) => {
  await openMusic(page, 2);
  await page.getByTestId('play-type').tap();
  await expect(page.getByTestId('play-type')).toHaveAttribute('data-play-type', '1');
  await expect(page.getByTestId('play-type').locator('img')).toHaveAttribute('src', /\/circle\.svg$/);
  // "Short Chime" lasts 6 s; after it the list starts over with the first song.
  await rows(page).nth(4).locator('.music-song-title').tap();
  await expect(rows(page).nth(4)).toHaveAttribute('data-current', 'true');
  // The 12 s limit covers the 6 s song and leaves as much again for the start and the change of
  // row.
  await expect(rows(page).nth(0)).toHaveAttribute('data-current', 'true', { timeout: 12_000 });
  await expect(rows(page).nth(0).getByTestId('song-play-pause')).toHaveAttribute('aria-label', 'pause');
});

test('the tab keeps playing and keeps its state while another tab is shown', async ({ page }) => {
  await openMusic(page, 2);
  await rows(page).nth(0).locator('.music-song-title').tap();
  await tab(page, 1).tap();
  // Counted after the switch to the other tab, so the three or more further frames awaited below
  // were sent while the Music tab was not shown.
  const before = (await framesWithCode(page, MUSIC)).length;
  await expect
    .poll(async () => (await framesWithCode(page, MUSIC)).length, { timeout: 10_000 })
    .toBeGreaterThan(before + 2);
  await tab(page, 3).tap();
  await expect(rows(page).nth(0)).toHaveAttribute('data-current', 'true');
});

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`Music tab in ${name}`, () => {
    test.use({ locale });
    test('screenshots', async ({ page }, testInfo) => {
      await openMusic(page, 2);
      await rows(page).nth(0).locator('.music-song-title').tap();
      // Waits until more than ten level bars are drawn, so the screenshot shows the tab with music
      // playing.
      await expect.poll(() => page.getByTestId('level-bar').count(), { timeout: 10_000 }).toBeGreaterThan(10);
      await attachScreenshot(page, testInfo, `music-tab-${locale}.png`, `Music tab (${name})`);
      await page.getByTestId('open-music-mode').tap();
      await attachScreenshot(
        page,
        testInfo,
        `music-mode-dialog-${locale}.png`,
        `Music mode dialog (${name})`,
      );
      await page.getByTestId('music-color-end').tap();
      await attachScreenshot(page, testInfo, `music-color-picker-${locale}.png`, `Colour picker (${name})`);
    });
  });
}
