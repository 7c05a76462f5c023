import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { MISSING_PROBE } from './probes';
import { pastDoubleTap } from './touch';

/** Frames the virtual light decoded so far, oldest first. */
export async function decodedFrames(page: Page): Promise<number[][]> {
  return page.evaluate((missing) => {
    const light = window.__virtualLight;
    if (!light) throw new Error(missing);
    return light.frames.map((f) => [...f.frame]);
  }, MISSING_PROBE.virtualLight);
}

/** Frames with one command code (byte 7). */
export async function framesWithCode(page: Page, code: number): Promise<number[][]> {
  return (await decodedFrames(page)).filter((frame) => frame[7] === code);
}

/**
 * Notes the page time and the command code of every frame the command link advertises: it logs
 * each one ("advertise data: ...") in the same step as it hands the payload to the advertiser, so
 * the log call is the moment of the send, whenever the virtual light gets round to decoding it.
 */
export async function recordFrameTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sends: { code: number; time: number }[] = [];
    (window as unknown as { __frameSends: typeof sends }).__frameSends = sends;
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      const line =
        typeof args[0] === 'string' ? /advertise data: ((?:[0-9A-F]{2} ?){8})$/i.exec(args[0]) : null;
      if (line) sends.push({ code: parseInt(line[1].trim().split(' ')[7], 16), time: performance.now() });
      log(...args);
    };
  });
}

/** The page times at which frames with this command code were advertised, oldest first. */
export async function frameTimes(page: Page, code: number): Promise<number[]> {
  const sends = await page.evaluate(
    () => (window as unknown as { __frameSends: { code: number; time: number }[] }).__frameSends,
  );
  return sends.filter((send) => send.code === code).map((send) => send.time);
}

/**
 * Waits until every animation and transition of the page with an end has ended (a screen's slide, a
 * group's unfolding, a thumb's scale back): what is measured or pictured next has come to rest.
 */
export async function untilAnimationsEnd(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    undefined,
    { polling: 'raf' },
  );
}

/** Waits until an Ionic alert has come all the way up: its enter animation has run to its end. */
export async function untilAlertUp(alert: Locator): Promise<void> {
  await expect
    .poll(() =>
      alert.evaluate((element) => {
        const animations = element.getAnimations({ subtree: true });
        return animations.length > 0 && animations.every((animation) => animation.playState === 'finished');
      }),
    )
    .toBe(true);
}

/** Waits until an alert that opened by itself has come up, then out a double tap's time: it takes no tap before. */
export async function pastPromptGuard(alert: Locator): Promise<void> {
  await untilAlertUp(alert);
  await pastDoubleTap(alert.page());
}

/** The browser's back: a same-document step, so it waits only for the step itself. */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** Opens the app and picks a product on the Home tab. */
export async function pickProduct(page: Page, index: number): Promise<void> {
  await page.getByTestId(`product-card-${index}`).click();
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('product-grid')).toBeVisible();
}

/**
 * Opens the app and waits until the light list has loaded from the database: until then a change
 * is made on a stand-in light, which the stored one replaces when it arrives.
 */
export async function openAppWithLights(page: Page): Promise<void> {
  const loaded = page.waitForEvent('console', (line) => line.text() === 'lights loaded');
  await openApp(page);
  await loaded;
}

export function tab(page: Page, index: number) {
  return page.getByTestId('bottom-bar').getByRole('tab').nth(index);
}

/** The browser locales the screenshots are taken in: one per language of the app. */
export const SCREENSHOT_LOCALES = [
  { locale: 'en-US', name: 'English' },
  { locale: 'zh-CN', name: 'Chinese' },
] as const;

/** Once every picture has loaded, a screenshot attached to the test's output for a person to look at. */
export async function attachScreenshot(page: Page, testInfo: TestInfo, file: string, title: string) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  const path = testInfo.outputPath(file);
  await page.screenshot({ path });
  await testInfo.attach(title, { path, contentType: 'image/png' });
}
