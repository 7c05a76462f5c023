import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { attachScreenshot, openApp, pickProduct, SCREENSHOT_LOCALES, tab } from './home_helpers';
import {
  addLightByHand,
  openManageLights,
  openSettingsOf,
  silencePrompts,
  topScreen,
  untilOnTop,
} from './settings_helpers';

/** The app's one accent, the teal of its frame. */
const ACCENT = 'rgb(0, 127, 127)';

/** Notes each page whose push Ionic has ended: its ionViewDidEnter comes once the slide is over. */
async function noteEnteredPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const entered = new WeakSet<EventTarget>();
    Object.assign(window, { __enteredPages: entered });
    document.addEventListener('ionViewDidEnter', (event) => entered.add(event.target!), true);
  });
}

/**
 * Until every page shown has ended its push and every finite animation has ended, those in Ionic's
 * shadow roots too (a toolbar's background, the drawer), which the document does not list. A
 * pushed page stands in place, shown and on top but held transparent, before its slide begins.
 */
async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const entered = (window as unknown as { __enteredPages: WeakSet<EventTarget> }).__enteredPages;
      const moving = (root: Document | ShadowRoot): boolean =>
        root
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity) ||
        [...root.querySelectorAll('*')].some((el) => el.shadowRoot !== null && moving(el.shadowRoot));
      const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
      return pages.length > 0 && pages.every((shown) => entered.has(shown)) && !moving(document);
    },
    undefined,
    { polling: 'raf' },
  );
}

async function openSettings(page: Page, product: number): Promise<void> {
  await openSettingsOf(page, product);
  await untilOnTop(page, 'setting-page');
}

async function openSettingsScreen(page: Page, entry: string, testId: string): Promise<void> {
  await openSettings(page, 0);
  await page.getByTestId(entry).tap();
  await expect(topScreen(page, testId)).toBeVisible();
  await untilOnTop(page, testId);
}

/** The phone held upright, the phone on its side, and a small phone (or a large display-size setting). */
const SCREEN_SIZES = [
  { name: 'portrait', size: { width: 390, height: 844 } },
  { name: 'landscape', size: { width: 844, height: 390 } },
  { name: 'small', size: { width: 320, height: 568 } },
] as const;

interface Screen {
  name: string;
  open(page: Page): Promise<void>;
}

