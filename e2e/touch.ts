import type { Locator, Page } from '@playwright/test';

/**
 * A finger held on the middle of an element, then lifted. Playwright's touchscreen only taps, so
 * the press goes through the page's DevTools session, which Chromium turns into touch and pointer
 * events and its own gesture handling (the click that follows a release) as on a phone.
 */
export async function touchLongPress(
  page: Page,
  target: Locator,
  { holdMs = 800, whileHeld }: { holdMs?: number; whileHeld?: () => Promise<void> } = {},
): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForTimeout(holdMs);
    await whileHeld?.();
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}
