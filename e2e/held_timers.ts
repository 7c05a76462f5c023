import type { Page } from '@playwright/test';

interface HeldTimers {
  hold(ms: number): void;
  /** Runs the held timers of this delay, and holds no more of them. */
  release(ms: number): void;
  count(ms: number): number;
}

declare global {
  interface Window {
    __heldTimers?: HeldTimers;
  }
}

/**
 * Holds back the page's timers of the given delays (say a prompt's wait) until the test releases
 * them: what they start then comes at a moment the test picks, not in a race with its steps. More
 * delays can be held later through `holdTimers`.
 */
export async function holdTimersOf(page: Page, delays: readonly number[]): Promise<void> {
  await page.addInitScript((initial) => {
    const held = new Map<number, (() => void)[]>(initial.map((ms) => [ms, []]));
    const realSetTimeout = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const queue = held.get(ms ?? 0);
      if (!queue || typeof handler !== 'function') return realSetTimeout(handler, ms, ...args);
      queue.push(() => (handler as (...a: unknown[]) => void)(...args));
      // No id of a real timer: clearing it clears nothing, and the test runs it on release.
      return -1;
    }) as typeof window.setTimeout;
    window.__heldTimers = {
      hold: (ms) => void (held.has(ms) || held.set(ms, [])),
      release: (ms) => {
        const queue = held.get(ms) ?? [];
        held.delete(ms);
        for (const run of queue) run();
      },
      count: (ms) => held.get(ms)?.length ?? 0,
    };
  }, delays);
}

/** From now, the page's timers of this delay are held too. */
export async function holdTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => window.__heldTimers!.hold(delay), ms);
}

export async function releaseTimers(page: Page, ms: number): Promise<void> {
  await page.evaluate((delay) => window.__heldTimers!.release(delay), ms);
}

/** Waits until a timer of this delay is held: what waits on it has started its wait. */
export async function untilTimerHeld(page: Page, ms: number): Promise<void> {
  await page.waitForFunction((delay) => window.__heldTimers!.count(delay) > 0, ms);
}
