import { expect, test, type Page } from '@playwright/test';
import { pickProduct } from './home_helpers';
import { firstStart, runInWorker, storesAnswered, type WorkerStatement } from './stored_lights';
import { touchDragBetween } from './touch';

/** Console lines of the page and of its workers, from now on. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

const errorsIn = (lines: string[]) => lines.filter((line) => /^(error|pageerror):/.test(line));

test('the light database lives in private browser storage and survives a reload', async ({ page }) => {
  const served = new Map<string, { status: number; type: string }>();
  page.on('response', (response) => {
    const file = new URL(response.url()).pathname.split('/').pop() ?? '';
    served.set(file, { status: response.status(), type: response.headers()['content-type'] ?? '' });
  });
  const first = recordConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The home screen's light list opens the database at start; a new file announces itself.
  await expect.poll(() => first).toContain('log: db oncreated');

  const files = [...served.keys()];
  const worker = files.find((file) => /^sqlite_worker-.*\.js$/.test(file));
  const wasm = files.find((file) => /^sqlite3-.*\.wasm$/.test(file));
  expect(worker && served.get(worker)?.status).toBe(200);
  expect(wasm && served.get(wasm)).toEqual({ status: 200, type: 'application/wasm' });

  // The engine is the worker's: the first screen's script carries none of it.
  const entry = files.find((file) => /^index-.*\.js$/.test(file));
  const entryText = await (await page.request.get(`/assets/${entry}`)).text();
  expect(entryText).not.toContain('installOpfsSAHPoolVfs');

  const stored = await page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names;
  });
  expect(stored).toContain('.opfs-sahpool');

  const second = recordConsole(page);
  served.clear();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The engine loads again and finds the file: it is not created a second time.
  await expect.poll(() => served.get(wasm!)?.status).toBe(200);
  // The light list loads once the open, and whatever creating the file would do, is over.
  await expect.poll(() => second).toContain('log: lights loaded');
  expect(second).not.toContain('log: db oncreated');
  expect(errorsIn([...first, ...second])).toEqual([]);
});

/** Drags the brightness slider of the Smart tab from its right end to `share` of its width. */
async function dragBrightness(page: Page, share: number): Promise<void> {
  const box = (await page.getByTestId('brightness-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * share, y, { steps: 8 });
  await page.mouse.up();
}

test("a light's changed brightness survives a page reload", async ({ page }) => {
  // The update check 5 s after start must not reach for a host this machine cannot resolve: the
  // browser would log that as an error of its own.
  await page.route('https://update.vantrel.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":101}' }),
  );
  const lines = recordConsole(page);
  await page.goto('/');
  await expect.poll(() => lines).toContain('log: db oncreated');
  await expect.poll(() => lines).toContain('log: lights loaded');
  const smartTab = page.getByRole('tab').nth(1);
  const homeTab = page.getByRole('tab').nth(0);
  const value = page.getByTestId('brightness-value');
  await smartTab.click();
  await expect(value).toHaveText('100');

  // A change that still shows after the Smart tab is built anew was made on the stored light.
  await expect(page.locator('ion-range.hydrated')).toBeVisible();
  await dragBrightness(page, 0.3);
  await expect(value).not.toHaveText('100');
  const changed = (await value.textContent()) ?? '';
  await homeTab.click();
  await smartTab.click();
  await expect(value).toHaveText(changed);
  // The screen does not wait for the store; the page goes once the worker has written it.
  await storesAnswered(page);

  await page.reload();
  await smartTab.click();
  await expect(value).toHaveText(changed);
  expect(errorsIn(lines)).toEqual([]);
});

declare global {
  interface Window {
    __storageAnswers?: { held: number; release(): void };
  }
}

/**
 * On the next load, the answers of the page's database worker wait until the test releases them:
 * the light list is then still loading while the test acts. Loads after that are left alone.
 */
