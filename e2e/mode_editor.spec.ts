import { expect, test, type Page } from '@playwright/test';
import {
  attachScreenshot,
  framesWithCode,
  openApp,
  pickProduct,
  SCREENSHOT_LOCALES,
  tab,
} from './home_helpers';
import { touchDragBetween } from './touch';
import { colourThrottleGapMs, waitOutBound } from './quiet_bounds';

/** One changed entry of the playing mode: [light, light, 0, 0, entry, value]. */
const SINGLE_ENTRY = 9;
/** The three frames of a whole mode, five entries each after the light's address. */
const MODE_FRAMES = [1, 2, 4] as const;

// The first-run prompts (LED count on product 0, RGB order on product 1) count as seen.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.FisrtMagicKey', 'false');
    localStorage.setItem('CapacitorStorage.FirstRGBKey', 'false');
  });
});

const editor = (page: Page) => page.getByTestId('mode-editor');
const inputDialog = (page: Page) => page.getByTestId('edit-dialog');

/** The Display tab of a product, with the editor of its current mode. */
async function openDisplay(page: Page, product: number): Promise<void> {
  await pickProduct(page, product);
  // Product 0 opens on its Display tab; the others on Smart, left before any first-run prompt.
  if (product !== 0) await tab(page, 2).click();
  await expect(editor(page)).toBeVisible({ timeout: 15_000 });
}

async function typeInDialog(page: Page, text: string): Promise<void> {
  await inputDialog(page).getByRole('textbox').fill(text);
  await inputDialog(page).getByRole('button', { name: 'OK' }).tap();
}

async function rename(page: Page, name: string): Promise<void> {
  await page.getByTestId('mode-name-button').tap();
  await typeInDialog(page, name);
  await expect(inputDialog(page)).toHaveCount(0);
}

/** The seconds dialog refuses 30 s with the range, then takes the given time. */
async function typeSeconds(page: Page, seconds: string): Promise<void> {
  await page.getByTestId('seconds-button').tap();
  await typeInDialog(page, '30');
  await expect(inputDialog(page).getByRole('alert')).toHaveText('Enter a value from 0.1 s to 25.5 s');
  await typeInDialog(page, seconds);
  await expect(inputDialog(page)).toHaveCount(0);
}

