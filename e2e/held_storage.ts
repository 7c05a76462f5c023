import { expect, type Page } from '@playwright/test';
import { pastPromptGuard, pickProduct } from './home_helpers';

/**
 * Holds every file of the origin's private storage from a worker of a page that is not the app,
 * as another holder of the database file would, for `ms` or until the returned call frees them;
 * resolves once the files are held.
 */
export async function holdStorageFiles(page: Page, ms?: number): Promise<() => Promise<void>> {
  await page.goto('/assets/images/circle.svg');
  await page.evaluate(async (holdMs) => {
    const source = `
      const handles = [];
      const release = () => handles.splice(0).forEach((handle) => handle.close());
      onmessage = () => {
        release();
        postMessage('released');
      };
      async function holdAll(dir) {
        for await (const entry of dir.values()) {
          if (entry.kind === 'directory') await holdAll(entry);
          else handles.push(await entry.createSyncAccessHandle());
        }
      }
      navigator.storage.getDirectory().then(holdAll).then(() => {
        postMessage(handles.length);
        if (${holdMs} >= 0) setTimeout(release, ${holdMs});
      }, (error) => postMessage(String(error)));
    `;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    (window as unknown as { holder: Worker }).holder = worker;
    const held = await new Promise((resolve) => (worker.onmessage = (event) => resolve(event.data)));
    if (typeof held !== 'number' || held === 0) throw new Error(`holding the files failed: ${held}`);
  }, ms ?? -1);
  return () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const { holder } = window as unknown as { holder: Worker };
          holder.onmessage = () => resolve();
          holder.postMessage('release');
        }),
    );
}

/**
 * Hears the page's log from now on; the returned call jumps the app's clock ahead (installed with
 * `clock.install()` before the page opened; between jumps it runs as it does) until the app says
 * that its timed reopens are used up.
 */
export function timedReopensUsedUp(page: Page): () => Promise<void> {
  let isUsedUp = false;
  page.on('console', (line) => {
    if (line.text().startsWith('db reopens used up')) isUsedUp = true;
  });
  return () =>
    expect
      .poll(
        async () => {
          await page.clock.fastForward(1000);
          return isUsedUp;
        },
        { message: 'the timed reopens are used up', timeout: 40_000, intervals: [50] },
      )
      .toBe(true);
}

/** Starts the app while its storage is held: it says `message`; its OK closes it; then the lamp. */
export async function startPastStorageMessage(
  page: Page,
  texts: { message: string; ok: string },
): Promise<void> {
  await page.goto('/');
  const message = page.getByTestId('storage-message');
  await expect(message).toContainText(texts.message, { timeout: 15_000 });
  await pastPromptGuard(message);
  await message.getByRole('button', { name: texts.ok }).tap();
  await pickProduct(page, 2);
}
