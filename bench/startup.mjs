// Cold start to the home grid in headless Chromium, the first screen's JavaScript (gzip),
// and the JS heap after a long session of use. Run after `vite build`: `npm run bench:browser`.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { median, withServerAndBrowser } from './browser_support.mjs';

const homeGrid = '[data-testid="product-grid"]';
const runs = 7;

function firstScreenJsGzipBytes() {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(`dist/${file}`)).length, 0);
}

await withServerAndBrowser({ preview: true, port: 4431 }, async (browser, url) => {
  const viewport = { width: 390, height: 844 };
  const startTimes = [];
  for (let i = 0; i < runs; i++) {
    // A new context is a fresh profile: empty cache, empty storage, so every run is a first start.
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(url);
    await page.waitForSelector(homeGrid, { state: 'visible' });
    startTimes.push(Date.now() - started);
    await context.close();
  }

  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector(homeGrid, { state: 'visible' });
  const session = await context.newCDPSession(page);
  // A long session: pick every product, send a command where the Smart tab offers power, move
  // back to the grid, many times over.
  for (let round = 0; round < 30; round++) {
    for (let product = 0; product < 7; product++) {
      await page.locator(`[data-testid="product-card-${product}"]`).click();
      await page.waitForTimeout(30);
      const power = page.getByTestId('power-button');
      if (await power.isVisible()) await power.click();
      await page.getByTestId('bottom-bar').getByRole('tab').nth(0).click();
      await page.waitForSelector(homeGrid, { state: 'visible' });
    }
  }
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');

  console.log(
    `cold start to the home grid: median ${median(startTimes)} ms over ${runs} runs (${startTimes.join(', ')})`,
  );
  console.log(`first screen's JavaScript: ${(firstScreenJsGzipBytes() / 1024).toFixed(1)} KB gzip`);
  console.log(
    `JS heap after 210 product picks, commands and tab switches: ${(usedSize / 1024 / 1024).toFixed(1)} MB`,
  );
});
