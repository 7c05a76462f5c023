import { expect, type Page } from '@playwright/test';
import { decodedFrames } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { MISSING_PROBE } from './probes';

/** The command link's frame gap, read from the page: the colour throttle's gap between two frames. */
export async function colourThrottleGapMs(page: Page): Promise<number> {
  return page.evaluate((missing) => {
    const link = window.__commandLink;
    if (!link) throw new Error(missing);
    return link.activity.frameGapMs;
  }, MISSING_PROBE.commandLink);
}

/**
 * Waits `ms` on a page timer: set after every timer the app has set so far, it runs after those of
 * the same length or shorter.
 */
export async function pageTimePast(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => new Promise((resolve) => setTimeout(resolve, delay)), ms);
}

/**
 * Before showing that something does not happen: waits `boundMs`, the app's own bound on when it
 * would happen, then for the light gone quiet, so whatever the app sent is counted.
 */
export async function waitOutBound(page: Page, boundMs: number): Promise<void> {
  await pageTimePast(page, boundMs);
  await waitForLightQuiet(page);
}

/** The frames decoded from index `from` on, once the action has sent one and the light has gone quiet. */
export async function framesSentSince(page: Page, from: number): Promise<number[][]> {
  await expect
    .poll(async () => (await decodedFrames(page)).length, { message: 'a frame is sent' })
    .toBeGreaterThan(from);
  await waitForLightQuiet(page);
  return (await decodedFrames(page)).slice(from);
}

/** How many frames the light has decoded, once it has gone quiet: a baseline to count from. */
export async function quietFrameCount(page: Page): Promise<number> {
  await waitForLightQuiet(page);
  return (await decodedFrames(page)).length;
}

/**
 * Waits until every toast the sends so far have asked for is on screen: a moment when no send
 * awaits its answer and no toast asked for is still to come. While music plays the light never goes
 * quiet, so then only the sends answered so far count.
 */
export async function toastsSettled(page: Page, { whileMusicPlays = false } = {}): Promise<void> {
  if (!whileMusicPlays) await waitForLightQuiet(page);
  await page.waitForFunction(
    (missing) => {
      const [link, toasts] = [window.__commandLink, window.__toastSlot];
      if (!link) throw new Error(missing.commandLink);
      if (!toasts) throw new Error(missing.toastSlot);
      return link.activity.openSends === 0 && toasts.pending === 0;
    },
    MISSING_PROBE,
    { polling: 50 },
  );
}

/** A count comes to `expected` and stays there once the light has gone quiet. */
export async function expectCountSettles(page: Page, count: () => Promise<number>, expected: number) {
  await expect.poll(count).toBe(expected);
  await waitForLightQuiet(page);
  expect(await count(), 'once the light has gone quiet').toBe(expected);
}
