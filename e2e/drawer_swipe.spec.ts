import { expect, test, type Page } from '@playwright/test';
import { openApp, pickProduct, tab } from './home_helpers';
import { touchDragBetween, twoFrames } from './touch';

// Ionic sets up the drawer's swipe (a listener on the whole document) only after an await, and
// drops it when the drawer leaves the page. The first tests take the drawer out of the page before
// that set-up has ended, then swipe and drag on the screen that replaced it; the last one checks
// that a drawer the app kept from swiping while hidden takes swipes again once shown.

const SMART = 1;
const DISPLAY = 2;
const MUSIC = 3;

/** A finger from the screen's left edge to three quarters across, as the drawer is opened. */
async function edgeSwipe(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await touchDragBetween(page, { x: 2, y: height / 2 }, { x: width * 0.75, y: height / 2 });
}

/** The Display tab's drawer opens under a finger from the edge. */
async function edgeSwipeOpensDrawer(page: Page): Promise<void> {
  await expect(page.getByTestId('mode-page')).toBeVisible();
  await edgeSwipe(page);
  await expect(page.getByTestId('mode-drawer')).toBeInViewport();
}

/**
 * Shows the Display tab and, in the same moment its drawer is put in the page, the Smart tab
 * again, as a second tap that comes at once would: the drawer goes before Ionic's set-up ends.
 * Waits until that set-up has ended on the drawer that went.
 */
async function displayGoneAtOnce(page: Page): Promise<void> {
  await page.evaluate((smart) => {
    new MutationObserver((_, observer) => {
      const menu = document.querySelector('ion-menu');
      if (!menu) return;
      observer.disconnect();
      (window as unknown as { __goneMenu: Element }).__goneMenu = menu;
      document.querySelectorAll<HTMLElement>('[data-testid="bottom-bar"] [role="tab"]')[smart].click();
    }).observe(document.body, { childList: true, subtree: true });
  }, SMART);
  await tab(page, DISPLAY).tap();
  await expect(page.getByTestId('page-smart')).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveCount(0);
  // Ionic keeps the swipe it made on the menu element: once it is there, the set-up has ended.
  await page.waitForFunction(
    () => (window as unknown as { __goneMenu?: { gesture?: object } }).__goneMenu?.gesture !== undefined,
  );
}

for (const { name, width, height } of [
  { name: 'upright', width: 390, height: 844 },
  { name: 'on its side', width: 844, height: 390 },
]) {
  test(`phone ${name}: a drawer gone before its swipe was set up takes no swipe, and the next one opens`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width, height });
    await openApp(page);
    // This product opens its Smart tab, so its code is in when the Display tab is left again.
    await pickProduct(page, 3);
    await expect(page.getByTestId('page-smart')).toBeVisible();

    await displayGoneAtOnce(page);
    // A swipe that opens the drawer, then a drag to the right, which moves an open one.
    await edgeSwipe(page);
    await touchDragBetween(page, { x: width * 0.25, y: height / 2 }, { x: width * 0.9, y: height / 2 });
    await twoFrames(page);
    expect(errors).toEqual([]);

    // The Display tab's next drawer opens under a finger.
    await page.goto('/');
    await pickProduct(page, 3);
    await tab(page, DISPLAY).tap();
    await edgeSwipeOpensDrawer(page);
    await twoFrames(page);
    expect(errors).toEqual([]);
  });
}

test('a drawer hidden while another tab loads, then shown again, still opens under a finger', async ({
  page,
}) => {
  await openApp(page);
  await pickProduct(page, 3);
  await tab(page, DISPLAY).tap();
  await expect(page.getByTestId('mode-page')).toBeVisible();
  // The Music tab's code is held back: until it is in, the tabs stay hidden, the Display tab too.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/tab_music_page-[^/]*\.js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await tab(page, MUSIC).tap();
  await requested;
  await expect(page.getByTestId('page-display')).toBeHidden();
  await tab(page, DISPLAY).tap();
  release();
  await edgeSwipeOpensDrawer(page);
});