/** Every screen of the app, each in the state that shows most of its controls. */
const SCREENS: Screen[] = [
  { name: 'home', open: openApp },
  {
    name: 'smart',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 2);
      await expect(page.getByTestId('hue-ring')).toBeVisible();
    },
  },
  {
    name: 'display-drawer',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 0);
      await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
      await page.getByTestId('open-drawer').tap();
      await page.getByTestId('group-toggle-1').tap();
      await expect(page.getByTestId('mode-drawer').getByTestId('mode-row').first()).toBeVisible();
    },
  },
  {
    name: 'display-strip',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 0);
      await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
    },
  },
  {
    name: 'mode-colours-dialog',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 0);
      await page.getByTestId('colors-strip').tap();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'colour-and-length-dialog',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 0);
      await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
      await page.getByTestId('open-drawer').tap();
      // The running group's fourth mode, "4 Colors", takes one length per colour.
      await page.getByTestId('group-toggle-3').tap();
      await page.getByTestId('mode-drawer').getByTestId('mode-row').nth(3).tap();
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
      await page.getByTestId('colors-strip').tap();
      await expect(page.getByTestId('color-length-dialog')).toBeVisible();
    },
  },
  {
    name: 'display-rgb-lights',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 4);
      await tab(page, 2).tap();
      await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
    },
  },
  {
    name: 'delay-dialog',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 4);
      await page.getByTestId('delay-on').tap();
      await page.getByTestId('delay-all').tap();
      await expect(page.getByTestId('delay-all')).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'power-saving-hint',
    open: async (page) => {
      // The hint comes 5 s after the RGB lights are picked, unless silenced.
      await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.PowerSavingHintKey4'));
      await openApp(page);
      await pickProduct(page, 4);
      await expect(page.getByTestId('power-saving-hint')).toBeVisible({ timeout: 7000 });
    },
  },
  {
    name: 'music',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 2);
      await tab(page, 3).tap();
      await expect(page.getByTestId('song-row').first()).toBeVisible();
    },
  },
  {
    name: 'music-mode-dialog',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 2);
      await tab(page, 3).tap();
      await page.getByTestId('open-music-mode').tap();
      await expect(page.getByTestId('music-mode-dialog')).toBeVisible();
    },
  },
  {
    name: 'uvc-music',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 5);
      await tab(page, 3).tap();
      await expect(page.getByTestId('song-row').first()).toBeVisible();
    },
  },
  {
    name: 'uvc-timer',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 5);
      await expect(page.getByTestId('uvc-control-view')).toBeVisible();
    },
  },
  {
    name: 'uvc-presets',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 5);
      await tab(page, 2).tap();
      await expect(page.getByTestId('uvc-mode-view')).toBeVisible();
    },
  },
  { name: 'settings', open: (page) => openSettings(page, 0) },
  {
    name: 'manage-lights',
    open: async (page) => {
      const screen = await openManageLights(page, 0);
      await addLightByHand(page, screen);
    },
  },
  {
    name: 'light-editor',
    open: async (page) => {
      const screen = await openManageLights(page, 1);
      await screen.getByTestId('light-card-name').first().tap();
      await expect(topScreen(page, 'light-editor-page').getByTestId('rgb-order-test')).toBeVisible();
      await untilOnTop(page, 'light-editor-page');
    },
  },
  {
    name: 'manage-display-modes',
    open: async (page) => {
      await openSettingsScreen(page, 'entry-manage-display-modes', 'manage-display-modes-page');
      await page.getByTestId('group-toggle-2').tap();
      const rows = page.locator('[data-testid="mode-row"][data-group="2"]');
      await rows.first().getByTestId('add-to-multi').tap();
      await expect(rows.first().getByTestId('add-to-multi')).toBeChecked();
      await page.getByTestId('group-toggle-0').tap();
      await page.getByTestId('multi-mode-expand').tap();
      await expect(page.getByTestId('multi-mode-row')).toHaveCount(1);
    },
  },
  { name: 'language', open: (page) => openSettingsScreen(page, 'entry-language', 'language-page') },
  { name: 'help', open: (page) => openSettingsScreen(page, 'entry-help', 'help-page') },
  { name: 'about', open: (page) => openSettingsScreen(page, 'entry-about', 'about-page') },
];

/**
 * Controls (by test id) in a fixed layout too small for 44 × 44: a row of a fixed height below 44,
 * where the hit area may be as high as the row and must still be 44 wide, unless a width is given;
 * with a selector, only for the controls inside it.
 */
type SmallerTarget = [id: string, height: number, width?: number, within?: string];

const SMALLER_TARGETS: SmallerTarget[] = [
  // The drawer's and the mode management page's group headers are 32 high, the drawer's mode rows too.
  ['^group-toggle-\\d$', 32],
  ['^mode-row$', 32],
  // The mode management page's header bar and its mode rows are 40 high (the bar less its 1 px top line).
  ['^(send-all|multi-mode-expand)$', 39],
  ['^delete-mode$', 40],
  // Its add boxes take the 40 px row and the 1 px line under it, 44 wide centred on the box: the
  // rows' pitch, the next row's box begins below.
  ['^add-to-multi$', 41],
  // The multi-mode list's row is 80 high and holds two lines, each with its button at the end.
  ['^(multi-mode-remove|send-one)$', 40],
  // A song row of the Music tab is 40 high.
  ['^(song-title|song-play-pause)$', 40],
  // The light selector strip is a row 30 high.
  ['^light-item$', 30],
  // The colour list's 3 columns of squares, 15 apart on 200 px, leave 43 px between a neighbour and
  // a square's centre, and a finger a little off that centre must still change the colour: the
  // corner cross takes 36 × 36, 14 px out into the gap and 21 px in.
  ['^remove-colour$', 36, 36, '.color-grid'],
  // The length list's swatches are 60 × 40, in rows 5 px apart, 6 px before the label: the cross
  // takes those gaps and reaches in short of the swatch's centre (34 × 24); the swatch keeps its 38
  // inside its border.
  ['^remove-colour$', 24, 34, '.color-length-rows'],
  ['^colour-square$', 38, 58, '.color-length-rows'],
];

interface Offender {
  control: string;
  width: number;
  height: number;
}

