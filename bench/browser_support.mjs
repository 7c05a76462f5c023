// What the browser benchmarks share: a Vite server of their own and headless Chromium.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromePath, chromiumArgs } from '../chromium.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Starts `vite` (the dev server, whose modules a page can import) or `vite preview` (the built app)
 * on `port`, runs `measure(browser, url)` in headless Chromium, and stops both.
 */
export async function withServerAndBrowser({ preview, port }, measure) {
  const url = `http://127.0.0.1:${port}/`;
  const args = preview ? ['vite', 'preview', '--bypass-lock'] : ['vite'];
  const server = spawn('npx', [...args, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer(url);
    const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs });
    try {
      return await measure(browser, url);
    } finally {
      await browser.close();
    }
  } finally {
    process.kill(-server.pid);
  }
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
