/*
 * Drives the lamp's brightness slider through a real page and compares three things: the label
 * under the finger, the number beside the slider and the frames sent to the light. One test drags
 * by raw touch events and also measures the label's contrast, the other presses arrow keys. Both
 * start from the same opened lamp and count frames only after the light has gone quiet, so that
 * earlier traffic is not mistaken for their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { framesWithCode, openApp, pickProduct } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { expectCountSettles } from './quiet_bounds';

const BRIGHTNESS = 11;

/** Byte 5 of a brightness frame for a percentage. */
const brightnessByte = (percent: number) => 255 - Math.trunc((percent * 255) / 100);

/** WCAG contrast ratio of two `rgb(r, g, b)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Only the first three numbers are kept, so an alpha value is dropped and the ratio holds for
    // opaque colours only.
    const [r, g, bl] = css
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
    // Undoes the sRGB gamma, since luminance is a weighted sum of linear light: 0 stays 0 and 255
    // becomes 1.
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  };
  // Lighter first, so the order of the arguments does not matter: black and white give 1.05 / 0.05
  // = 21, equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

async function openLampBrightness(page: Page) {
  await openApp(page);
  await pickProduct(page, 2);
  await expect(page.locator('ion-range.hydrated')).toBeVisible();
  return { value: page.getByTestId('brightness-value'), pin: page.locator('ion-range .range-pin') };
}

test('under a finger, the value label shows the number beside the slider at every step, readably', async ({
  page,
}, testInfo) => {
  const { value, pin } = await openLampBrightness(page);
  await expect(value).toHaveText('100');
  const bar = (await page.getByTestId('brightness-slider').boundingBox())!;
  const y = bar.y + bar.height - 21;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });

  await waitForLightQuiet(page);
  const framesBefore = (await framesWithCode(page, BRIGHTNESS)).length;
  // The finger lands 14 px inside the right end, where the value is 100, and 24 moves of 3.3 px
  // take it about 79 px to the left.
  let x = bar.x + bar.width - 14;
  await touch('touchStart', x);
  const seen: [string, string][] = [];
  for (let step = 0; step < 24; step++) {
    x -= 3.3;
    await touch('touchMove', x);
    await page.waitForTimeout(30);
    // Both read in one go once both have painted: the range renders its label a frame after the
    // move, and a touch move may land between two separate reads.
    seen.push(
      await page.evaluate(async () => {
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // The label lives in the range's shadow root, which a plain document query does not enter.
        const label = document.querySelector('ion-range')!.shadowRoot!.querySelector('.range-pin')!;
        const shown = document.querySelector('[data-testid="brightness-value"]')!;
        return [label.textContent!.trim(), shown.textContent!.trim()] as [string, string];
      }),
    );
  }
  // Colours and picture are taken before the touchEnd, while the label is still shown for the
  // finger.
  const [pinColor, background] = await Promise.all([
    pin.evaluate((el) => getComputedStyle(el).color),
    page.getByTestId('color-control-view').evaluate((el) => getComputedStyle(el).backgroundColor),
  ]);
  const picture = testInfo.outputPath('brightness-while-dragged.png');
  await page.screenshot({
    path: picture,
    clip: { x: 0, y: bar.y - 40, width: 390, height: bar.height + 60 },
  });
  await testInfo.attach('brightness while dragged', { path: picture, contentType: 'image/png' });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();

  // The drag went through several whole numbers, and label and number agreed at each of them.
  expect(new Set(seen.map(([, shown]) => shown)).size).toBeGreaterThan(3);
  expect(seen.filter(([label, shown]) => label !== shown)).toEqual([]);
  expect(contrast(pinColor, background), `${pinColor} on ${background}`).toBeGreaterThanOrEqual(4.5);

  const shown = Number(await value.textContent());
  // The whole drag may add just one brightness frame, and that last frame must carry the number
  // left on screen.
  await expectCountSettles(
    page,
    async () => (await framesWithCode(page, BRIGHTNESS)).length,
    framesBefore + 1,
  );
  expect((await framesWithCode(page, BRIGHTNESS)).at(-1)![5]).toBe(brightnessByte(shown));
});

test('from the keyboard, each arrow key moves the brightness by one and sends it', async ({ page }) => {
  const { value } = await openLampBrightness(page);
  const slider = page.getByRole('slider', { name: 'Brightness' });
  await slider.focus();
  // The light list may still be loading: a change made before it is in sticks all the same.
  await slider.press('ArrowLeft');
  await expect(value).toHaveText('99');
  await waitForLightQuiet(page);
  await expect(value).toHaveText('99');
  // Counted after the quiet, so the frame for 99 stays out of the slice compared below.
  const framesBefore = (await framesWithCode(page, BRIGHTNESS)).length;
  await slider.press('ArrowLeft');
  await slider.press('ArrowLeft');
  await expect(value).toHaveText('97');
  await slider.press('ArrowRight');
  await expect(value).toHaveText('98');
  await expect(slider).toHaveAttribute('aria-valuenow', /^98(\.\d+)?$/);
  // Unlike the drag, each key press has its own frame, in order: 98, 97, 98 become bytes 6, 8, 6,
  // as 98 gives 255 - 249.
  await expect
    .poll(async () => (await framesWithCode(page, BRIGHTNESS)).slice(framesBefore).map((f) => f[5]))
    .toEqual([98, 97, 98].map(brightnessByte));
});
