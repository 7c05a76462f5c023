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

/** A finger put on `from`, held briefly, moved in steps to `to`'s centre, and lifted there. */
export async function touchDrag(page: Page, from: Locator, to: Locator, steps = 12): Promise<void> {
  await touchDragBetween(page, await centreOf(from), await centreOf(to), steps);
}

/** A finger put on a point of the page, held briefly, moved in steps to another, and lifted there. */
export async function touchDragBetween(
  page: Page,
  start: { x: number; y: number },
  end: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await page.waitForTimeout(150);
  for (let step = 1; step <= steps; step++) {
    const x = start.x + ((end.x - start.x) * step) / steps;
    const y = start.y + ((end.y - start.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
