import { expect, type Page, type TestInfo } from '@playwright/test';

/** Frames the virtual light decoded so far, oldest first. */
export async function decodedFrames(page: Page): Promise<number[][]> {
  return page.evaluate(() => (window.__virtualLight?.frames ?? []).map((f) => [...f.frame]));
}

/** Frames with one command code (byte 7). */
export async function framesWithCode(page: Page, code: number): Promise<number[][]> {
  return (await decodedFrames(page)).filter((frame) => frame[7] === code);
}

/**
 * Notes the page time of every frame the virtual light decodes: it logs one line per payload as it
 * decodes it, so the log call is the moment the frame reached the "air".
 */
export async function recordFrameTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const times: number[] = [];
    (window as unknown as { __frameTimes: number[] }).__frameTimes = times;
    const log = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith('virtual light:') && args[0].includes('->')) {
        times.push(performance.now());
      }
      log(...args);
    };
  });
}

export async function frameTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __frameTimes: number[] }).__frameTimes);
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
