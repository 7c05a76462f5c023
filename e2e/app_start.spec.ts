/*
 * Checks the app's start in a real browser. One test listens for console and page errors from
 * before the navigation and expects none. The other injects a script that samples the grid frame
 * by frame, then reads the samples back through a window property.
 */
import { expect, test } from '@playwright/test';

test('the app opens at a phone-sized viewport without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});

test('the home grid is visible from the first frame that lays it out, at the home route with the query kept', async ({
  page,
}) => {
  // Each animation frame until the grid shows: is it laid out, and is it visible then?
  await page.addInitScript(() => {
    const frames: { laidOut: boolean; visible: boolean }[] = [];
    Object.assign(window, { gridFrames: frames });
    const check = () => {
      const grid = document.querySelector('[data-testid="product-grid"]');
      const box = grid?.getBoundingClientRect();
      const laidOut = !!box && box.width > 0 && box.height > 0;
      // The grid! is sound because laidOut is true only when the element exists.
      const visible = laidOut && grid!.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      if (laidOut) frames.push({ laidOut, visible });
      // Sampling ends at the first visible frame: a grid laid out but hidden for two frames leaves
      // three entries, and the first fails the test.
      if (!visible) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto('/?advertiser=101');
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await expect(page).toHaveURL(/\/home\?advertiser=101$/);
  const frames = await page.evaluate(() => (window as unknown as { gridFrames: unknown[] }).gridFrames);
  expect(frames[0]).toEqual({ laidOut: true, visible: true });
});
