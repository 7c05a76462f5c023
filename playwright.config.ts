/*
 * Runs the end-to-end tests in a phone-like touch viewport against a Vite preview server that it
 * starts itself. Preview serves a folder that is already built, so the build has to come first.
 */
import { defineConfig } from '@playwright/test';
import { chromePath, chromiumArgs } from './chromium.mjs';

// Parallel local runs pick their own port and build folder.
const port = Number(process.env.E2E_PORT || 4319);
/**
 * With `||`, an empty E2E_DIST falls back to dist too.
 */
const distDir = process.env.E2E_DIST || 'dist';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // A phone-sized viewport.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromePath,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${distDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