/** Drags the time slider's knob under a finger, from its place to `share` of the bar's width. */
async function dragTimeSlider(page: Page, share: number): Promise<void> {
  const slider = page.getByTestId('time-slider');
  await expect(slider).toHaveClass(/hydrated/);
  const knob = slider.locator('.range-knob-handle');
  const from = (await knob.boundingBox())!;
  const bar = (await slider.boundingBox())!;
  const y = from.y + from.height / 2;
  const startX = from.x + from.width / 2;
  const endX = bar.x + 24 + (bar.width - 48) * share;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  for (let step = 1; step <= 10; step++) {
    const x = startX + ((endX - startX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The time entry frames sent so far: entry 1 of the playing mode. */
async function timeFrames(page: Page): Promise<number[][]> {
  return (await framesWithCode(page, SINGLE_ENTRY)).filter((frame) => frame[4] === 1);
}

/** The whole mode data of every mode whose three frames have all arrived, put back together. */
async function modesSent(page: Page): Promise<number[][]> {
  const [first, second, third] = await Promise.all(MODE_FRAMES.map((code) => framesWithCode(page, code)));
  return third.map((frame, i) => [...first[i].slice(1, 6), ...second[i].slice(1, 6), ...frame.slice(1, 6)]);
}

const stripCells = (page: Page) => page.getByTestId('colors-strip').locator('.editor-color-square');

test('product 0: rename, time by slider and by seconds, colours with one Cancel; all after a reload', async ({
  page,
}) => {
  await openApp(page);
  await openDisplay(page, 0);
  const name = page.getByTestId('mode-name-button');
  await expect(name).toHaveText('7 ColorsRainbow');

  await rename(page, 'Party');
  await expect(name).toHaveText('PartyRainbow');
  // A name lives only in the app.
  await waitOutBound(page, await colourThrottleGapMs(page));
  expect(await framesWithCode(page, SINGLE_ENTRY)).toEqual([]);

  await typeSeconds(page, '2.3');
  await expect(page.getByTestId('seconds-button')).toHaveText('2.3s');
  await expect.poll(() => timeFrames(page)).toHaveLength(1);
  expect((await timeFrames(page))[0].slice(0, 6)).toEqual([1, 1, 0, 0, 1, 23]);

  // A finger drags the knob to the far left: whole 100 ms, one frame at the release.
  await dragTimeSlider(page, 0);
  await expect.poll(() => timeFrames(page)).toHaveLength(2);
  const released = (await timeFrames(page))[1][5];
  expect(released).toBeLessThan(23);
  await expect(page.getByTestId('seconds-button')).toHaveText(`${(released / 10).toFixed(1)}s`);

  // Cancel after removing a colour: the mode keeps its seven colours and nothing is sent.
  await expect(stripCells(page)).toHaveCount(7);
  await page.getByTestId('colors-strip').tap();
  const colorDialog = page.getByTestId('color-dialog');
  await colorDialog.getByLabel('remove colour 1').tap();
  await expect(colorDialog.getByLabel(/^colour \d$/)).toHaveCount(6);
  await colorDialog.getByRole('button', { name: 'CANCEL' }).tap();
  await expect(stripCells(page)).toHaveCount(7);
  await waitOutBound(page, await colourThrottleGapMs(page));
  expect(await modesSent(page)).toEqual([]);

  // Red goes, and cell 3 (green) becomes white from the system grid.
  await page.getByTestId('colors-strip').tap();
  await colorDialog.getByLabel('remove colour 1').tap();
  await colorDialog.getByLabel('colour 2', { exact: true }).tap();
  await page.getByLabel('system colour 6').tap();
  await page.getByTestId('colors-ok').tap();
  await expect(stripCells(page)).toHaveCount(6);
  await expect.poll(() => modesSent(page)).toHaveLength(1);
  // Rainbow of system colours: type 0, time, the indexes as stored, group length 10, its step 31, count + 1.
  expect((await modesSent(page))[0]).toEqual([0, released, 1, 6, 3, 4, 5, 6, 0, 0, 0, 0, 10, 31, 7]);

  await page.reload();
  await openDisplay(page, 0);
  await expect(name).toHaveText('PartyRainbow');
  await expect(page.getByTestId('seconds-button')).toHaveText(`${(released / 10).toFixed(1)}s`);
  await expect(stripCells(page)).toHaveCount(6);
});

test('a finger a little off a colour square, towards its cross, changes the colour and removes none', async ({
  page,
}) => {
  await openApp(page);
  await openDisplay(page, 0);
  await page.getByTestId('colors-strip').tap();
  const colorDialog = page.getByTestId('color-dialog');
  const square = colorDialog.getByLabel('colour 2', { exact: true });
  const box = (await square.boundingBox())!;
  // A fingertip lands a few pixels from where it aims.
  await page.touchscreen.tap(box.x + box.width / 2 + 5, box.y + box.height / 2 - 5);
  await expect(page.getByLabel('system colour 6')).toBeVisible();
  await expect(colorDialog.getByLabel(/^colour \d$/)).toHaveCount(7);
});

test('product 1: rename and the seconds dialog, sent and kept after a reload', async ({ page }) => {
  await openApp(page);
  await openDisplay(page, 1);
  const name = page.getByTestId('mode-name-button');
  await rename(page, 'Strip mode');
  await expect(name).toContainText('Strip mode');
  await typeSeconds(page, '1.7');
  await expect.poll(() => timeFrames(page)).toHaveLength(1);
  expect((await timeFrames(page))[0].slice(0, 6)).toEqual([1, 1, 0, 0, 1, 17]);

  await page.reload();
  await openDisplay(page, 1);
  await expect(name).toContainText('Strip mode');
  await expect(page.getByTestId('seconds-button')).toHaveText('1.7s');
});

/** The colour the single-colour picker's area pointer shows, as the browser paints it. */
const pointerColor = (page: Page) =>
  page
    .getByTestId('custom-color-picker')
    .locator('.react-colorful__saturation-pointer .react-colorful__pointer-fill')
    .evaluate((fill) => getComputedStyle(fill).backgroundColor);

/**
 * Product 0's single-colour mode (the last of the strip) in the editor; answers the colours it
 * sends from then on, as the editor logs them ("color:<red> <green>  <blue>").
 */
async function openSingleColor(page: Page): Promise<string[]> {
  const sent: string[] = [];
  page.on('console', (line) => {
    const match = /^color:(\d+) (\d+) {2}(\d+)$/.exec(line.text());
    if (match) sent.push(`rgb(${match[1]}, ${match[2]}, ${match[3]})`);
  });
  await openApp(page);
  await openDisplay(page, 0);
  await page.getByTestId('previous-mode').tap();
  await expect.poll(async () => (await framesWithCode(page, 10)).length).toBe(1);
  return sent;
}

test('the single-colour picker shows the colour it sent exactly, also after a reload', async ({ page }) => {
  const sent = await openSingleColor(page);
  const area = page.getByTestId('custom-color-picker').locator('.react-colorful__saturation');
  const box = (await area.boundingBox())!;
  // A point whose saturation and value fall between whole percentages.
  await page.touchscreen.tap(box.x + box.width * 0.873, box.y + box.height * 0.2366);
  await expect.poll(async () => (await framesWithCode(page, 10)).length).toBe(2);
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]).not.toBe('rgb(255, 255, 255)');
  expect(await pointerColor(page)).toBe(sent[0]);

  await page.reload();
  await openDisplay(page, 0);
  await expect(page.getByTestId('custom-color-picker')).toBeVisible();
  expect(await pointerColor(page)).toBe(sent[0]);
});

test('on black, a finger moving only the hue sends black at each move, and the hue stays for a raised value', async ({
  page,
}) => {
  const sent = await openSingleColor(page);
  const picker = page.getByTestId('custom-color-picker');
  // Down to a value of 0, a twentieth a key.
  for (let i = 0; i < 20; i++) await picker.getByRole('slider', { name: 'Color' }).press('ArrowDown');
  await expect.poll(() => sent.at(-1)).toBe('rgb(0, 0, 0)');
  const blackFrames = (await framesWithCode(page, 10)).length;
  sent.length = 0;

  // The browser holds back moves within its touch slop: count the ones the page gets from the
  // finger (the hue bar hands its held-back start on as an event of its own).
  await page.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { __touches: typeof seen }).__touches = seen;
    for (const type of ['touchstart', 'touchmove']) {
      window.addEventListener(type, (event) => (seen.count += event.isTrusted ? 1 : 0), true);
    }
  });
  const hue = (await picker.locator('.react-colorful__hue').boundingBox())!;
  const middle = hue.y + hue.height / 2;
  await touchDragBetween(
    page,
    { x: hue.x + hue.width * 0.2, y: middle },
    { x: hue.x + hue.width * 0.8, y: middle },
  );
  await expect(picker.getByRole('slider', { name: 'Hue' })).toHaveAttribute('aria-valuenow', '288');
  const touches = await page.evaluate(
    () => (window as unknown as { __touches: { count: number } }).__touches.count,
  );
  expect(touches).toBeGreaterThan(6);
  // The press and each move.
  await expect.poll(() => sent.length).toBe(touches);
  expect(new Set(sent)).toEqual(new Set(['rgb(0, 0, 0)']));
  await expect.poll(async () => (await framesWithCode(page, 10)).length).toBe(blackFrames + touches);

  // Full value and saturation at a hue of 288: the area's top right corner.
  for (const key of ['ArrowUp', 'ArrowRight']) {
    for (let i = 0; i < 20; i++) await picker.getByRole('slider', { name: 'Color' }).press(key);
  }
  await expect.poll(() => sent.at(-1)).toBe('rgb(204, 0, 255)');
});

for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`mode editor in ${name}`, () => {
    test.use({ locale });
    test('screenshot', async ({ page }, testInfo) => {
      await openApp(page);
      await openDisplay(page, 0);
      await attachScreenshot(page, testInfo, `mode-editor-${locale}.png`, `Mode editor (${name})`);
      await page.getByTestId('colors-strip').tap();
      await attachScreenshot(page, testInfo, `mode-colors-${locale}.png`, `Colour dialog (${name})`);
    });
  });
}
