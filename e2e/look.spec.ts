/*
 * Browser tests that judge the app's look from the rendered page: computed colours, sizes and
 * positions, line counts and screenshot pixels. A test opens the app, picks a product by its index
 * and brings up the dialog or page it needs. Measurements are then taken in the browser through
 * evaluate, come back as plain data and are compared in the test. Such a read does not retry, so
 * the element has to be waited for, or its animation ended, beforehand. The screenshot block runs
 * once per locale and compares nothing itself.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  attachScreenshot,
  openApp,
  pastPromptGuard,
  pickProduct,
  SCREENSHOT_LOCALES,
  untilAnimationsEnd,
} from './home_helpers';

/** The theme's one accent, the app's teal. */
const ACCENT = 'rgb(0, 127, 127)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The browser resolves any CSS colour to the rgb() form, so the expected colours above are spelled
 * that way. It reads once, so call it when the element has its final style.
 */
const colorOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color);

test('alerts, dialog buttons and check boxes share the accent; the settings page sits in the teal frame', async ({
  page,
}) => {
  await openApp(page);
  // The RGB strip's first visit offers the RGB-order test in an alert after 2 s.
  await pickProduct(page, 1);
  const alertButtons = page.locator('ion-alert .alert-button');
  // The limit covers the 2 s before the alert comes up and leaves 3 s for a slow page.
  await expect(alertButtons).toHaveCount(2, { timeout: 5000 });
  expect(await Promise.all([0, 1].map((i) => colorOf(alertButtons.nth(i))))).toEqual([ACCENT, ACCENT]);
  await pastPromptGuard(page.locator('ion-alert'));
  await alertButtons.first().click();
  // The alert has to be gone before the next step, or it would lie over the button clicked there.
  await expect(alertButtons).toHaveCount(0);

  await page.getByTestId('delay-off').click();
  const dialog = page.getByTestId('delay-dialog');
  await expect(dialog).toBeVisible();
  const dialogColors = await Promise.all(
    ['delay-cancel', 'delay-ok', 'delay-all', 'delay-repeat'].map((id) => colorOf(page.getByTestId(id))),
  );
  expect(dialogColors).toEqual([ACCENT, ACCENT, ACCENT, ACCENT]);
  await page.getByTestId('delay-cancel').click();

  await page.getByTestId('open-settings').click();
  const settings = page.getByTestId('setting-page');
  await expect(settings).toBeVisible();
  const toolbar = settings.locator('ion-toolbar');
  // Ionic paints the toolbar's colour on an element inside its shadow root, so the background of
  // the host element would not show it.
  const frame = await toolbar.evaluate((el) => {
    const inner = el.shadowRoot!.querySelector('.toolbar-background')!;
    return getComputedStyle(inner).backgroundColor;
  });
  expect(frame).toBe(ACCENT);
  expect(await colorOf(settings.locator('ion-title'))).toBe(WHITE);
  const back = settings.locator('ion-back-button');
  expect(await colorOf(back)).toBe(WHITE);
  // An arrow alone, in every language: no English "Back" beside it.
  expect(await back.evaluate((el) => el.shadowRoot!.textContent!.trim())).toBe('');
  expect(Math.round((await toolbar.boundingBox())!.height)).toBe(56);
});

// test.use holds for the whole describe block it stands in, so each locale needs a block of its
// own.
for (const { locale, name } of SCREENSHOT_LOCALES) {
  test.describe(`dialogs and settings in ${name}`, () => {
    test.use({ locale });
    test('screenshots', async ({ page }, testInfo) => {
      await openApp(page);
      await pickProduct(page, 4);
      await expect(page.getByTestId('power-row')).toBeVisible();
      await page.getByTestId('delay-on').click();
      await expect(page.getByTestId('delay-dialog')).toBeVisible();
      await attachScreenshot(page, testInfo, `delay-dialog-${locale}.png`, `Delay dialog (${name})`);
      await page.getByTestId('delay-cancel').click();

      await page.getByTestId('open-settings').click();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      // The page slides in; the picture is taken once it has come to rest.
      await untilAnimationsEnd(page);
      await attachScreenshot(page, testInfo, `settings-${locale}.png`, `Settings page (${name})`);
    });
  });
}

