// In-browser timings of the hot paths: a light command from the call to the channel call, one
// preview step of each display type at 240 dots, and storing one product's built-in modes on OPFS.
// The page imports the app's own modules from the Vite dev server. Run: `npm run bench:micro`.
import { benchPort, withServerAndBrowser } from './browser_support.mjs';

// A dev server is needed here, since the page imports modules by their source paths such as
// /src/ble_manager.ts, which Vite compiles on request. BENCH_DEV_PORT replaces 4432 when set.
await withServerAndBrowser(
  { preview: false, port: benchPort('BENCH_DEV_PORT', 4432) },
  async (browser, url) => {
    const page = await browser.newPage();
    await page.goto(url);
    const result = await page.evaluate(async () => {
      // Defined inside the page because evaluate sends this function over as source text, so it
      // can't reach anything in the module around it. With 25 values it picks index 12 of the
      // sorted copy; with an even count it would pick the upper of the two middle values.
      const median = (values) => {
        const sorted = [...values].sort((a, b) => a - b);
        return sorted[Math.floor(sorted.length / 2)];
      };
      const { BleManager } = await import('/src/ble_manager.ts');
      const { AppConfig } = await import('/src/values/app_constant.ts');
      const samples = [];
      let calledAt = 0;
      const manager = new BleManager({
        invokeMethod: async () => {
          samples.push(performance.now() - calledAt);
          return 100;
        },
        setMethodCallHandler: () => {},
      });
      manager.lightsModel = {
        getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }),
      };
      const log = console.log;
      console.log = () => {};
      // The page's clock is coarse (0.1 ms without cross-origin isolation): time batches of calls.
      const batch = 200;
      const perCall = [];
      for (let round = 0; round < 25; round++) {
        // Emptied each round so that the count check below covers this batch alone.
        samples.length = 0;
        const start = performance.now();
        for (let i = 0; i < batch; i++) {
          calledAt = start;
          // The brightness runs through 0 to 99 twice in a batch of 200, so successive calls
          // differ.
          manager.sendBrightness(i % 100);
        }
        // Every call reached the channel synchronously, inside the loop.
        if (samples.length !== batch)
          throw new Error(`only ${samples.length} of ${batch} calls reached the channel`);
        // Dividing by the batch refines the coarse clock: a 0.1 ms tick spread over 200 calls is
        // 0.0005 ms, or 0.5 µs, per call.
        perCall.push((performance.now() - start) / batch);
      }
      console.log = log;
      const command = median(perCall);

      // Set before the displays are constructed, so they meet 240 dots whether they read the count
      // then or at a later step.
      AppConfig.homeLedCount = 240;
      const m = (path) => import(/* @vite-ignore */ path);
      const SEVEN = [0, 1, 2, 3, 4, 5, 6];
      const THREE = [0xffff5722, 0xff9c27b0, 0xff40c4ff];
      // Each entry pairs a label with a ready display. The label becomes the key in steps and
      // later the printed name, so two entries with the same label would overwrite each other.
      const types = [
        [
          'single colour',
          new (await m('/src/models/display/single_color_display.ts')).SingleColorDisplay(0xffff0000),
        ],
        [
          'flash',
          (await m('/src/models/display/turn_color_display.ts')).TurnColorDisplay.fromSystemColor(
            SEVEN,
            1000,
          ),
        ],
        [
          'twinkle',
          (await m('/src/models/display/twinkle_color_display.ts')).TwinkleColorDisplay.fromSystemColor(
            SEVEN,
            500,
            100,
          ),
        ],
        [
          'fade',
          (await m('/src/models/display/fade_colors_display.ts')).FadeColorsDisplay.systemColors(
            SEVEN,
            3,
            20,
            2000,
          ),
        ],
        [
          'rainbow',
          new (await m('/src/models/display/rainbow_colors_display.ts')).RainbowColorsDisplay(
            THREE,
            20,
            500,
            true,
          ),
        ],
        [
          'two-section rainbow',
          (await m('/src/models/display/two_rainbow_display.ts')).TwoRainbowDisplay.systemColors(
            SEVEN,
            20,
            500,
            true,
          ),
        ],
        [
          'running',
          (await m('/src/models/display/running_colors_display.ts')).RunningColorsDisplay.systemColors(
            [0, 2, 4, 1],
            [5, 10, 10, 5],
            5,
            500,
            true,
          ),
        ],
        [
          'two-section running',
          (await m('/src/models/display/two_running_display.ts')).TwoRunningDisplay.systemColors(
            SEVEN,
            10,
            1,
            500,
            false,
          ),
        ],
      ];
      const steps = {};
      for (const [name, display] of types) {
        // 200 untimed steps first, so that the engine has had a chance to optimise the code before
        // the figures start. The timed rounds carry on with the same display object.
        for (let i = 0; i < 200; i++) display.getLedsColor();
        const times = [];
        for (let round = 0; round < 25; round++) {
          const start = performance.now();
          for (let i = 0; i < batch; i++) display.getLedsColor();
          times.push((performance.now() - start) / batch);
        }
        steps[name] = median(times);
      }

      const { DisplayModelDao } = await m('/src/db/display_model_dao.ts');
      const { DbManager } = await m('/src/db/db_manager.ts');
      const dao = new DisplayModelDao();
      // Awaited before any timer starts, so opening the database stays out of the first product's
      // figure.
      const db = await DbManager.getDB();
      // A fresh profile: the first query of each product stores its built-in modes (the first one
      // also creates the table); the second round deletes and stores them again.
      const seeding = [];
      console.log = () => {};
      for (const product of [0, 1, 2, 3, 4, 5, 6]) {
        const start = performance.now();
        await dao.getAllDisplayModel(product);
        seeding.push(performance.now() - start);
      }
      for (const product of [0, 1, 2, 3, 4, 5, 6]) {
        // The delete finishes before the timer starts, so the figure covers the query and the
        // storing but not the clearing. Without it the rows from the first round would still be
        // there.
        await db.execute('delete from table_display_model where display_product_index = ?', [product]);
        const start = performance.now();
        await dao.getAllDisplayModel(product);
        seeding.push(performance.now() - start);
      }
      console.log = log;
      // The result is copied out of the page, so it holds plain numbers, an array and an object.
      // seeding has 14 entries: 0 to 6 from the first round, 7 to 13 from the second.
      return { command, steps, seeding };
    });
    console.log(
      `command call to channel call (browser): median ${(result.command * 1000).toFixed(1)} µs (batches of 200)`,
    );
    for (const [name, ms] of Object.entries(result.steps)) {
      console.log(`preview step at 240 dots, ${name} (browser): median ${ms.toFixed(4)} ms (batches of 200)`);
    }
    // Printed in order rather than as a median, so the first figure, which includes creating the
    // table, stays visible.
    console.log(
      `storing one product's built-in modes on OPFS (browser), products 0..6 twice: ${result.seeding.map((ms) => ms.toFixed(1)).join(', ')} ms`,
    );
  },
);
