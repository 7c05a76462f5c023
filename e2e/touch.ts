import type { Locator, Page } from '@playwright/test';

/** Touch gestures through the page's CDP session: Playwright's touchscreen only taps. */
async function touchSession(page: Page) {
  return page.context().newCDPSession(page);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // A finger can only press what is on screen.
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger held on the middle of an element, then lifted. Chromium turns the DevTools session's
 * touches into touch and pointer events and its own gesture handling (the click that follows a
 * release) as on a phone.
 */
export async function touchLongPress(
  page: Page,
  target: Locator,
  { holdMs = 800, whileHeld }: { holdMs?: number; whileHeld?: () => Promise<void> } = {},
): Promise<void> {
  const point = await centreOf(target);
  const session = await touchSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    await whileHeld?.();
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

export interface Point {
  x: number;
  y: number;
}

/**
 * How a finger drags. By default it is held 150 ms before it moves and again before it lifts, and
 * moves every 30 ms. A flick moves every 16 ms (one frame) from the start and lifts with its last
 * move, while still moving, as a quick finger does: the kind of drag that leaves a fling.
 */
export interface TouchDragOptions {
  steps?: number;
  isFlick?: boolean;
}

/** A finger put on `from`, moved in steps to `to`'s centre, and lifted there. */
export async function touchDrag(
  page: Page,
  from: Locator,
  to: Locator,
  options?: TouchDragOptions,
): Promise<void> {
  await touchDragBetween(page, await centreOf(from), await centreOf(to), options);
}

/** A finger put on a point of the page, moved in steps to another, and lifted there. */
export async function touchDragBetween(
  page: Page,
  start: Point,
  end: Point,
  { steps = 12, isFlick = false }: TouchDragOptions = {},
): Promise<void> {
  const path = Array.from({ length: steps + 1 }, (_, step) => ({
    x: start.x + ((end.x - start.x) * step) / steps,
    y: start.y + ((end.y - start.y) * step) / steps,
  }));
  await touchPath(page, path, isFlick);
}

/** A finger put on the first point, moved through the others, and lifted (see `TouchDragOptions`). */
export async function touchPath(page: Page, path: readonly Point[], isFlick = false): Promise<void> {
  const [start, ...moves] = path;
  const pauseMs = isFlick ? 0 : 150;
  const cdp = await touchSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    await page.waitForTimeout(pauseMs);
    for (const point of moves) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(isFlick ? 16 : 30);
    }
    await page.waitForTimeout(pauseMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Two taps of one finger on the middle of `target`, `gapMs` apart. */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/**
 * Waits out a double tap's span (Android's 300 ms): a tap this soon on the spot where a tap closed
 * a dialog is the second tap of a double tap, which the app keeps from what lay under the dialog;
 * and a prompt that opened by itself takes no tap this soon after it appeared.
 */
export async function pastDoubleTap(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}