test('the hue ring thumb has a white rim on every hue', async ({ page }) => {
  await openApp(page);
  await pickProduct(page, 2);
  const ring = page.getByTestId('hue-ring');
  const box = (await ring.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Radius of the circle the thumb's centre runs on: half the ring less half of the 30 px thumb. A
  // ring 300 px wide gives 150 - 15 = 135.
  const path = box.width / 2 - 15;
  for (const hue of [0, 60, 120, 180, 240, 300]) {
    const angle = (hue * Math.PI) / 180;
    // Screen y grows downwards, so hues run clockwise from the right. With a radius of 135, hue 60
    // lies 67.5 px right of the centre and about 117 px below it.
    const thumb = { x: centre.x + path * Math.cos(angle), y: centre.y + path * Math.sin(angle) };
    await page.mouse.click(thumb.x, thumb.y);
    // The thumb scales back after the click.
    await untilAnimationsEnd(page);
    // The thumb's centre falls at (20, 20) of this 40 px square, the point from which the rim is
    // measured below.
    const clip = { x: thumb.x - 20, y: thumb.y - 20, width: 40, height: 40 };
    const png = (await page.screenshot({ clip })).toString('base64');
    // In each of 24 directions from the thumb's centre, the whitest pixel just outside its 30 px
    // disc (15 to 18 px out: the thumb may sit a pixel off the clicked point).
    const rim = await page.evaluate(async (data) => {
      // The picture crosses into the page as base64 text, because arguments of evaluate must be
      // serialisable. A canvas there gives access to its pixels.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      // Screenshots come in device pixels. An image 120 px wide gives a scale of 3, which puts the
      // centre at pixel 60.
      const scale = image.width / 40;
      return Array.from({ length: 24 }, (_, i) => {
        const t = (i / 24) * 2 * Math.PI;
        let whitest = 0;
        for (let r = 15; r <= 18; r += 0.5) {
          const x = Math.round((20 + r * Math.cos(t)) * scale);
          const y = Math.round((20 + r * Math.sin(t)) * scale);
          const [red, green, blue] = ctx.getImageData(x, y, 1, 1).data;
          // The lowest channel tells how white a pixel is: pure yellow (255, 255, 0) scores 0,
          // white 255. The highest score along the radius counts for that direction.
          whitest = Math.max(whitest, Math.min(red, green, blue));
        }
        return whitest;
      });
    }, png);
    // The list holds the directions that miss 220, so a gap at one angle is enough to fail. The
    // message prints all 24 values.
    expect(
      rim.filter((whitest) => whitest < 220),
      `hue ${hue}: ${rim}`,
    ).toEqual([]);
  }
});

test('at 390 px the five-button power row keeps each label on one line and its columns level', async ({
  page,
}) => {
  await openApp(page);
  await pickProduct(page, 4);
  const row = page.getByTestId('power-row');
  await expect(row).toBeVisible();
  // All positions are measured in one call, so they belong to the same layout.
  const layout = await row.evaluate((el) => {
    const lines = (label: Element) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      // A line of text may yield several rectangles with the same top. The set merges them, so its
      // size is the number of lines.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    };
    const button = (id: string) => {
      const box = el.querySelector(`[data-testid="${id}"]`)!;
      // Relies on the picture and the label being the button's first two children, in that order.
      const [picture, label] = [...box.children];
      return {
        text: label.textContent,
        lines: lines(label),
        pictureTop: Math.round(picture.getBoundingClientRect().top),
        labelTop: Math.round(label.getBoundingClientRect().top),
        centre: Math.round(box.getBoundingClientRect().left + box.getBoundingClientRect().width / 2),
      };
    };
    const power = el.querySelector('[data-testid="power-button"]')!.getBoundingClientRect();
    return {
      buttons: ['white-led', 'white-mix', 'delay-off', 'delay-on'].map(button),
      powerCentre: Math.round(power.left + power.width / 2),
    };
  });
  const [whiteLed, whiteMix, delayOff, delayOn] = layout.buttons;
  expect(layout.buttons.map((b) => [b.text, b.lines])).toEqual([
    ['White LED', 1],
    ['Mix Display', 1],
    ['Delay Turn Off', 1],
    ['Delay Turn On', 1],
  ]);
  // Left and right columns level with each other, row by row, and as far from the power button.
  expect([delayOff.pictureTop, delayOff.labelTop]).toEqual([whiteLed.pictureTop, whiteLed.labelTop]);
  expect([delayOn.pictureTop, delayOn.labelTop]).toEqual([whiteMix.pictureTop, whiteMix.labelTop]);
  // Distances of the left and right centres from the power button: with centres at 60, 195 and 330
  // both are 135 and the difference is 0. One pixel is allowed because the centres were rounded
  // separately.
  expect(
    Math.abs(delayOff.centre - layout.powerCentre - (layout.powerCentre - whiteLed.centre)),
  ).toBeLessThanOrEqual(1);
});
