import { expect, test } from '@playwright/test';
import {
  attachScreenshot,
  framesWithCode,
  openAppWithLights,
  pickProduct,
  SCREENSHOT_LOCALES,
  tab,
} from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { silencePrompts } from './settings_helpers';

const COLOR = 10;

/** A phone on its side, a small phone, and a large display-size setting on a small phone. */
const VIEWPORTS = [
  { name: 'landscape', size: { width: 844, height: 390 } },
  { name: 'small', size: { width: 320, height: 568 } },
  { name: 'zoomed', size: { width: 260, height: 568 } },
] as const;

/** The Smart tab of each kind of power row, and the UV-C light's timer and presets, with their controls. */
const TABS = [
  {
    name: "RGB strip's Smart tab",
    product: 1,
    page: 'page-smart',
    controls: [
      'hue-ring',
      'lightness-slider',
      'brightness-slider',
      'white-led',
      'white-mix',
      'delay-off',
      'power-button',
      'delay-on',
    ],
  },
  {
    name: "3D lamp's Smart tab",
    product: 2,
    page: 'page-smart',
    controls: ['hue-ring', 'lightness-slider', 'brightness-slider', 'delay-off', 'power-button', 'delay-on'],
  },
  {
    name: "UV-C light's Smart tab",
    product: 5,
    page: 'page-smart',
    controls: ['uvc-hours', 'uvc-minutes', 'uvc-power', 'uvc-start'],
  },
  {
    name: "UV-C light's presets",
    product: 5,
    tab: 2,
    page: 'page-display',
    controls: [...Array.from({ length: 12 }, (_, i) => `uvc-preset-${i}`)],
    // Its presets scroll in a column of their own under the ring.
    scrollsApart: true,
  },
] as const;

interface Reach {
  control: string;
  /** What a finger at the control's centre lands on, once it is scrolled into view. */
  hit: string;
  /** The runs through the centre, across and down, where a finger still lands on the control. */
  width: number;
  height: number;
  /** Whether the whole control fits the height its scrolling area shows (a ring is steered whole). */
  fits: boolean;
}

/**
 * Scrolls each control into view the way its scrolling containers can, and reports what a tap on
 * its centre hits and how far around it a finger still lands on it; a control the tab bar or the
 * app bar hides counts as hitting them.
 */
function reachOf([page, ids]: [string, string[]]): Reach[] {
  const REACH = 30;
  return ids.map((id) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${page}"] [data-testid="${id}"]`);
    if (!el) return { control: id, hit: 'missing', width: 0, height: 0, fits: false };
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const owns = (dx: number, dy: number) => {
      const hit = document.elementFromPoint(x + dx, y + dy);
      return hit !== null && el.contains(hit);
    };
    const run = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < REACH && owns(dx * (steps + 1), dy * (steps + 1))) steps++;
      return steps;
    };
    const hit = document.elementFromPoint(x, y);
    let scroller = el.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    return {
      fits: box.height <= (scroller?.clientHeight ?? innerHeight) + 0.5,
      control: id,
      hit: owns(0, 0)
        ? id
        : (hit?.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? hit?.tagName ?? 'nothing'),
      width: run(-1, 0) + run(1, 0) + 1,
      height: run(0, -1) + run(0, 1) + 1,
    };
  });
}

/**
 * What lies over the tab bar, every 4 px across it on the row of its icons and on the row of its
 * labels: the tab's own button, or what covers it.
 */
function tabBarHits(): string[] {
  const bar = document.querySelector<HTMLElement>('[data-testid="bottom-bar"]')!;
  const rows = [...bar.querySelector('[role="tab"]')!.children].map((part) => {
    const box = part.getBoundingClientRect();
    return box.top + box.height / 2;
  });
  const hits: string[] = [];
  for (const y of rows) {
    for (let x = 2; x < innerWidth; x += 4) {
      const hit = document.elementFromPoint(x, y);
      if (hit && bar.contains(hit)) continue;
      hits.push(
        `${hit?.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? hit?.tagName} at ${x}, ${y}`,
      );
    }
  }
  return hits;
}

