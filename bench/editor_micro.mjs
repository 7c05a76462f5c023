// In-browser timing of one editor control: the display-time slider's release event on the flash
// editor to the advertiser channel call, through the real editor, actions and command link.
// Run: `node bench/editor_micro.mjs` (BENCH_PORT picks the Vite port, default 4436).
import { median, withServerAndBrowser } from './browser_support.mjs';

const port = Number(process.env.BENCH_PORT ?? 4436);
await withServerAndBrowser({ preview: false, port }, async (browser, url) => {
  const page = await browser.newPage();
  await page.goto(url);
  const perCall = await page.evaluate(async () => {
    const log = console.log;
    console.log = () => {};
    try {
      const { measureEditLatency } = await import('/bench/edit_latency.tsx');
      // The page's clock is coarse (0.1 ms): time batches of releases.
      return await measureEditLatency(25, 200);
    } finally {
      console.log = log;
    }
  });
  console.log(
    `editor slider release to channel call (browser): median ${(median(perCall) * 1000).toFixed(1)} µs (25 batches of 200)`,
  );
});
