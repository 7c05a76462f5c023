// Cold start to the home grid in headless Chromium (also with the CPU slowed four times), the
// first screen's JavaScript (gzip), the settings page's first push, and the JS heap after a long
// session of use; the first two also for a bare Ionic React page (bench/bare/), the framework's own
// floor, and as ratios to it.
// Run after building both: `npm run bench:browser`.
/* global document, window, requestAnimationFrame, requestIdleCallback */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  alternated,
  appAndBarePages,
  coldStartToGrid,
  homeGrid,
  median,
  viewport,
  withPagesAndBrowser,
} from './browser_support.mjs';

const runs = 11;

/** One first start in a fresh profile; the time to the grid and the JavaScript fetched before it. */
function coldStart(browser, url, distDir, cpuSlowdown) {
  const beforeStart = (session) => session.send('Performance.enable');
  return coldStartToGrid(browser, url, { cpuSlowdown, beforeStart }, async (page, session) => {
    const { shownAt, scripts } = await page.evaluate(() => ({
      shownAt: window.__gridShownAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.startTime <= window.__gridShownAt && new URL(entry.name).pathname.endsWith('.js'),
        )
        .map((entry) => new URL(entry.name).pathname),
    }));
    // Main-thread busy time so far (the grid was shown a moment ago): less swayed by a busy machine.
    const { metrics } = await session.send('Performance.getMetrics');
    const busyMs = 1000 * metrics.find((metric) => metric.name === 'TaskDuration').value;
    const jsGzip = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(`${distDir}${path}`)).length, 0);
    return { ms: shownAt, busyMs, jsGzip, scripts };
  });
}

const gear = '[data-testid="page-home"] [data-testid="open-settings"]';
const settingsRow = '[data-testid="setting-page"] [data-testid="entry-manage-lights"]';
const PUSH_TIMED = 'bench: settings push';

// In the page: from the gear's touch to the first frame with the settings rows in the page, and to
// the first frame in which a finger on a row lands on it (Ionic's slide over; while it slides the
// pages take no touch).
function watchSettingsPush([gearSelector, rowSelector, line]) {
  // Shown (before the slide the page is in place but transparent) and hit by a finger on it.
  const takesTouch = (row) => {
    const box = row.getBoundingClientRect();
    return (
      row.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      row.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    );
  };
  const onTouch = (event) => {
    if (!event.target.closest(gearSelector)) return;
    window.removeEventListener('touchstart', onTouch, true);
    const touchedAt = event.timeStamp;
    let inPageMs = null;
    const check = () => {
      const row = document.querySelector(rowSelector);
      if (row && inPageMs === null) inPageMs = performance.now() - touchedAt;
      if (row && takesTouch(row)) console.log(`${line} ${inPageMs} ${performance.now() - touchedAt}`);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  window.addEventListener('touchstart', onTouch, true);
}

/** Until an idle moment of the page, then no request open, then another idle moment. */
async function untilIdle(page, openRequests) {
  const idleMoment = () => page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await idleMoment();
  while (openRequests() > 0) await page.waitForTimeout(20);
  await idleMoment();
}

/**
 * The settings page's first push in a fresh profile, under a finger, once the first screen is idle
 * (the light list in, no request open): the time from the gear's touch to the rows in the page and
 * to the rows taking a touch.
 */
function firstSettingsPush(browser, url, cpuSlowdown) {
  const open = new Set();
  let lightsLoaded;
  const beforeStart = (session, page) => {
    page.on('request', (request) => open.add(request));
    page.on('requestfinished', (request) => open.delete(request));
    page.on('requestfailed', (request) => open.delete(request));
    lightsLoaded = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'lights loaded',
      timeout: 30_000,
    });
  };
  return coldStartToGrid(browser, url, { cpuSlowdown, hasTouch: true, beforeStart }, async (page) => {
    await lightsLoaded;
    await untilIdle(page, () => open.size);
    await page.evaluate(watchSettingsPush, [gear, settingsRow, PUSH_TIMED]);
    const timed = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(PUSH_TIMED),
      timeout: 30_000,
    });
    await page.locator(gear).tap();
    const [inPageMs, takesTouchMs] = (await timed)
      .text()
      .slice(PUSH_TIMED.length)
      .trim()
      .split(' ')
      .map(Number);
    return { inPageMs, takesTouchMs };
  });
}

