import type { Locator, Page } from '@playwright/test';

/**
 * Holds a finger on the middle of `target` for `holdMs` and lifts it. Playwright's touchscreen only
 * taps, so the touch goes through the page's DevTools session, as a phone's touch screen sends it.
 */
export async function longPressByTouch(page: Page, target: Locator, holdMs = 800): Promise<void> {
  // A person scrolls the target up first: below the mode editor the power row starts off screen.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