/**
 * Every visible control's hit area: from the control's centre, the run of points on its row and
 * on its column where a finger lands on the control (its label included), in 1 px steps.
 */
function measureHitAreas(smaller: SmallerTarget[]): Offender[] {
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="tab"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="slider"]',
    '[role="link"]',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-tab-button',
    'ion-checkbox',
    'ion-radio',
    'ion-toggle',
    'ion-range',
    'ion-item[button]',
    'ion-segment-button',
  ].join(',');
  const REACH = 60;
  const controls = [...document.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (el) =>
      // The outermost control counts: a button inside a button is one target.
      !el.parentElement?.closest(CONTROLS) &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getBoundingClientRect().width > 0,
  );
  const name = (el: HTMLElement) =>
    el.dataset.testid ??
    `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ').join('.')}` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
  const owns = (el: HTMLElement, hit: Element | null) =>
    hit !== null && (el.contains(hit) || (hit.closest('label') as HTMLLabelElement | null)?.control === el);
  const offenders: Offender[] = [];
  /** The control's offence where it lies now; null when a finger hits it well or cannot see it. */
  const measure = (el: HTMLElement): Offender | null => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (!owns(el, document.elementFromPoint(x, y))) {
      // What lies over the control's centre: a surface of its own (a dialog, the drawer, a row
      // slid over its action) hides it; a neighbouring control's target alone takes the finger.
      const stack = document.elementsFromPoint(x, y);
      const depth = stack.findIndex((e) => owns(el, e));
      const covering = stack.slice(0, depth).filter((e) => !e.contains(el));
      if (covering.length > 0 && covering.every((e) => e.closest(CONTROLS))) {
        return {
          control: `${name(el)} under ${name(covering[0].closest<HTMLElement>(CONTROLS)!)}`,
          width: 0,
          height: 0,
        };
      }
      return null;
    }
    const run = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < REACH && owns(el, document.elementFromPoint(x + dx * (steps + 1), y + dy * (steps + 1))))
        steps++;
      return steps;
    };
    const width = run(-1, 0) + run(1, 0) + 1;
    const height = run(0, -1) + run(0, 1) + 1;
    // 1 px steps: a 44 px target may measure 43.
    const [, rowHeight = 44, rowWidth = 44] =
      smaller.find(
        ([id, , , within]) =>
          new RegExp(id).test(el.dataset.testid ?? '') &&
          (within === undefined || el.closest(within) !== null),
      ) ?? [];
    return width < Math.min(43, rowWidth - 1) || height < Math.min(43, rowHeight - 1)
      ? { control: name(el), width, height }
      : null;
  };
  /**
   * A control its own containers cut down, scrolled to their middle: a box with no room (a list
   * squeezed to nothing) or clipped to less than a finger's target.
   */
  const cutOff = (el: HTMLElement): Offender | null => {
    const shown = () => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      const [width, height] = [right - left, bottom - top];
      for (let box = el.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const clip = box.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      const [shownWidth, shownHeight] = [Math.max(0, right - left), Math.max(0, bottom - top)];
      const isCut = (part: number, whole: number) => part < Math.min(whole, 43) - 0.5;
      return isCut(shownWidth, width) || isCut(shownHeight, height)
        ? {
            control: `${el.dataset.testid ?? el.tagName.toLowerCase()} cut off`,
            width: Math.round(shownWidth),
            height: Math.round(shownHeight),
          }
        : null;
    };
    if (!shown()) return null;
    el.scrollIntoView({ block: 'center', inline: 'center' });
    return shown();
  };
  for (const el of controls) {
    const box = el.getBoundingClientRect();
    const isOutside = box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth;
    // Off screen, or partly scrolled under a bar: a finger scrolls it to the middle first.
    let offence = isOutside ? null : measure(el);
    if (isOutside || offence) {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      offence = measure(el);
    }
    offence ??= cutOff(el);
    if (offence) offenders.push(offence);
  }
  return offenders;
}

/**
 * Visible texts cut short: a line ended with an ellipsis, or lines clamped, that do not fit; also
 * inside Ionic's elements (a bar's title).
 */