const pages = appAndBarePages('dist', 'dist-bare');

await withPagesAndBrowser(pages, async (browser, urls) => {
  const results = { app: { 1: [], 4: [] }, bare: { 1: [], 4: [] } };
  for (let i = 0; i < runs; i++) {
    for (const cpuSlowdown of [1, 4]) {
      for (const { name, distDir } of alternated(pages, i)) {
        results[name][cpuSlowdown].push(await coldStart(browser, urls[name], distDir, cpuSlowdown));
      }
    }
  }

  const pushes = { 1: [], 4: [] };
  for (let i = 0; i < runs; i++) {
    for (const cpuSlowdown of [1, 4])
      pushes[cpuSlowdown].push(await firstSettingsPush(browser, urls.app, cpuSlowdown));
  }

  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(urls.app);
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

  const medianMs = (name, cpuSlowdown, what = 'ms') =>
    median(results[name][cpuSlowdown].map((run) => run[what]));
  const ms = (value) => `${value.toFixed(0)} ms`;
  // Each app run against the bare run just before or after it: on a machine shared with other
  // work the pair sees the same load, so the median of these ratios varies less than the medians'.
  const pairedRatio = (cpuSlowdown, what) =>
    median(results.app[cpuSlowdown].map((run, i) => run[what] / results.bare[cpuSlowdown][i][what]));
  for (const cpuSlowdown of [1, 4]) {
    const cpu = cpuSlowdown === 1 ? '' : `, CPU slowed ${cpuSlowdown}x`;
    for (const [what, label] of [
      ['ms', `cold start to the home grid${cpu}`],
      ['busyMs', `  main thread busy until then${cpu}`],
    ]) {
      const app = medianMs('app', cpuSlowdown, what);
      const bare = medianMs('bare', cpuSlowdown, what);
      const each =
        what === 'ms'
          ? ` (${runs} runs each; app ${results.app[cpuSlowdown].map((run) => run.ms.toFixed(0)).join(', ')})`
          : '';
      console.log(
        `${label}: median ${ms(app)}, bare Ionic page ${ms(bare)}: ${(app / bare).toFixed(2)}x; run by run ${pairedRatio(cpuSlowdown, what).toFixed(2)}x${each}`,
      );
    }
  }
  for (const cpuSlowdown of [1, 4]) {
    const cpu = cpuSlowdown === 1 ? '' : `, CPU slowed ${cpuSlowdown}x`;
    const pushMs = (what) => ms(median(pushes[cpuSlowdown].map((push) => push[what])));
    console.log(
      `settings page's first push, gear's touch to its rows in the page${cpu}: median ${pushMs('inPageMs')}; to the rows taking a touch (slide over): ${pushMs('takesTouchMs')} (${runs} runs)`,
    );
  }
  // A task the app starts once the grid is shown can race the frame that shows it: the median run.
  const jsGzip = (name) => median([...results[name][1], ...results[name][4]].map((run) => run.jsGzip));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `first screen's JavaScript (fetched before the grid is shown): ${kb(jsGzip('app'))} gzip, bare Ionic page ${kb(jsGzip('bare'))}: ${(jsGzip('app') / jsGzip('bare')).toFixed(2)}x`,
  );
  console.log(
    `JS heap after 210 product picks, commands and tab switches: ${(usedSize / 1024 / 1024).toFixed(1)} MB`,
  );
  if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ results, pushes }, null, 1));
});
