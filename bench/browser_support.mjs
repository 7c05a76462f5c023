// What the browser benchmarks share: Vite servers of their own, headless Chromium, and the cold
// start of the app and the bare Ionic React page (bench/bare/) to the home grid.
/* global document, window, requestAnimationFrame */
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromePath, chromiumArgs } from '../chromium.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Starts one server per entry, `vite` (the dev server, whose modules a page can import) or
 * `vite preview` (a built folder, `outDir`), each on its `port`; runs `measure(browser, ...urls)` in
 * headless Chromium, and stops them all.
 */
export async function withServersAndBrowser(servers, measure) {
  const started = servers.map(({ preview, port, outDir }) => {
    const args = preview
      ? ['vite', 'preview', '--bypass-lock', ...(outDir ? ['--outDir', outDir] : [])]
      : ['vite'];
    const server = spawn('npx', [...args, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
      stdio: 'ignore',
      detached: true,
    });
    return { server, url: `http://127.0.0.1:${port}/` };
  });
  try {
    for (const { url } of started) await waitForServer(url);
    const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs });
    try {
      return await measure(browser, ...started.map(({ url }) => url));
    } finally {
      await browser.close();
    }
  } finally {
    for (const { server } of started) process.kill(-server.pid);
  }
}

/** `withServersAndBrowser` with one server. */
export function withServerAndBrowser(server, measure) {
  return withServersAndBrowser([server], measure);
}

/** The built app and bare page, each served by `vite preview` on a port of its own. */
export function appAndBarePages(appDistDir, bareDistDir) {
  return [
    { name: 'app', distDir: appDistDir, port: benchPort('BENCH_PORT', 4431) },
    { name: 'bare', distDir: bareDistDir, port: benchPort('BENCH_BARE_PORT', 4433) },
  ];
}

/** Serves `pages` (`appAndBarePages`) and runs `measure(browser, urls)`, `urls` by page name. */
export function withPagesAndBrowser(pages, measure) {
  return withServersAndBrowser(
    pages.map(({ distDir, port }) => ({ preview: true, port, outDir: distDir })),
    (browser, ...urls) => measure(browser, Object.fromEntries(pages.map(({ name }, i) => [name, urls[i]]))),
  );
}

/** The pages in run `i`'s order: alternated, so that a busy moment of the machine falls on both. */
export function alternated(pages, i) {
  return i % 2 ? [...pages].reverse() : pages;
}

export const viewport = { width: 390, height: 844 };
export const homeGrid = '[data-testid="product-grid"]';
const lastCard = '[data-testid="product-card-6"]';

// What the page logs when it sees the grid; the harness waits for that line rather than asking the
// page, since asking injects a script of Playwright's own, which would run amid the page's start.
const GRID_SHOWN = 'bench: grid shown';

// In the page from its first script on: the time of the first frame in which the grid and its last
// card are laid out and shown (no ancestor hidden or transparent, as Ionic's page transition is).
// With `markShown`, that frame then runs a marker function, whose samples end a CPU profile's part.
function watchForGrid([gridSelector, cardSelector, shownLine, markShown]) {
  const shown = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
    );
  };
  const gridShownMarker = () => {
    const start = performance.now();
    while (performance.now() - start < 0.5) {
      // long enough for a few samples
    }
  };
  const check = () => {
    if (shown(gridSelector) && shown(cardSelector)) {
      window.__gridShownAt = performance.now();
      if (markShown) gridShownMarker();
      console.log(shownLine);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * One first start of `url` in a fresh profile, the CPU slowed `cpuSlowdown` times: `beforeStart(session,
 * page)` runs just before the page is opened, `measure(page, session)` once it has shown the grid. With
 * `hasTouch`, the page has a touch screen, as a phone.
 */
export async function coldStartToGrid(
  browser,
  url,
  { cpuSlowdown, markShown = false, hasTouch = false, beforeStart },
  measure,
) {
  const context = await browser.newContext({ viewport, hasTouch });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchForGrid, [homeGrid, lastCard, GRID_SHOWN, markShown]);
    const gridShown = page.waitForEvent('console', {
      predicate: (message) => message.text() === GRID_SHOWN,
      timeout: 30_000,
    });
    await beforeStart(session, page);
    await page.goto(url);
    await gridShown;
    return await measure(page, session);
  } finally {
    await context.close();
  }
}

/** The port a benchmark's server takes: the environment's `name` when set, so parallel runs differ. */
export function benchPort(name, fallback) {
  return Number(process.env[name] || fallback);
}

async function waitForServer(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server at ${url}`);
}
