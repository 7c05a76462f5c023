import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdTimers, holdTimersOf, releaseTimers, untilTimerHeld } from './held_timers';
import { decodedFrames, openApp, pickProduct, untilAlertUp } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { addLightByHand, openManageLights, silencePrompts, swipeLeft, topScreen } from './settings_helpers';
import {
  DOUBLE_TAP_WINDOW_MS,
  doubleTap,
  expectSecondTapRule,
  recordPresses,
  twoPresses,
  type PressSeen,
} from './touch';
/** The first-run prompts' wait, and the power-saving hint's. */
const RGB_ORDER_PROMPT_DELAY_MS = 2000;
const POWER_SAVING_HINT_DELAY_MS = 5000;

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function mouseDoubleClick(page: Page, target: Locator, gapMs: number): Promise<[PressSeen, PressSeen]> {
  const { x, y } = await centreOf(target);
  return twoPresses(page, async () => {
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
  });
}

const doubleTaps = { finger: doubleTap, mouse: mouseDoubleClick };

// The row goes as its Delete is tapped, and the next row slides up under the finger: the second tap
// of a double tap would land on that row's "Save to Light" or open its editor.
for (const [pointer, twice] of Object.entries(doubleTaps)) {
  test(`a double tap (${pointer}) on a row's Delete deletes one light and sends nothing`, async ({
    page,
  }) => {
    await silencePrompts(page);
    await recordPresses(page);
    const screen = await openManageLights(page, 4);
    await addLightByHand(page, screen);
    await addLightByHand(page, screen);
    const cards = screen.getByTestId('light-card');
    await expect(cards).toHaveCount(3);
    const names = await cards.getByTestId('light-card-name').allTextContents();
    await swipeLeft(page, cards.nth(1));
    const remove = cards.nth(1).getByTestId('delete-light');
    await expect(remove).toBeInViewport();
    await waitForLightQuiet(page);
    const sent = (await decodedFrames(page)).length;

    const taps = await twice(page, remove, 150);
    await expect(cards).toHaveCount(2);
    expect(await cards.getByTestId('light-card-name').allTextContents()).toEqual([names[0], names[2]]);
    if (!expectSecondTapRule(taps)) {
      // Later than a double tap's time (a loaded machine), the second tap is a tap of its own: it
      // lands on the next row's "Save to Light".
      await expect
        .poll(async () => (await decodedFrames(page)).length, { message: 'the late tap works the next row' })
        .toBeGreaterThan(sent);
      return;
    }
    await waitForLightQuiet(page);
    expect((await decodedFrames(page)).length).toBe(sent);
    await expect(page.getByTestId('light-editor-page')).toHaveCount(0);
    await expect(
      topScreen(page, 'manage-light-page').locator('ion-item-sliding.item-sliding-active-slide'),
    ).toHaveCount(0);
  });
}

interface PromptCase {
  name: string;
  /** Its product, which opens on the tab the prompt comes on. */
  product: number;
  /** Its settings key, due. */
  key: string;
  delayMs: number;
  prompt(page: Page): Locator;
  /** The button a tap would work. */
  button(page: Page): Locator;
  /** What that button did, once it could. */
  worked(page: Page): Promise<void>;
  /** Until it has come all the way up, where that takes a while: its guard counts from then. */
  comeUp?(page: Page): Promise<void>;
}

const promptCases: PromptCase[] = [
  {
    name: 'the RGB-order prompt',
    product: 1,
    key: 'FirstRGBKey',
    delayMs: RGB_ORDER_PROMPT_DELAY_MS,
    prompt: (page) => page.locator('ion-alert').filter({ hasText: 'Test RGB Order' }),
    button: (page) => page.locator('ion-alert').getByRole('button', { name: 'OK' }),
    worked: (page) => expect(page.getByTestId('manage-light-page')).toBeVisible(),
    comeUp: (page) => untilAlertUp(page.locator('ion-alert')),
  },
  {
    name: 'the power-saving hint',
    product: 4,
    key: 'PowerSavingHintKey4',
    delayMs: POWER_SAVING_HINT_DELAY_MS,
    prompt: (page) => page.getByTestId('power-saving-hint'),
    button: (page) => page.getByTestId('power-hint-ok'),
    worked: (page) => expect(page.getByTestId('power-saving-hint')).toHaveCount(0),
  },
  {
    name: 'the first-run LED-count prompt',
    product: 0,
    key: 'FisrtMagicKey',
    delayMs: RGB_ORDER_PROMPT_DELAY_MS,
    prompt: (page) => page.getByTestId('edit-dialog').filter({ hasText: 'Set the number of LEDs' }),
    button: (page) => page.getByTestId('edit-dialog').getByRole('button', { name: 'OK' }),
    worked: (page) => expect(page.getByTestId('edit-dialog')).toHaveCount(0),
  },
];

/** Every prompt silenced but the case's; the case's prompt waits until the test releases it. */
async function preparePrompt(page: Page, promptCase: PromptCase): Promise<void> {
  await page.addInitScript((due) => {
    const keys = ['FirstRGBKey', 'FisrtMagicKey', ...[4, 5, 6].map((p) => `PowerSavingHintKey${p}`)];
    for (const key of keys) localStorage.setItem(`CapacitorStorage.${key}`, String(key === due));
  }, promptCase.key);
  await holdTimersOf(page, []);
  // Offline as the app tells: no update check waits its 5 s beside the power-saving hint's.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // Lifts and clicks as they come, before the app's own listeners see them.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    for (const type of ['pointerup', 'click']) window.addEventListener(type, () => seen.push(type), true);
  });
}

