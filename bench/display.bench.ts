import { bench, describe } from 'vitest';
import { DbManager } from '../src/db/db_manager';
import { DisplayModelDao } from '../src/db/display_model_dao';
import type { BaseDisplayType } from '../src/models/display/base_display_type';
import { FadeColorsDisplay } from '../src/models/display/fade_colors_display';
import { RainbowColorsDisplay } from '../src/models/display/rainbow_colors_display';
import { RunningColorsDisplay } from '../src/models/display/running_colors_display';
import { SingleColorDisplay } from '../src/models/display/single_color_display';
import { TurnColorDisplay } from '../src/models/display/turn_color_display';
import { TwinkleColorDisplay } from '../src/models/display/twinkle_color_display';
import { TwoRainbowDisplay } from '../src/models/display/two_rainbow_display';
import { TwoRunningDisplay } from '../src/models/display/two_running_display';
import { BLE_ADVERTISER_CHANNEL } from '../src/platform/advertiser_channel';
import { registerWebPeer } from '../src/platform/method_channel';
import { AppConfig } from '../src/values/app_constant';

// Any command goes to a silent stand-in of the advertiser.
registerWebPeer(BLE_ADVERTISER_CHANNEL, { onAppCall: async () => 100, attach: () => undefined });
// The LED-strip preview's dot count.
AppConfig.homeLedCount = 240;

const SEVEN = [0, 1, 2, 3, 4, 5, 6];
const THREE = [0xffff5722, 0xff9c27b0, 0xff40c4ff];

// The built-in mode of each type that does the most work per step.
const types: [string, BaseDisplayType][] = [
  ['single colour', new SingleColorDisplay(0xffff0000)],
  ['flash', TurnColorDisplay.fromSystemColor(SEVEN, 1000)],
  ['twinkle', TwinkleColorDisplay.fromSystemColor(SEVEN, 500, 100)],
  ['fade', FadeColorsDisplay.systemColors(SEVEN, 3, 20, 2000)],
  ['rainbow, user colours', new RainbowColorsDisplay(THREE, 20, 500, true)],
  ['two-section rainbow', TwoRainbowDisplay.systemColors(SEVEN, 20, 500, true)],
  ['running, a length each', RunningColorsDisplay.systemColors([0, 2, 4, 1], [5, 10, 10, 5], 5, 500, true)],
  ['two-section running', TwoRunningDisplay.systemColors(SEVEN, 10, 1, 500, false)],
];

describe('display preview: one step at 240 dots (budget: median ≤ 0.16 ms)', () => {
  // One benchmark is registered per pair, and its iterations keep stepping the same display
  // instance.
  for (const [name, display] of types) {
    bench(name, () => {
      display.getLedsColor();
    });
  }
});

// The seeding log line would flood the report.
console.log = () => undefined;
const dao = new DisplayModelDao();
/**
 * Starts at 1 because product 0 belongs to the second benchmark, which deletes its rows by that
 * index.
 */
let nextProduct = 1;

describe('seeding built-in modes (budget ≤ 50 ms)', () => {
  // Each run uses a kind that has no rows yet, so every run stores the 24 modes.
  bench('a fresh product kind: first query stores and returns its 24 modes', async () => {
    // The increment gives each call, warm-up included, a new index: 1, then 2, then 3. A repeated
    // index would find its modes already stored and time a plain read.
    await dao.getAllDisplayModel(nextProduct++);
  });

  bench('product 0: first query stores and returns its 35 modes (after deleting them)', async () => {
    const db = await DbManager.getDB();
    // Runs inside the timed function, so the delete is part of this benchmark's figure.
    await db.execute('delete from table_display_model where display_product_index = ?', [0]);
    await dao.getAllDisplayModel(0);
  });
});
