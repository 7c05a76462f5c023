import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  colorfulArea,
  colorfulHue,
  line,
  openFreePicker,
  openMusicColorDialog,
  onStripSmart,
  openSingleColor,
  type Share,
  touchOver,
} from './colour_controls';
import { framesWithCode, openAppWithLights, pickProduct, tab } from './home_helpers';
import { addLightByHand, openManageLights, silencePrompts, swipeLeft } from './settings_helpers';
import { waitForLightQuiet } from './light_quiet';
import { expectCountSettles } from './quiet_bounds';

const POWER = 7;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.FisrtMagicKey', 'false');
    localStorage.setItem('CapacitorStorage.FirstRGBKey', 'false');
  });
});

/** A quick drag across `surface` at mid-height, lifted while it still moves. */
const flick = (page: Page, surface: Locator, fromShare: number, toShare: number) =>
  touchOver(page, surface, line([fromShare, 0.5], [toShare, 0.5]));

async function powerFrames(page: Page): Promise<number> {
  return (await framesWithCode(page, POWER)).length;
}

/** The lamp's Smart tab, whose power button answers a tap with a frame. */
async function openLampControls(page: Page): Promise<void> {
  await openAppWithLights(page);
  await pickProduct(page, 2);
  await expect(page.getByTestId('color-control-view')).toBeVisible();
  await expect(page.locator('ion-range.hydrated')).toBeVisible();
}

/** A tap on the power button right after the drag switches the light. */
async function tapPowerAfter(page: Page, drag: () => Promise<void>): Promise<void> {
  await waitForLightQuiet(page);
  const before = await powerFrames(page);
  await drag();
  await page.getByTestId('power-button').tap();
  await expectCountSettles(page, () => powerFrames(page), before + 1);
}

// A drag on a control must leave the browser nothing to fling: a tap right after the finger lifts
// would otherwise only stop that fling, and be lost.
test.describe('a tap right after a finger drags a control is not lost', () => {
  for (const [name, testId] of [
    ['the editor time slider', 'time-slider'],
    ['the Display tab brightness slider', 'brightness-slider'],
  ]) {
    test(`${name}, then the colours strip`, async ({ page }) => {
      await openAppWithLights(page);
      await pickProduct(page, 0);
      const slider = page.getByTestId(testId);
      await expect(slider).toHaveClass(/hydrated/);
      for (const [from, to] of [
        [0.6, 0.1],
        [0.1, 0.7],
      ]) {
        await flick(page, slider, from, to);
        await page.getByTestId('colors-strip').tap();
        const dialog = page.getByTestId('color-dialog');
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: 'CANCEL' }).tap();
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  const lampControls: [string, string, number, number][] = [
    ['the brightness slider', 'brightness-slider', 0.9, 0.3],
    ['the lightness slider', 'lightness-slider', 0.2, 0.8],
    ['the hue ring', 'hue-ring', 0.1, 0.9],
  ];
  for (const [name, testId, from, to] of lampControls) {
    test(`${name}, then the power button`, async ({ page }) => {
      await openLampControls(page);
      await tapPowerAfter(page, () => flick(page, page.getByTestId(testId), from, to));
      await tapPowerAfter(page, () => flick(page, page.getByTestId(testId), to, from));
    });
  }
});

/** Half a turn round the hue ring's middle line, from the right through the bottom. */
const HALF_TURN: Share[] = Array.from({ length: 11 }, (_, step) => {
  const angle = (step / 10) * Math.PI;
  return [0.5 + 0.445 * Math.cos(angle), 0.5 + 0.445 * Math.sin(angle)];
});

/** The Display tab, tapped: it is the tab shown. */
async function tapDisplayTab(page: Page): Promise<void> {
  await tab(page, 2).tap();
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
}

/** The dialog's CANCEL, tapped: the dialog is gone. */
async function tapCancel(dialog: Locator): Promise<void> {
  await dialog.getByRole('button', { name: 'CANCEL' }).tap();
  await expect(dialog).toHaveCount(0);
}

/** The favourite heart, tapped: it turns. */
async function tapHeart(page: Page): Promise<void> {
  const heart = page.getByTestId('favourite');
  const wasPressed = await heart.getAttribute('aria-pressed');
  await heart.tap();
  await expect(heart).not.toHaveAttribute('aria-pressed', wasPressed ?? '');
}

interface FlickCase {
  name: string;
  /** Opens the screen and answers the drag surface. */
  open(page: Page): Promise<Locator>;
  path: readonly Share[];
  /** The tap right after the flick, and what shows that it landed. */
  tap(page: Page): Promise<void>;
}

const ACROSS = line([0.1, 0.5], [0.9, 0.5]);
const DIAGONAL = line([0.2, 0.2], [0.8, 0.8]);
const freePickerCancel = (page: Page) => tapCancel(page.getByTestId('free-picker'));
const musicColorCancel = (page: Page) => tapCancel(page.getByTestId('hsv-color-dialog'));

const flickCases: FlickCase[] = [
  {
    name: 'the hue ring, then the Display tab',
    open: (page) => onStripSmart(page, 'hue-ring'),
    path: HALF_TURN,
    tap: tapDisplayTab,
  },
  {
    name: 'the lightness slider, then the Display tab',
    open: (page) => onStripSmart(page, 'lightness-slider'),
    path: line([0.2, 0.5], [0.8, 0.5]),
    tap: tapDisplayTab,
  },
  {
    name: "the free colour picker's area, then CANCEL",
    open: async (page) => colorfulArea(await openFreePicker(page)),
    path: DIAGONAL,
    tap: freePickerCancel,
  },
  {
    name: "the free colour picker's hue bar, then CANCEL",
    open: async (page) => colorfulHue(await openFreePicker(page)),
    path: ACROSS,
    tap: freePickerCancel,
  },
  {
    name: "the single-colour picker's area, then the heart",
    open: async (page) => colorfulArea(await openSingleColor(page)),
    path: DIAGONAL,
    tap: tapHeart,
  },
  {
    name: "the single-colour picker's hue bar, then the heart",
    open: async (page) => colorfulHue(await openSingleColor(page)),
    path: ACROSS,
    tap: tapHeart,
  },
  {
    name: "the music colour dialog's area, then CANCEL",
    open: async (page) => colorfulArea(await openMusicColorDialog(page)),
    path: DIAGONAL,
    tap: musicColorCancel,
  },
  {
    name: "the music colour dialog's hue bar, then CANCEL",
    open: async (page) => colorfulHue(await openMusicColorDialog(page)),
    path: ACROSS,
    tap: musicColorCancel,
  },
];

// A finger that lifts while it still moves, and taps at once: the drag claimed no fling to stop.
test.describe('a tap right after a flick on a colour control lands', () => {
  for (const { name, open, path, tap } of flickCases) {
    test(name, async ({ page }) => {
      const surface = await open(page);
      await touchOver(page, surface, path);
      await tap(page);
    });
  }
});

test('a light card slid aside, then its delete button tapped at once, is deleted', async ({ page }) => {
  await silencePrompts(page);
  const screen = await openManageLights(page, 4);
  await addLightByHand(page, screen);
  const cards = screen.getByTestId('light-card');
  await swipeLeft(page, cards.nth(1));
  await cards.nth(1).getByTestId('delete-light').tap();
  await expect(cards).toHaveCount(1);
});