/** Opens the product's screen where the prompt comes, its wait begun. */
async function untilPromptDue(page: Page, promptCase: PromptCase): Promise<void> {
  await openApp(page);
  await holdTimers(page, promptCase.delayMs);
  await pickProduct(page, promptCase.product);
  await untilTimerHeld(page, promptCase.delayMs);
}

const seenCount = (page: Page, type: 'pointerup' | 'click') =>
  page.evaluate(
    (t) => (window as unknown as { __seen: string[] }).__seen.filter((s) => s === t).length,
    type,
  );

/** The guard of the prompt ends, its timers run at once: its button now works. */
async function tapOnceGuardEnds(page: Page, promptCase: PromptCase): Promise<void> {
  await promptCase.comeUp?.(page);
  await releaseTimers(page, DOUBLE_TAP_WINDOW_MS);
  await promptCase.button(page).tap();
  await promptCase.worked(page);
}

// A prompt that opens by itself opens under a finger busy with the screen: a press that began before
// it appeared, or a double tap's time after, is not meant for it.
test.describe('a prompt that opens by itself takes no tap meant for the screen', () => {
  for (const promptCase of promptCases) {
    test(`${promptCase.name}: a tap that began before it appeared`, async ({ page }) => {
      await preparePrompt(page, promptCase);
      // Where its button comes: from a first visit.
      await untilPromptDue(page, promptCase);
      await releaseTimers(page, promptCase.delayMs);
      await expect(promptCase.button(page)).toBeVisible();
      const point = await centreOf(promptCase.button(page));

      await untilPromptDue(page, promptCase);
      await holdTimers(page, DOUBLE_TAP_WINDOW_MS);
      const clicks = await seenCount(page, 'click');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await releaseTimers(page, promptCase.delayMs);
      await expect(promptCase.button(page)).toBeVisible();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // The finger's tap made its click, on the prompt: the prompt did not take it.
      await expect.poll(() => seenCount(page, 'click')).toBe(clicks + 1);
      await expect(promptCase.prompt(page)).toBeVisible();
      await tapOnceGuardEnds(page, promptCase);
    });

    for (const pointer of ['finger', 'mouse'] as const) {
      test(`${promptCase.name}: a ${pointer}'s tap within a double tap's time after it appeared`, async ({
        page,
      }) => {
        await preparePrompt(page, promptCase);
        await untilPromptDue(page, promptCase);
        // The double tap's time lasts until the test releases it.
        await holdTimers(page, DOUBLE_TAP_WINDOW_MS);
        await releaseTimers(page, promptCase.delayMs);
        const button = promptCase.button(page);
        await expect(button).toBeVisible();
        const lifts = await seenCount(page, 'pointerup');
        if (pointer === 'finger') await button.tap();
        else await button.click();
        // The tap reached the page; a swallowed finger's tap makes no click.
        await expect.poll(() => seenCount(page, 'pointerup')).toBe(lifts + 1);
        await expect(promptCase.prompt(page)).toBeVisible();
        await tapOnceGuardEnds(page, promptCase);
      });
    }
  }
});

/** Counts the window's touch listeners that may cancel (not passive), as they are added and removed. */
async function countBlockingTouchListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const blocking = new Set<unknown>();
    const keyOf = (type: string, listener: unknown, capture: boolean) =>
      `${type}|${capture}|${String(listener)}`;
    const capturing = (options: unknown) =>
      typeof options === 'boolean' ? options : !!(options as { capture?: boolean } | undefined)?.capture;
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const isTouch = (type: string) => type === 'touchstart' || type === 'touchmove';
    window.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
      const passive = typeof options === 'object' && (options as { passive?: boolean }).passive === true;
      if (isTouch(type) && !passive) blocking.add(keyOf(type, listener, capturing(options)));
      add(type, listener, options as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: EventListener, options?: unknown) => {
      blocking.delete(keyOf(type, listener, capturing(options)));
      remove(type, listener, options as EventListenerOptions);
    }) as typeof window.removeEventListener;
    (window as unknown as { __blockingTouch: () => number }).__blockingTouch = () => blocking.size;
  });
}

const blockingTouchListeners = (page: Page) =>
  page.evaluate(() => (window as unknown as { __blockingTouch: () => number }).__blockingTouch());

test('the window holds up no scroll with a touch listener but just after a dialog closed by a tap', async ({
  page,
}) => {
  await silencePrompts(page);
  await holdTimersOf(page, []);
  await countBlockingTouchListeners(page);
  await openApp(page);
  await pickProduct(page, 1);
  await expect(page.getByTestId('page-smart')).toBeVisible();
  expect(await blockingTouchListeners(page)).toBe(0);

  // A dialog, opened and closed by taps: the guard listens for a double tap's time, then no more.
  await page.getByTestId('delay-on').tap();
  const dialog = page.locator('[role="dialog"]');
  await expect(dialog).toBeVisible();
  expect(await blockingTouchListeners(page)).toBe(0);
  // The double tap's time lasts until the test releases it.
  await holdTimers(page, DOUBLE_TAP_WINDOW_MS);
  await dialog.getByRole('button', { name: 'CANCEL' }).tap();
  await expect(dialog).toHaveCount(0);
  // touchstart and touchmove
  expect(await blockingTouchListeners(page)).toBe(2);
  await releaseTimers(page, DOUBLE_TAP_WINDOW_MS);
  expect(await blockingTouchListeners(page)).toBe(0);
});
