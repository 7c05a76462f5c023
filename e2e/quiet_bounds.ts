import type { Page } from '@playwright/test';
import { waitForLightQuiet } from './light_quiet';

/** The command link's frame gap, read from the page: the colour throttle's gap between two frames. */
export async function colourThrottleGapMs(page: Page): Promise<number> {
  const gap = await page.evaluate(() => window.__commandLink?.activity.frameGapMs);
  if (gap === undefined) throw new Error('the page has no command link yet');
  return gap;
}

/**
 * Before showing that something does not happen: waits `boundMs`, the app's own bound on when it
 * would happen, on a page timer (set after every timer the app set for what came before, so it
 * runs after them), then for the light gone quiet, so whatever they sent is counted.
 */
export async function waitOutBound(page: Page, boundMs: number): Promise<void> {
  await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), boundMs);
  await waitForLightQuiet(page);
}
