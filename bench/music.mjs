// Times the music path in headless Chromium, built for production: a "dbpower" sample from its
// arrival to the command link's channel call, and the level strip's render per sample.
// Run: `npm run bench:music`.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromePath, chromiumArgs } from '../chromium.mjs';

const outDir = 'dist-bench-music';
// Blocks until the build ends and throws if it fails, so the server below doesn't start on a
// failed build. Vite resolves outDir against its root, bench/music, hence the ../../ that leads
// back to the folder read here.
execFileSync(
  'npx',
  ['vite', 'build', 'bench/music', '--outDir', `../../${outDir}`, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
  },
);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer((request, response) => {
  const path = request.url === '/' ? '/index.html' : request.url.split('?')[0];
  try {
    const body = readFileSync(join(outDir, path));
    // The type matters: browsers refuse module scripts that aren't served as JavaScript.
    response.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(4436, '127.0.0.1', resolve));
const browser = await chromium.launch({ executablePath: chromePath, args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.goto('http://127.0.0.1:4436/');
  // The page's script defines this function, so wait for it before calling.
  await page.waitForFunction(() => typeof globalThis.runMusicBench === 'function');
  const result = await page.evaluate(() => globalThis.runMusicBench());
  for (const [name, ms] of Object.entries(result.sample)) {
    console.log(
      `"dbpower" arrival to channel call, ${name} mode: median ${(ms * 1000).toFixed(1)} µs (batches of 200)`,
    );
  }
  console.log(
    `level strip render per sample, ${result.bars} bars, the sample included: median ${(result.strip * 1000).toFixed(1)} µs (batches of 200)`,
  );
} finally {
  // A server left listening would keep Node from exiting.
  await browser.close();
  server.close();
}