async function holdStorageAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('storageAnswersHeld')) return;
    sessionStorage.setItem('storageAnswersHeld', 'yes');
    const held: { worker: Worker; data: unknown }[] = [];
    let isHolding = true;
    window.__storageAnswers = {
      get held() {
        return held.length;
      },
      release() {
        isHolding = false;
        for (const { worker, data } of held.splice(0))
          worker.dispatchEvent(new MessageEvent('message', { data }));
      },
    };
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        if (!String(url).includes('sqlite_worker')) return;
        // Added before the app sets its handler, so it comes first.
        this.addEventListener('message', (event) => {
          if (!isHolding || !event.isTrusted) return;
          event.stopImmediatePropagation();
          held.push({ worker: this, data: event.data });
        });
      }
    };
  });
}

const BRIGHTNESS_BAR_INSET_PX = 14;

/** Ways to change the brightness on the Smart tab: one step of the keyboard, a finger's drag. */
const earlyChanges: Record<string, (page: Page) => Promise<void>> = {
  keyboard: async (page) => {
    await page.getByRole('slider', { name: 'Brightness' }).focus();
    await page.keyboard.press('ArrowLeft');
  },
  finger: async (page) => {
    const bar = (await page.getByTestId('brightness-slider').boundingBox())!;
    const y = bar.y + bar.height - 21;
    const from = bar.x + bar.width - BRIGHTNESS_BAR_INSET_PX;
    await touchDragBetween(page, { x: from, y }, { x: from - bar.width * 0.3, y });
  },
};

for (const [how, change] of Object.entries(earlyChanges)) {
  test(`a brightness set (${how}) while the light list still loads is the stored light's, after a reload too`, async ({
    page,
  }) => {
    await firstStart(page);
    await holdStorageAnswers(page);
    const lines = recordConsole(page);
    await page.reload();
    await pickProduct(page, 2);
    await expect(page.locator('ion-range.hydrated')).toBeVisible();
    const value = page.getByTestId('brightness-value');
    await expect(value).toHaveText('100');
    await change(page);
    await expect(value).not.toHaveText('100');
    const changed = (await value.textContent()) ?? '';
    // The change was made on the stand-in: storage has not answered the app once yet.
    expect(await page.evaluate(() => window.__storageAnswers!.held)).toBeGreaterThan(0);
    expect(lines).not.toContain('log: lights loaded');

    await page.evaluate(() => window.__storageAnswers!.release());
    await expect.poll(() => lines).toContain('log: lights loaded');
    await expect(value).toHaveText(changed);
    await storesAnswered(page);
    await page.reload();
    await pickProduct(page, 2);
    await expect(value).toHaveText(changed);
  });
}

const insertLight = (name: string): WorkerStatement => ({
  mode: 'insert',
  sql: 'insert into table_light (lightName, addressCode, productIndex, lightType) values (?, 2, 0, 0)',
  args: [name],
});
const namesOfProduct0: WorkerStatement = {
  mode: 'rows',
  sql: 'select lightName from table_light where productIndex = 0 order by _id',
};

test('a worker ended in the middle of a transaction leaves what was committed before it', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await page.goto('/');
  await expect.poll(() => lines).toContain('log: db oncreated');
  // Loading the light list stores the default lights.
  await expect.poll(() => lines).toContain('log: lights loaded');

  // Committed into the write-ahead log, then a transaction that never ends: leaving the page
  // ends the worker without a close or a checkpoint.
  const during = await runInWorker(
    page,
    [
      insertLight('Committed'),
      { mode: 'execute', sql: 'begin immediate' },
      insertLight('Never committed'),
      namesOfProduct0,
    ],
    { close: false },
  );
  expect(during[3]).toEqual([
    { lightName: 'Light Strip 1' },
    { lightName: 'Committed' },
    { lightName: 'Never committed' },
  ]);

  const reopened = page.waitForEvent('console', (message) => message.text() === 'lights loaded');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The app has opened the file, and read the lights, before this page ends its worker.
  await reopened;
  const after = await runInWorker(page, [namesOfProduct0]);
  expect(after[0]).toEqual([{ lightName: 'Light Strip 1' }, { lightName: 'Committed' }]);
  expect(lines.filter((line) => line === 'log: db oncreated')).toHaveLength(1);
  // The helper page asks for an icon the app does not serve; nothing else may go wrong.
  expect(errorsIn(lines).filter((line) => !line.includes('status of 404'))).toEqual([]);
});
