import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  colorfulHue,
  onStripSmart,
  openFreePicker,
  openMusicColorDialog,
  openSingleColor,
} from './colour_controls';
import { decodedFrames, openAppWithLights, pickProduct } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { colourThrottleGapMs, waitOutBound } from './quiet_bounds';
import { silencePrompts } from './settings_helpers';
import { touchDragBetween } from './touch';

// A short phone, so that the screens here have room to scroll.
test.use({ viewport: { width: 390, height: 560 } });

test.beforeEach(async ({ page }) => {
  await silencePrompts(page);
});

/** How far the nearest scroller holding `control` has scrolled, and how far it can. */
function scrollOf(control: Locator): Promise<{ top: number; room: number }> {
  return control.evaluate((element) => {
    for (let node: Element | null = element; node;) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
        return { top: node.scrollTop, room: node.scrollHeight - node.clientHeight };
      }
      node = node.assignedSlot ?? node.parentElement ?? (node.parentNode as ShadowRoot | null)?.host ?? null;
    }
    return { top: 0, room: 0 };
  });
}

/** What the control shows: a range's value, else its drawn markup (where its thumb sits). */
const shownBy = (control: Locator) =>
  control.evaluate((element) =>
    String((element as HTMLElement & { value?: unknown }).value ?? element.innerHTML),
  );

interface SidewaysCase {
  name: string;
  /** Opens the screen and answers the control. */
  open(page: Page): Promise<Locator>;
  /** Whether what holds the control can scroll: the dialogs' pickers stand still. */
  canScroll: boolean;
}

/** Product 1's single-colour mode, whose page can scroll; answers its control with this test id. */
async function onSingleColor(page: Page, testId: string): Promise<Locator> {
  await openSingleColor(page);
  return page.getByTestId(testId);
}

const cases: SidewaysCase[] = [
  {
    name: "the single-colour picker's hue bar",
    open: async (page) => colorfulHue(await openSingleColor(page)),
    canScroll: true,
  },
  // The Smart tab scrolls as one, its ring and lightness slider with the rows below them.
  { name: 'the lightness slider', open: (page) => onStripSmart(page, 'lightness-slider'), canScroll: true },
  {
    name: 'the Smart tab brightness slider',
    open: (page) => onStripSmart(page, 'brightness-slider'),
    canScroll: true,
  },
  {
    name: 'the Display tab brightness slider',
    open: (page) => onSingleColor(page, 'brightness-slider'),
    canScroll: true,
  },
  {
    name: 'the editor time slider',
    open: async (page) => {
      await openAppWithLights(page);
      await pickProduct(page, 0);
      return page.getByTestId('time-slider');
    },
    canScroll: true,
  },
  {
    name: "the free colour picker's hue bar",
    open: async (page) => colorfulHue(await openFreePicker(page)),
    canScroll: false,
  },
  {
    name: "the music colour dialog's hue bar",
    open: async (page) => colorfulHue(await openMusicColorDialog(page)),
    canScroll: false,
  },
];

// A sideways control takes a sideways finger; one going mostly up or down scrolls what holds it.
test.describe('a vertical swipe starting on a sideways control scrolls where it can and changes nothing', () => {
  for (const { name, open, canScroll } of cases) {
    test(name, async ({ page }) => {
      const control = await open(page);
      await expect(control).toBeVisible();
      await control.scrollIntoViewIfNeeded();
      // Opening it may have started a transfer (a mode's colours): the baseline waits for its end.
      await waitForLightQuiet(page);
      const before = { scroll: await scrollOf(control), shown: await shownBy(control) };
      const frames = (await decodedFrames(page)).length;
      const box = (await control.boundingBox())!;
      const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await touchDragBetween(page, start, { x: start.x + 10, y: start.y - 150 });
      expect(before.scroll.room > before.scroll.top).toBe(canScroll);
      if (canScroll)
        await expect.poll(async () => (await scrollOf(control)).top).toBeGreaterThan(before.scroll.top);
      // A colour or brightness would have gone out within the colour throttle's gap.
      await waitOutBound(page, await colourThrottleGapMs(page));
      expect(await shownBy(control)).toBe(before.shown);
      expect(await decodedFrames(page)).toHaveLength(frames);
    });
  }
});
