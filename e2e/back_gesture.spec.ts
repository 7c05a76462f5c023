import { expect, test, type Locator, type Page } from '@playwright/test';
import { browserBack, decodedFrames, openApp, pickProduct, tab, untilAnimationsEnd } from './home_helpers';
import { waitForLightQuiet } from './light_quiet';
import { colourThrottleGapMs, waitOutBound } from './quiet_bounds';
import { openManageLights, silencePrompts, topScreen, untilOnTop } from './settings_helpers';
import { firstStart, storeLight } from './stored_lights';
import { touchLongPress } from './touch';

// The back gesture with a dialog open closes that dialog as its Cancel would and nothing else; the
// next back leaves the screen. Every tap here is a finger's.

/**
 * Back with `dialog` open: the dialog goes, the screen and its address stay, nothing reaches the
 * light and `kept` reads as before; then the second back leaves the screen.
 */
async function backClosesOnly(
  page: Page,
  dialog: Locator,
  screen: Locator,
  { kept, leave }: { kept: () => Promise<string | null>; leave: () => Promise<void> },
) {
  await expect(dialog).toBeVisible();
  const url = page.url();
  await waitForLightQuiet(page);
  const frames = (await decodedFrames(page)).length;
  const before = await kept();
  await browserBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(screen).toBeVisible();
  expect(page.url()).toBe(url);
  // A command would have gone out with the step that closed the dialog, a colour within the
  // colour throttle's gap.
  await waitOutBound(page, await colourThrottleGapMs(page));
  expect(await decodedFrames(page)).toHaveLength(frames);
  expect(await kept()).toBe(before);
  await browserBack(page);
  await leave();
}

/** The home screen is the first page of the tab: its back leaves the app. */
async function leftTheApp(page: Page): Promise<void> {
  await expect(page).toHaveURL('about:blank');
}

/**
 * A back on Smart, Display or Music has just come: it shows the Home tab at the same address, as
 * an Android app with bottom navigation does, and the next back leaves the app.
 */
async function homeThenLeaves(page: Page): Promise<void> {
  await expect(page.getByTestId('page-home')).toBeVisible();
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/home$/);
  await browserBack(page);
  await leftTheApp(page);
}

/** The app's priority for the back button on a tab other than Home (`FIRST_TAB_BACK_PRIORITY`). */
const FIRST_TAB_BACK_PRIORITY = 10;

const TABS = [
  ['Smart', 1, 'page-smart'],
  ['Display', 2, 'page-display'],
  ['Music', 3, 'page-music'],
] as const;

test.describe('the tabs: back on Smart, Display or Music shows Home; back on Home leaves the app', () => {
  for (const [name, index, page] of TABS) {
    for (const [input, press] of [
      ['mouse', (target: Locator) => target.click()],
      ['finger', (target: Locator) => target.tap()],
    ] as const) {
      test(`${name} (${input})`, async ({ page: browserPage }) => {
        await silencePrompts(browserPage);
        await openApp(browserPage);
        // Product 1 opens on its Smart tab; from there the bar leads to the others.
        await press(browserPage.getByTestId('product-card-1'));
        await expect(browserPage.getByTestId('page-smart')).toBeVisible();
        if (index !== 1) await press(tab(browserPage, index));
        await expect(browserPage.getByTestId(page)).toBeVisible();
        await browserBack(browserPage);
        await homeThenLeaves(browserPage);
      });
    }
  }

  test('a product card opens its tab, and back shows Home again', async ({ page }) => {
    await silencePrompts(page);
    await openApp(page);
    await page.getByTestId('product-card-0').tap();
    await expect(page.getByTestId('page-display')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('page-home')).toBeVisible();
    // A second visit, by the bar's tabs this time, then Home by its tab: the next back leaves.
    await tab(page, 1).tap();
    await tab(page, 2).tap();
    await expect(page.getByTestId('page-display')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('page-home')).toBeVisible();
    await tab(page, 3).tap();
    await expect(page.getByTestId('page-music')).toBeVisible();
    await tab(page, 0).tap();
    await expect(page.getByTestId('page-home')).toBeVisible();
    await browserBack(page);
    await leftTheApp(page);
  });

  test('a settings screen over a tab: back returns to that tab, the next shows Home', async ({ page }) => {
    await silencePrompts(page);
    await openApp(page);
    await pickProduct(page, 1);
    await page.getByTestId('open-settings').tap();
    await untilOnTop(page, 'setting-page');
    await browserBack(page);
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('page-smart')).toBeVisible();
    await browserBack(page);
    await homeThenLeaves(page);
  });

  test("Android's back button does the same: Home first, then the router's own back", async ({ page }) => {
    await silencePrompts(page);
    await openApp(page);
    await pickProduct(page, 1);
    await expect(page.getByTestId('page-smart')).toBeVisible();
    // What Ionic does with the phone's back button: the highest registered handler runs.
    const pressBackButton = () =>
      page.evaluate(() => {
        const handlers: { priority: number; handler: () => void }[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: {
              register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
            },
          }),
        );
        const top = handlers.sort((a, b) => b.priority - a.priority)[0];
        top?.handler();
        return top?.priority ?? null;
      });
    expect(await pressBackButton()).toBe(FIRST_TAB_BACK_PRIORITY);
    await homeThenLeaves(page);
  });
});

