import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { MISSING_PROBE } from './probes';

export interface StoredLight {
  name: string;
  address: number;
  productIndex: number;
  lightType: number;
  ledCount?: number;
  superAddress?: number;
}

/** The built app's database worker, found in the folder the browser tests serve. */
function databaseWorkerPath(): string {
  const assets = join(process.env.E2E_DIST || 'dist', 'assets');
  const file = readdirSync(assets).find((name) => /^sqlite_worker-.*\.js$/.test(name));
  if (!file) throw new Error(`no database worker in ${assets}`);
  return `/assets/${file}`;
}

export interface WorkerStatement {
  mode: 'execute' | 'rows' | 'insert' | 'changes';
  sql: string;
  args?: unknown[];
}

/**
 * Runs statements on the app's database through the app's own worker, from a page of the same
 * origin that is not the app, because the database file can be open in one page at a time; answers
 * each statement's outcome. Unless `close` is false, the connection is closed at the end; otherwise
 * leaving the page ends the worker with the connection still open.
 */
export async function runInWorker(
  page: Page,
  statements: WorkerStatement[],
  { close = true }: { close?: boolean } = {},
): Promise<unknown[]> {
  await page.goto('/favicon.svg');
  return page.evaluate(
    async ({ workerPath, statements, close }) => {
      const worker = new Worker(workerPath, { type: 'module' });
      let nextId = 1;
      const request = (op: unknown) =>
        new Promise<unknown>((resolve, reject) => {
          const id = nextId++;
          worker.onmessage = (
            event: MessageEvent<{ id: number; ok: boolean; value?: unknown; error?: string }>,
          ) => {
            if (event.data.id !== id) return;
            if (event.data.ok) resolve(event.data.value);
            else reject(new Error(event.data.error));
          };
          worker.postMessage({ id, op });
        });
      const handle = await request({ kind: 'open', path: '/prism_reel_db' });
      const results: unknown[] = [];
      for (const { mode, sql, args } of statements) {
        results.push(await request({ kind: 'run', handle, mode, sql, args: args ?? [] }));
      }
      if (close) {
        await request({ kind: 'close', handle });
        worker.terminate();
      }
      return results;
    },
    { workerPath: databaseWorkerPath(), statements, close },
  );
}

/**
 * Adds a light to the app's database the way a light management screen would store it. The app
 * must have run once (the table exists).
 */
export async function storeLight(page: Page, light: StoredLight): Promise<void> {
  // On a loaded machine the app may not have stored all seven default lights yet: it goes on
  // storing the missing ones each time it is opened again.
  let count = 0;
  for (let attempt = 0; attempt < 5; attempt++) {
    const [counted] = (await runInWorker(page, [
      { mode: 'rows', sql: 'select count(*) as n from table_light' },
    ])) as { n: number }[][];
    count = counted?.[0]?.n ?? 0;
    if (count >= 7) break;
    await openUntilLightsLoaded(page);
  }
  if (count < 7) throw new Error(`the app stored ${count} default lights, not 7`);
  await runInWorker(page, [
    {
      mode: 'insert',
      sql:
        'insert into table_light (lightName, addressCode, displayMode, ledCount, icType, lightType, productIndex, lightBrightness, superAddress)' +
        ' values (?, ?, 0, ?, 0, ?, ?, 100, ?)',
      args: [
        light.name,
        light.address,
        light.ledCount ?? 300,
        light.lightType,
        light.productIndex,
        light.superAddress ?? light.productIndex * 4 + 4,
      ],
    },
  ]);
}

/**
 * Opens the app and waits until it has loaded its light list, which stores the default light of
 * each product that has none: then all of them are in the file.
 */
async function openUntilLightsLoaded(page: Page): Promise<void> {
  const loaded = page.waitForEvent('console', (message) => message.text() === 'lights loaded');
  await page.goto('/');
  await expect(page.getByTestId('product-grid')).toBeVisible();
  await loaded;
}

/** Opens the app once so that it creates its database with the default lights. */
export async function firstStart(page: Page): Promise<void> {
  const created = page.waitForEvent('console', (message) => message.text() === 'db oncreated');
  await openUntilLightsLoaded(page);
  await created;
}

/**
 * Waits until every request the page sent to its database worker has its answer: a change the
 * screen shows has been written to the file, so a reload or closing the page keeps it.
 */
export async function storesAnswered(page: Page): Promise<void> {
  await page.waitForFunction(
    (missing) => {
      const storage = window.__storage;
      if (!storage) throw new Error(missing);
      return storage.pending === 0;
    },
    MISSING_PROBE.storage,
    { polling: 50 },
  );
}
