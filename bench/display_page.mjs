// The display-mode page in the browser: one preview tick of the LED strip (a rainbow's step and the
// paint of 240 dots on the canvas), and how often React commits while a 10 ms fade runs on the
// page. The page imports the app's own modules from the Vite dev server. Run: `npm run bench:display`.
import { withServerAndBrowser } from './browser_support.mjs';
/* global window, document, CanvasRenderingContext2D */

const port = Number(process.env.BENCH_PORT || 4433);

await withServerAndBrowser({ preview: false, port }, async (browser, url) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  // ---- one preview tick, the step and the paint -------------------------------------------------
  const tickPage = await context.newPage();
  await tickPage.goto(url);
  await tickPage.waitForSelector('[data-testid="product-grid"]');
  const tick = await tickPage.evaluate(async () => {
    const m = (path) => import(/* @vite-ignore */ path);
    const { AppGlobal } = await m('/src/values/app_constant.ts');
    const { LedStripProduct } = await m('/src/products/led_strip_product.ts');
    const { DisplayModel } = await m('/src/models/display_model.ts');
    const { RainbowColorsDisplay } = await m('/src/models/display/rainbow_colors_display.ts');
    const log = console.log;
    console.log = () => {};
    AppGlobal.curProductIndex = 0;
    const model = new DisplayModel(
      0,
      new RainbowColorsDisplay([0xffff5722, 0xff9c27b0, 0xff40c4ff], 20, 500, true),
    );
    model.adoptRowId(1);
    const product = new LedStripProduct(0, {
      modes: {
        getAllDisplayModel: async () => [model],
        insert: async () => 0,
        updateCollection: async () => 0,
        resetCustomData: async () => 0,
        onCustomDataStored: () => () => {},
      },
      settings: { getInt: async () => 0, setInt: async () => {} },
      link: () => ({ sendSingleColorModeData: () => {}, sendSystemModeData: () => true }),
    });
    product.start();
    await new Promise((resolve) => setTimeout(resolve, 50));
    product.stop();
    const canvas = document.createElement('canvas');
    const ratio = window.devicePixelRatio;
    const width = 294;
    const height = 300;
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    document.body.append(canvas);
    const context2d = canvas.getContext('2d');
    context2d.setTransform(ratio, 0, 0, ratio, 0, 0);
    // Reading one pixel makes the canvas draw what it was told, so the paint is in the figure.
    product.addPreviewListener(() => {
      product.paintPreview({ context: context2d, width, height, pixelRatio: ratio }, null);
      context2d.getImageData(0, 0, 1, 1);
    });
    for (let i = 0; i < 100; i++) product._updateColors();
    // The page's clock is coarse (0.1 ms without cross-origin isolation): time batches of ticks.
    const batch = 50;
    const perTick = [];
    for (let round = 0; round < 31; round++) {
      const start = performance.now();
      for (let i = 0; i < batch; i++) product._updateColors();
      perTick.push((performance.now() - start) / batch);
    }
    product.dispose();
    console.log = log;
    perTick.sort((a, b) => a - b);
    return { median: perTick[15], p90: perTick[27] };
  });
  await tickPage.close();
  console.log(
    `preview tick, rainbow step and paint of 240 dots (browser): median ${tick.median.toFixed(3)} ms, p90 ${tick.p90.toFixed(3)} ms (batches of 50)`,
  );

  // ---- React commits while a 10 ms fade runs on the page ---------------------------------------
  const page = await context.newPage();
  await page.addInitScript(() => {
    // A stand-in for the React developer tools: React tells it of every commit of the app.
    window.__commits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => (window.__commits += 1),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onScheduleFiberRoot: () => {},
      checkDCE: () => {},
    };
    // The strip's preview paints its pixels once per step.
    window.__paints = 0;
    const putImageData = CanvasRenderingContext2D.prototype.putImageData;
    CanvasRenderingContext2D.prototype.putImageData = function (...args) {
      window.__paints += 1;
      return putImageData.apply(this, args);
    };
  });
  await page.goto(url);
  await page.waitForSelector('[data-testid="product-grid"]');
  // Product 0's first fade made a 10 ms fade (holding 100 ms on each colour), and made current.
  await page.evaluate(async () => {
    const m = (path) => import(/* @vite-ignore */ path);
    const { DisplayModelDao } = await m('/src/db/display_model_dao.ts');
    const { SpUtil } = await m('/src/utils/sp_util.ts');
    const dao = new DisplayModelDao();
    const models = await dao.getAllDisplayModel(0);
    const index = models.findIndex((model) => model.groupId === 1);
    const fade = models[index].displayTypeModel;
    fade.fadeTime = 10;
    fade.keepTime = 100;
    await dao.updateCustomData(fade.toJson(), models[index].id);
    await SpUtil.setInt('DisplayIndexKey0', index);
    await SpUtil.setBool('FisrtMagicKey', false);
  });
  await page.click('[data-testid="product-card-0"]');
  await page.waitForSelector('[data-testid="product-preview"]');
  await page.waitForTimeout(1000);
  const seconds = 5;
  const counts = await page.evaluate(async (ms) => {
    const [commits, paints] = [window.__commits, window.__paints];
    await new Promise((resolve) => setTimeout(resolve, ms));
    return { commits: window.__commits - commits, paints: window.__paints - paints };
  }, seconds * 1000);
  console.log(
    `React commits of the page while a 10 ms fade runs (browser): ${(counts.commits / seconds).toFixed(1)} per second, against ${(counts.paints / seconds).toFixed(0)} preview paints per second (${seconds} s)`,
  );
  await context.close();
});
