/*
 * Drives the RGB strip's first-run prompt and checks what its OK button does to the page stack and
 * the browser history. The first two tests reach the prompt through openPrompt and let its delay
 * run in real time. The third replaces the page's timer function before the app loads, walks to
 * the light management page, and only then lets the prompt appear over it. History is judged by
 * stepping back and looking at where the browser lands.
 */
import { expect, test, type Page } from '@playwright/test';
import { browserBack, openApp, pastPromptGuard, pickProduct } from './home_helpers';
import { topScreen, untilOnTop } from './settings_helpers';

/** The RGB strip's first-run prompt, which comes two seconds into the Smart tab's first visit. */
function rgbPrompt(page: Page) {
  return page.locator('ion-alert').filter({ hasText: 'Test RGB Order' });
}

/** Opens the app on the RGB strip and waits for its prompt. */
async function openPrompt(page: Page) {
  await openApp(page);
  await pickProduct(page, 1);
  const prompt = rgbPrompt(page);
  // This limit has to cover the prompt's own two-second wait, which leaves about three seconds of
  // slack.
  await expect(prompt).toBeVisible({ timeout: 5_000 });
  await pastPromptGuard(prompt);
  return prompt;
}

test("the RGB strip's first-run prompt opens the light management page, over the Smart tab", async ({
  page,
}) => {
  const prompt = await openPrompt(page);
  await prompt.getByRole('button', { name: 'OK' }).click();
  const screen = page.getByTestId('manage-light-page');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('light-card')).toContainText('RGB Order: RGB');
  await screen.locator('ion-back-button').click();
  await expect(page.getByTestId('page-smart')).toBeVisible();
  // The management page was opened straight from the Smart tab, so no settings page may lie
  // between the two.
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
});

test("the prompt's OK leaves its own entry under the screen it opens: back returns to the Smart tab, the next shows Home, then back leaves the app", async ({
  page,
}) => {
  const prompt = await openPrompt(page);
  await prompt.getByRole('button', { name: 'OK' }).tap();
  await untilOnTop(page, 'manage-light-page');
  await browserBack(page);
  await expect(page.getByTestId('manage-light-page')).toHaveCount(0);
  await expect(page.getByTestId('page-smart')).toBeVisible();
  await expect(prompt).toHaveCount(0);
  await browserBack(page);
  await expect(page.getByTestId('page-home')).toBeVisible();
  await browserBack(page);
  await expect(page).toHaveURL('about:blank');
});

/**
 * Holds back the page's two-second timers, the prompt's wait among them, until `releaseHeldTimers`:
 * the prompt then comes at a moment the test picks, not in a race with the taps before it.
 */
async function holdTwoSecondTimers(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this helper has to be called before
  // openApp.
  await page.addInitScript(() => {
    const held: (() => void)[] = [];
    const realSetTimeout = window.setTimeout;
    window.setTimeout = ((handler: () => void, ms?: number) => {
      if (ms !== 2000) return realSetTimeout(handler, ms);
      held.push(handler);
      return 0;
    }) as typeof window.setTimeout;
    (window as unknown as { releaseHeldTimers(): void }).releaseHeldTimers = () => {
      // The real timer comes back first, so a two-second timer set by a released handler runs
      // normally. splice(0) empties the list, so a second release runs nothing again.
      window.setTimeout = realSetTimeout;
      for (const handler of held.splice(0)) handler();
    };
  });
}

test("the prompt's OK with the light management page already open opens nothing more: one back returns to Settings", async ({
  page,
}) => {
  await holdTwoSecondTimers(page);
  await openApp(page);
  await pickProduct(page, 1);
  await page.getByTestId('page-smart').getByTestId('open-settings').tap();
  await untilOnTop(page, 'setting-page');
  await page.getByTestId('entry-manage-lights').tap();
  await untilOnTop(page, 'manage-light-page');
  // Counted with the management page already on top, so that a later difference comes from the
  // prompt alone.
  const entries = await page.evaluate(() => history.length);
  await page.evaluate(() => (window as unknown as { releaseHeldTimers(): void }).releaseHeldTimers());
  const prompt = rgbPrompt(page);
  await expect(prompt).toBeVisible();
  await pastPromptGuard(prompt);
  await prompt.getByRole('button', { name: 'OK' }).tap();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('manage-light-page')).toHaveCount(1);
  // One entry more: the prompt's own, which its closing stepped back from.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  // A step back does not shrink history.length, so the count cannot show that the prompt's entry
  // was left; the current state can. The step is asynchronous, hence the poll.
  await expect.poll(() => page.evaluate(() => history.state as unknown)).not.toHaveProperty('dialogEntry');
  await browserBack(page);
  await expect(page.getByTestId('manage-light-page')).toHaveCount(0);
  await expect(topScreen(page, 'setting-page')).toBeVisible();
});