async function openDisplay(page: Page, product = 0): Promise<void> {
  await openApp(page);
  await pickProduct(page, product);
  if (product !== 0) await tab(page, 2).tap();
  await expect(page.getByTestId('preview-row')).not.toHaveAttribute('data-mode-id', '');
}

test('send all: back closes the confirmation and sends nothing; the next back leaves for Settings', async ({
  page,
}) => {
  await silencePrompts(page);
  await openApp(page);
  await pickProduct(page, 0);
  await page.getByTestId('open-settings').tap();
  await page.getByTestId('entry-manage-display-modes').tap();
  const screen = page.getByTestId('manage-display-modes-page');
  await expect(screen).toBeVisible();
  await page.getByTestId('group-toggle-2').tap();
  await page.locator('[data-testid="mode-row"][data-group="2"]').first().getByTestId('add-to-multi').tap();
  await expect(page.getByTestId('multi-mode-title')).toHaveText('Multi-mode Display (1)');
  await page.getByTestId('send-all').tap();
  await backClosesOnly(page, page.getByTestId('send-all-dialog'), screen, {
    kept: () => page.getByTestId('multi-mode-title').textContent(),
    leave: async () => {
      await expect(screen).toHaveCount(0);
      await expect(page.getByTestId('setting-page')).toBeVisible();
    },
  });
});

test('super device: back closes the alert as its Cancel does; the next back leaves the light editor', async ({
  page,
}) => {
  await silencePrompts(page);
  const lights = await openManageLights(page, 0);
  await lights.getByTestId('light-card-name').first().tap();
  const editor = topScreen(page, 'light-editor-page');
  await expect(editor).toBeVisible();
  await untilOnTop(page, 'light-editor-page');
  await touchLongPress(page, editor.getByTestId('editor-address-label'));
  // Its Cancel puts back the name that OK would have changed.
  await backClosesOnly(page, page.getByTestId('super-device-dialog'), editor, {
    kept: () => editor.getByTestId('editor-name').inputValue(),
    leave: async () => {
      await expect(page.getByTestId('light-editor-page')).toHaveCount(0);
      await expect(topScreen(page, 'manage-light-page')).toBeVisible();
    },
  });
});

interface HomeDialogCase {
  name: string;
  /** The first-run prompts stay on: the LED-count prompt is one. */
  keepsPrompts?: boolean;
  /** Opens the dialog and types or picks something in it. */
  open(page: Page): Promise<void>;
  dialog: string;
  screen: string;
  /** What the dialog would have changed, read before it opens and after the back. */
  kept(page: Page): Promise<string | null>;
}

const storedSetting = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
const shownMode = (page: Page) => page.getByTestId('preview-row').getAttribute('data-mode-id');

const homeDialogs: HomeDialogCase[] = [
  {
    name: 'save as',
    open: async (page) => {
      await openDisplay(page);
      await page.getByTestId('save-as').tap();
      await page.getByTestId('edit-dialog').getByRole('textbox').fill('Never');
    },
    dialog: 'edit-dialog',
    screen: 'preview-row',
    kept: shownMode,
  },
  {
    name: "an editor's input dialog",
    open: async (page) => {
      await openDisplay(page);
      await page.getByTestId('seconds-button').tap();
      await page.getByTestId('edit-dialog').getByRole('textbox').fill('9');
    },
    dialog: 'edit-dialog',
    screen: 'preview-row',
    kept: (page) => page.getByTestId('seconds-button').textContent(),
  },
  {
    name: 'the first LED-count prompt',
    keepsPrompts: true,
    open: async (page) => {
      // A second light of the strip brings the light strip, which shows the current light's count.
      // Stored from another tab, so this one's history starts at the app.
      const other = await page.context().newPage();
      await firstStart(other);
      await storeLight(other, { name: 'Porch', address: 2, productIndex: 0, lightType: 0 });
      await other.close();
      await openDisplay(page);
      await expect(page.getByTestId('light-item').first()).toContainText('300 leds');
      await expect(page.getByTestId('edit-dialog')).toContainText('Set the number of LEDs');
      await page.getByTestId('edit-dialog').getByRole('textbox').fill('77');
    },
    dialog: 'edit-dialog',
    screen: 'preview-row',
    kept: (page) => page.getByTestId('light-item').first().textContent(),
  },
  {
    name: 'delay',
    open: async (page) => {
      // The RGB lights' power row holds the delay buttons.
      await openDisplay(page, 4);
      await page.getByTestId('power-row').getByTestId('delay-off').tap();
    },
    dialog: 'delay-dialog',
    screen: 'preview-row',
    kept: shownMode,
  },
  {
    name: 'music mode',
    open: async (page) => {
      await openApp(page);
      await pickProduct(page, 0);
      await tab(page, 3).tap();
      await expect(page.getByTestId('music-tab')).toBeVisible();
      await page.getByTestId('open-music-mode').tap();
      await page.getByTestId('music-mode-3').tap();
    },
    dialog: 'music-mode-dialog',
    screen: 'music-tab',
    kept: (page) => storedSetting(page, 'MusicModeKey'),
  },
];

