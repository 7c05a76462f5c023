import { expect, test, type Locator, type Page } from '@playwright/test';
import { untilAnimationsEnd } from './home_helpers';
import { pageTimePast } from './quiet_bounds';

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

/**
 * Android's double-tap timeout: a second tap this soon after a tap belongs to a double tap, which
 * the app must keep from what lies under a dialog that tap closed or a control it took away.
 */
export const DOUBLE_TAP_WINDOW_MS = 300;

/** What the page saw of one press, on its own clock. */
export interface PressSeen {
  /** When it came down. */
  downAt: number;
  /** When its click came, if one did. */
  clickAt: number | null;
  /** Whether it got past the app's guard of presses, which takes it whole or not at all. */
  reached: boolean;
}

declare global {
  interface Window {
    __presses?: PressSeen[];
  }
}

/**
 * From the next load on, the page notes each press as it comes, before the app's listeners see it,
 * and whether the app let it on to the screen: when each tap of a pair reached the page is the
 * page's to say, not the test's.
 */
export async function recordPresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const presses: PressSeen[] = [];
    window.__presses = presses;
    // On the window and capturing, added before the app's: these see every press and click.
    window.addEventListener(
      'pointerdown',
      () => presses.push({ downAt: performance.now(), clickAt: null, reached: false }),
      true,
    );
    window.addEventListener(
      'click',
      () => {
        const press = presses.at(-1);
        if (press && press.clickAt === null) press.clickAt = performance.now();
      },
      true,
    );
    // The document comes after the window: only a press the app did not swallow gets here.
    document.addEventListener('pointerdown', () => void (presses.at(-1)!.reached = true), true);
  });
}

async function pressCount(page: Page): Promise<number> {
  const count = await page.evaluate(() => window.__presses?.length);
  if (count === undefined)
    throw new Error('window.__presses is missing: call recordPresses before the page loads');
  return count;
}

/** Runs `press`, which presses twice, and answers what the page saw of the two presses. */
export async function twoPresses(page: Page, press: () => Promise<void>): Promise<[PressSeen, PressSeen]> {
  const from = await pressCount(page);
  await press();
  await expect.poll(() => pressCount(page), { message: 'both presses reach the page' }).toBe(from + 2);
  const [first, second] = await page.evaluate((start) => window.__presses!.slice(start), from);
  return [first!, second!];
}

/** Two taps of one finger on the middle of `target`, `gapMs` apart; what the page saw of them. */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<[PressSeen, PressSeen]> {
  const { x, y } = await centreOf(target);
  return twoPresses(page, async () => {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  });
}

/**
 * The app's rule for a second tap at a tap that closed a dialog or took its control away: a press
 * that comes within a double tap's time of that tap's click is swallowed. The guard counts from the
 * moment the control went, at or after the click, and ends on a timer, so a press later than that
 * (the test itself slowed by a loaded machine) may be swallowed or not. Checks the rule for the gap
 * the taps really got; answers whether the second press was swallowed.
 */
export function expectSecondTapRule([first, second]: readonly [PressSeen, PressSeen]): boolean {
  expect(first.reached && first.clickAt !== null, 'the first tap reached the screen and clicked').toBe(true);
  const gapMs = second.downAt - first.clickAt!;
  // Within the page clock's grain, the app's timer might be seen to have run already.
  if (gapMs < DOUBLE_TAP_WINDOW_MS - 1) {
    expect(second.reached, `the second press, ${gapMs.toFixed(1)} ms after the first click`).toBe(false);
  } else {
    test.info().annotations.push({
      type: 'late second tap',
      description: `${gapMs.toFixed(1)} ms after the first click: ${second.reached ? 'not ' : ''}swallowed`,
    });
  }
  return !second.reached;
}

/**
 * A round trip to the page that lasts two frames: what the last input set off has run by then, and
 * a page error it threw has reached the test.
 */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown))),
  );
}

/**
 * Waits out a double tap's span: a tap this soon on the spot where a tap closed a dialog is the
 * second tap of a double tap, which the app keeps from what lay under the dialog; and a prompt that
 * opened by itself takes no press this soon after it appeared. Each guard starts on the page by
 * the end of the dialog's entrance or exit and the frame after; a page timer of the same span
 * started after that runs after the guard's.
 */
export async function pastDoubleTap(page: Page): Promise<void> {
  await untilAnimationsEnd(page);
  await twoFrames(page);
  await pageTimePast(page, DOUBLE_TAP_WINDOW_MS);
}
