// What the browser benchmarks share: Vite servers of their own and headless Chromium.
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