for (const dialogCase of homeDialogs) {
  test(`${dialogCase.name}: back closes it and changes and sends nothing; the next shows Home, then back leaves the app`, async ({
    page,
  }) => {
    if (!dialogCase.keepsPrompts) await silencePrompts(page);
    await dialogCase.open(page);
    await backClosesOnly(page, page.getByTestId(dialogCase.dialog), page.getByTestId(dialogCase.screen), {
      kept: () => dialogCase.kept(page),
      leave: () => homeThenLeaves(page),
    });
  });
}

test('the colour list and its picker over it: each back closes the top one only', async ({ page }) => {
  await silencePrompts(page);
  await openDisplay(page);
  await page.getByTestId('colors-strip').tap();
  const colors = page.getByTestId('color-dialog');
  await expect(colors).toBeVisible();
  await colors.getByLabel('colour 1', { exact: true }).tap();
  const picker = page.getByTestId('system-colors');
  await expect(picker).toBeVisible();
  await browserBack(page);
  await expect(picker).toHaveCount(0);
  await expect(colors).toBeVisible();
  await backClosesOnly(page, colors, page.getByTestId('preview-row'), {
    kept: () => page.getByTestId('colors-strip').innerHTML(),
    leave: () => homeThenLeaves(page),
  });
});

const isDrawerOpen = (page: Page) =>
  page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

test('the mode drawer: back closes it and the Display tab stays; closed by a tap beside it or left for another tab, it leaves no entry', async ({
  page,
}) => {
  await silencePrompts(page);
  await openDisplay(page);
  const drawer = page.getByTestId('mode-drawer');
  const url = page.url();
  await page.getByTestId('open-drawer').tap();
  await expect(drawer).toBeVisible();
  await browserBack(page);
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('preview-row')).toBeVisible();
  expect(page.url()).toBe(url);

  // Opened again, it stays open: the back that closed it left nothing behind to close it again.
  await page.getByTestId('open-drawer').tap();
  await expect.poll(() => isDrawerOpen(page)).toBe(true);
  // Once it has slid open, nothing left behind has closed it.
  await untilAnimationsEnd(page);
  expect(await isDrawerOpen(page)).toBe(true);
  // A tap beside it closes it only once it has slid open.
  const box = (await drawer.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width + 60, box.y + box.height / 2);
  await expect(drawer).toHaveCount(0);
  // Nor does one left open for another tab, which takes the Display tab and its drawer away.
  await page.getByTestId('open-drawer').tap();
  await expect(drawer).toBeVisible();
  await tab(page, 0).tap();
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await browserBack(page);
  await leftTheApp(page);
});

test('the mode drawer: a back while it still slides open closes it once open; the Display tab stays', async ({
  page,
}) => {
  await silencePrompts(page);
  await openDisplay(page);
  const url = page.url();
  // The drawer's events and the back, in the order they come.
  await page.locator('ion-menu').evaluate((menu) => {
    const seen: string[] = [];
    (window as unknown as { drawerSeen: string[] }).drawerSeen = seen;
    for (const type of ['ionWillOpen', 'ionDidOpen', 'ionDidClose']) {
      menu.addEventListener(type, () => seen.push(type));
    }
    window.addEventListener('popstate', () => seen.push('back'));
  });
  const seen = () => page.evaluate(() => (window as unknown as { drawerSeen: string[] }).drawerSeen);
  // The slide runs four times slower, so that the back surely comes while it runs, even on a busy machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
  await page.getByTestId('open-drawer').tap();
  await expect.poll(seen).toContain('ionWillOpen');
  await browserBack(page);
  await expect(page.getByTestId('mode-drawer')).toHaveCount(0, { timeout: 10_000 });
  expect(await seen()).toEqual(['ionWillOpen', 'back', 'ionDidOpen', 'ionDidClose']);
  await expect(page.getByTestId('preview-row')).toBeVisible();
  expect(page.url()).toBe(url);
  // The back took the drawer's entry: the next one shows Home.
  await browserBack(page);
  await homeThenLeaves(page);
});

test('a dialog open at a reload leaves no entry behind: the first back after it leaves the app', async ({
  page,
}) => {
  await silencePrompts(page);
  await openDisplay(page);
  await page.getByTestId('save-as').tap();
  await expect(page.getByTestId('edit-dialog')).toBeVisible();
  // The app starts again on its home screen, the first entry of the tab.
  await page.reload();
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await browserBack(page);
  await leftTheApp(page);
});

test("a reload on a dialog's entry starts the app even when the step back over it reports nothing", async ({
  page,
}) => {
  await silencePrompts(page);
  // As a WebView may: the history steps, but its popstate never reaches the page.
  await page.addInitScript(() =>
    window.addEventListener('popstate', (event) => event.stopImmediatePropagation(), {
      capture: true,
      once: true,
    }),
  );
  await openDisplay(page);
  await page.getByTestId('save-as').tap();
  await expect(page.getByTestId('edit-dialog')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await browserBack(page);
  await leftTheApp(page);
});