function clippedTexts(): string[] {
  const all = (root: Document | ShadowRoot): HTMLElement[] =>
    [...root.querySelectorAll<HTMLElement>('*')].flatMap((el) => [
      el,
      ...(el.shadowRoot ? all(el.shadowRoot) : []),
    ]);
  return all(document)
    .filter((el) => {
      const style = getComputedStyle(el);
      const cuts = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      return (
        cuts &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      );
    })
    .map((el) => {
      const host = (el.getRootNode() as ShadowRoot).host as HTMLElement | undefined;
      const text = (host ?? el).textContent ?? '';
      return `${el.dataset.testid ?? host?.tagName.toLowerCase() ?? el.className} "${text.trim().slice(0, 40)}"`;
    });
}

/** Checked radios and check boxes whose mark is drawn in another colour than the accent. */
function checkedColours() {
  const checked = [
    ...document.querySelectorAll<HTMLElement>(
      'input[type="checkbox"]:checked, input[type="radio"]:checked, [role="checkbox"][aria-checked="true"], [role="radio"][aria-checked="true"]',
    ),
  ].filter((el) => el.checkVisibility());
  return checked.map((el) => {
    const style = getComputedStyle(el);
    const native = el instanceof HTMLInputElement;
    return {
      control: el.dataset.testid ?? el.outerHTML.slice(0, 60),
      colour: native ? style.accentColor : style.color,
    };
  });
}

/**
 * Ionic's elements in the page (shadow roots included) that are not defined: the build treats
 * Ionic's component modules as free of side effects, so one used only by its tag renders inert.
 */
function undefinedIonElements(): string[] {
  const tags = new Set<string>();
  const visit = (root: Document | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase();
      if (tag.startsWith('ion-') && !customElements.get(tag)) tags.add(tag);
      if (el.shadowRoot) visit(el.shadowRoot);
    }
  };
  visit(document);
  return [...tags].sort();
}

for (const { locale, name: language } of SCREENSHOT_LOCALES) {
  for (const viewport of SCREEN_SIZES) {
    test.describe(`every screen in ${language}, ${viewport.name}`, () => {
      test.use({ locale, viewport: viewport.size });
      test.beforeEach(async ({ page }) => {
        await silencePrompts(page);
        await noteEnteredPages(page);
      });

      for (const screen of SCREENS) {
        test(`${screen.name}: targets a finger can hit, the accent, no axe violation, Ionic elements defined`, async ({
          page,
        }, testInfo) => {
          await screen.open(page);
          await untilStill(page);
          await attachScreenshot(
            page,
            testInfo,
            `screen-${screen.name}-${viewport.name}-${locale}.png`,
            `${screen.name} (${language}, ${viewport.name})`,
          );

          const axe = await new AxeBuilder({ page })
            .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
            // The about page's version line is grey 0xFF999999 at 14 pt (2.8:1 on white) by design.
            .exclude('.about-version')
            .analyze();
          expect
            .soft(
              axe.violations.map(
                (v) =>
                  `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary})`).join(', ')}`,
              ),
              'axe violations',
            )
            .toEqual([]);

          const colours = await page.evaluate(checkedColours);
          expect
            .soft(
              colours.filter((c) => c.colour !== ACCENT),
              'checked controls off the accent',
            )
            .toEqual([]);

          expect
            .soft(await page.evaluate(measureHitAreas, SMALLER_TARGETS), 'hit areas under 44 × 44')
            .toEqual([]);

          expect.soft(await page.evaluate(undefinedIonElements), 'Ionic elements not defined').toEqual([]);

          expect.soft(await page.evaluate(clippedTexts), 'texts cut short').toEqual([]);
        });
      }
    });
  }
}

test('a focus ring takes the accent, and the white of the frame on the teal bars', async ({ page }) => {
  await silencePrompts(page);
  await openSettings(page, 0);
  const rings: { control: string; colour: string; onFrame: boolean }[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // Ionic's own elements draw their focus inside their shadow root.
      if (!el || el === document.body || el.tagName.includes('-')) return null;
      return {
        control: el.dataset.testid ?? el.tagName.toLowerCase(),
        colour: getComputedStyle(el).outlineColor,
        onFrame: el.closest('.app-bar, .bottom-bar, ion-toolbar') !== null,
      };
    });
    if (ring) rings.push(ring);
  }
  expect(rings.length).toBeGreaterThan(2);
  expect(rings.filter((r) => r.colour !== (r.onFrame ? 'rgb(255, 255, 255)' : ACCENT))).toEqual([]);
});