/**
 * The controls that scroll apart from the first one: each control's nearest container that
 * scrolls up and down must be the first control's, so the tab scrolls as one.
 */
function scrollingApart([page, ids]: [string, string[]]): string[] {
  const scroller = (id: string) => {
    let el = document.querySelector(`[data-testid="${page}"] [data-testid="${id}"]`)?.parentElement;
    while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
    return el ?? null;
  };
  const first = scroller(ids[0]);
  return ids.filter((id) => scroller(id) !== first);
}

/** A finger's target: 44 px, measured in 1 px steps. */
const FINGER = 43;

for (const { locale, name: language } of SCREENSHOT_LOCALES) {
  for (const viewport of VIEWPORTS) {
    test.describe(`${language}, ${viewport.name} (${viewport.size.width} × ${viewport.size.height})`, () => {
      test.use({ locale, viewport: viewport.size });
      test.beforeEach(({ page }) => silencePrompts(page));

      for (const tabShown of TABS) {
        const { name, product, page: slot, controls } = tabShown;
        test(`${name}: every control scrolls into view under a finger, the tab bar stays clear`, async ({
          page,
        }, testInfo) => {
          await openAppWithLights(page);
          await pickProduct(page, product);
          if ('tab' in tabShown) await tab(page, tabShown.tab).tap();
          await expect(page.getByTestId(slot).getByTestId(controls[0])).toBeVisible();
          const ids: [string, string[]] = [slot, [...controls]];
          const reach = await page.evaluate(reachOf, ids);
          expect(reach.filter((r) => r.hit !== r.control).map((r) => `${r.control} under ${r.hit}`)).toEqual(
            [],
          );
          expect(reach.filter((r) => r.width < FINGER || r.height < FINGER)).toEqual([]);
          expect(reach.filter((r) => !r.fits).map((r) => r.control)).toEqual([]);
          // The tab scrolls as one: no control sits in a scrolling area inside the scrolling tab.
          if (!('scrollsApart' in tabShown)) expect(await page.evaluate(scrollingApart, ids)).toEqual([]);
          // Scrolled to the end, nothing of the tab is drawn over the bar.
          expect(await page.evaluate(tabBarHits)).toEqual([]);
          await attachScreenshot(
            page,
            testInfo,
            `${slot}-${product}-scrolled-${viewport.name}-${locale}.png`,
            `${name} scrolled to its last control (${language}, ${viewport.name})`,
          );
        });
      }
    });
  }
}

test.describe('held sideways', () => {
  test.use({ viewport: VIEWPORTS[0].size });
  test.beforeEach(({ page }) => silencePrompts(page));

  // Across each tab's button, on the row of its label: where the ring once lay over the bar too.
  const TAPS = [0, 2, 3].flatMap((index) => [0.1, 0.37, 0.5, 0.63, 0.9].map((across) => ({ index, across })));

  test('a tap on the tab bar, across the "Display" label and the other tabs, opens the tab and sends no colour', async ({
    page,
  }) => {
    const PAGES = ['page-home', 'page-smart', 'page-display', 'page-music'];
    await openAppWithLights(page);
    await pickProduct(page, 2);
    for (const { index, across } of TAPS) {
      await expect(page.getByTestId('hue-ring')).toBeVisible();
      await waitForLightQuiet(page);
      const colours = (await framesWithCode(page, COLOR)).length;
      const button = (await tab(page, index).boundingBox())!;
      const label = (await tab(page, index).locator('span').boundingBox())!;
      await page.touchscreen.tap(button.x + button.width * across, label.y + label.height / 2);
      await expect(page.getByTestId(PAGES[index]), `tab ${index} at ${across}`).toBeVisible();
      await waitForLightQuiet(page);
      expect(await framesWithCode(page, COLOR), `tab ${index} at ${across}`).toHaveLength(colours);
      await tab(page, 1).tap();
    }
  });
});
