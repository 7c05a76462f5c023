import type { Page } from '@playwright/test';
import { MISSING_PROBE } from './probes';

/**
 * Frame gaps of silence that end an action. Inside a transfer the link is busy; outside one, the
 * longest gap between two frames of one action is a frame gap (the colour throttle's, and the music
 * channel's next-colour delay is shorter still), so two gaps leave room for a timer that runs late.
 */
const QUIET_FRAME_GAPS = 2;

/**
 * Waits until the light has gone quiet: no transfer holds the link, every send has its outcome (an
 * answer or its bound passed, a failure told) and no frame went out for longer than any gap inside
 * one action. Read a baseline count, or check that nothing more was sent, after this. A page without
 * the command link probe fails the wait at once.
 */
export async function waitForLightQuiet(page: Page, { timeout = 30_000 }: { timeout?: number } = {}) {
  await page.waitForFunction(
    ({ gaps, missing }) => {
      const link = window.__commandLink;
      if (!link) throw new Error(missing);
      const { isBusy, openSends, lastSendAt, frameGapMs } = link.activity;
      if (isBusy || openSends > 0) return false;
      return lastSendAt === null || performance.now() - lastSendAt > gaps * frameGapMs;
    },
    { gaps: QUIET_FRAME_GAPS, missing: MISSING_PROBE.commandLink },
    { timeout, polling: 50 },
  );
}
