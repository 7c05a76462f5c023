/*
 * Tests the app's update check against a service whose replies are made up here, by intercepting
 * its address. The startup tests wait for the check that runs by itself and look for the offer
 * dialog or its absence; the last group reads the result from the about page instead. Replies and
 * console listeners are set up before the step that triggers them, since an event that came
 * earlier would be missed. A console line tells when a check has ended without an offer, as a
 * missing dialog alone would also fit a check still running.
 */
import { expect, test, type Page } from '@playwright/test';
import { attachScreenshot, pastPromptGuard, SCREENSHOT_LOCALES } from './home_helpers';
import { pageTimePast } from './quiet_bounds';
import { openSettingsOf, topScreen, untilOnTop } from './settings_helpers';

/**
 * page.route compares this with the whole request address, so it must be exactly what the app asks
 * for; otherwise the request passes the route and the counters stay at 0.
 */
const UPDATE_SERVICE = 'https://update.vantrel.example/prismreel/android';
/** UPDATE_CHECK_DELAY_MS of src/views/home/home_startup.ts: the check runs this long after start. */
const UPDATE_CHECK_DELAY_MS = 5000;

/** pollMs of NavigatorUtils.whenNoDialogOpen (src/utils/navigator_utils.ts): how often it looks again. */
const DIALOG_POLL_MS = 500;

/** The app's line when a check it ran finds nothing to offer: no dialog comes of it. */
const nothingOffered = (page: Page) =>
  page.waitForEvent('console', (message) => message.text() === 'update check: nothing to offer');

/**
 * The release on offer, with a version high enough to be newer than the installed one. versionOf
 * copies it and changes only the version.
 */
const record = {
  title: 'Prism Reel 99.0.0',
  content: 'A newer release',
  android_url: 'https://play.example/prismreel',
  ios_url: 'https://apps.example/prismreel',
  version: '99.0.0',
};

/** Answers the update service as a JSON reply; returns how often it was asked. */
async function routeUpdateService(page: Page, status = 100): Promise<{ count: number }> {
  // An object rather than a number, so that a test holding it sees the count go up with later
  // requests.
  const asked = { count: 0 };
  await page.route(UPDATE_SERVICE, async (route) => {
    asked.count += 1;
    // The HTTP status stays 200 whatever the parameter says; that one goes into the body. The
    // record is encoded twice, as a JSON string inside the JSON reply. With 101 the record is
    // still sent, so the app has to go by the status to offer nothing.
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ status, result: JSON.stringify(record) }),
    });
  });
  return asked;
}

/**
 * The text filter keeps other alerts of the app from being taken for the offer.
 */
const dialog = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Update Version' });

test('offers a newer version 5 s after start, and not again once it is ignored', async ({ page }) => {
  const asked = await routeUpdateService(page);
  const startedAt = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  await expect(dialog(page)).toBeVisible({ timeout: 15_000 });
  const elapsedMs = Date.now() - startedAt;
  // Measured from before the page load, so the time includes loading. The bound lies half a second
  // under the 5 s delay; an offer that skipped the delay would come too early for it.
  expect(elapsedMs).toBeGreaterThanOrEqual(4_500);
  await expect(dialog(page)).toContainText('Have a new version 99.0.0');
  const buttons = dialog(page).locator('button');
  await expect(buttons).toHaveText(['CANCEL', 'Ignore', 'OK']);
  expect(asked.count).toBe(1);

  // It opened by itself: a tap this soon after would be taken for one meant for the screen.
  await pastPromptGuard(dialog(page));
  await buttons.filter({ hasText: 'Ignore' }).click();
  await expect(dialog(page)).toBeHidden();

  // Next start: the service still offers 99.0.0, which is now the ignored one.
  const nothing = nothingOffered(page);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The route outlives the reload and the counter goes on from 1, so 2 means one request from the
  // second start.
  await expect.poll(() => asked.count, { timeout: 15_000 }).toBe(2);
  // The count only shows that the service was asked; this line shows that the app has dealt with
  // the reply.
  await nothing;
  await expect(dialog(page)).toHaveCount(0);
});

test('asks nothing while offline', async ({ page }) => {
  const asked = await routeUpdateService(page);
  // What the connectivity check reads in the browser.
  await page.addInitScript(() => {
    // Changes only what the page reads, before its own scripts run. The network still works, so a
    // request made all the same would reach the route and be counted.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  const offline = page.waitForEvent('console', (message) => message.text() === 'offline: no update check');
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The app has found no network; a check it would run anyway starts after its delay.
  await offline;
  await pageTimePast(page, UPDATE_CHECK_DELAY_MS);
  expect(asked.count).toBe(0);
  await expect(dialog(page)).toHaveCount(0);
});

test('shows nothing when the service has no record', async ({ page }) => {
  const asked = await routeUpdateService(page, 101);
  const nothing = nothingOffered(page);
  await page.goto('/');
  await expect.poll(() => asked.count, { timeout: 15_000 }).toBe(1);
  await nothing;
  await expect(dialog(page)).toHaveCount(0);
});

const versionOf = (version: string) =>
  JSON.stringify({ status: 100, result: JSON.stringify({ ...record, version }) });

test.describe('replies the app must not believe', () => {
  // The first three bodies are well-formed replies with a version out of bounds; the last two are
  // nested very deep. In the last, the nested arrays are put in front of "status" as plain text,
  // giving {"x":[[…]],"status":100,…}, so a valid 99.0.0 offer stands beside them.
  for (const [name, body] of [
    ['a version of 400 digits', versionOf('9'.repeat(400))],
    ['a version of 5,000 parts', versionOf(Array.from({ length: 5000 }, () => '9').join('.'))],
    ['a part of 10 digits', versionOf('1.9999999999.0')],
    ['a reply nested 100,000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
    [
      'a record nested 100,000 deep',
      versionOf('99.0.0').replace('"status"', `"x":${'['.repeat(100_000)}${']'.repeat(100_000)},"status"`),
    ],
  ] as const) {
    test(`offers nothing for ${name}, with no page error`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const asked = { count: 0 };
      await page.route(UPDATE_SERVICE, async (route) => {
        asked.count += 1;
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      });
      const failed = page.waitForEvent('console', (message) =>
        message.text().startsWith('update check failed'),
      );
      await page.goto('/');
      await expect.poll(() => asked.count, { timeout: 15_000 }).toBe(1);
      await failed;
      await expect(dialog(page)).toHaveCount(0);
      // The failure has to be caught and logged by the app: one that escaped would be collected
      // here as a page error.
      expect(errors).toEqual([]);
    });
  }
});

test('a host that never answers is given up after 10 s', async ({ page }) => {
  // A handler that neither fulfils, continues nor aborts the route leaves the request pending, as
  // a silent host would.
  await page.route(UPDATE_SERVICE, () => {
    // never answered
  });
  await page.goto('/');
  // Listening after the load is early enough: the line is due about 15 s after start, 5 s of delay
  // and 10 s of waiting, which the 25 s cover.
  const failed = await page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('update check failed'),
    timeout: 25_000,
  });
  expect(failed.text()).toContain('within 10000 ms');
  await expect(dialog(page)).toHaveCount(0);
});

test('a late offer waits until the dialog the user is in has closed', async ({ page }) => {
  // Two signals between the test and the route: asked tells the test that the request has come,
  // answer lets the reply go. A Promise runs its function at once, so both hold the real resolvers
  // before the route can use them.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let asked = () => {};
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(UPDATE_SERVICE, async (route) => {
    asked();
    await answered;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 100, result: JSON.stringify(record) }),
    });
  });
  await page.goto('/');
  await page.getByTestId('product-card-2').click();
  await page.getByTestId('delay-off').click();
  await expect(page.getByTestId('delay-message')).toBeVisible();
  // The check has started while the dialog is open; its answer comes now.
  await wasAsked;
  const waits = page.waitForEvent(
    'console',
    (message) => message.text() === 'waiting for the open dialog to close',
  );
  answer();
  // Shows that the app has the offer and found the delay dialog open; without it, the missing
  // offer below could just mean a slow reply.
  await waits;
  // Past the app's next look at the open dialog, the offer still waits.
  await pageTimePast(page, DIALOG_POLL_MS);
  await expect(dialog(page)).toHaveCount(0);
  await page.getByTestId('delay-cancel').click();
  await expect(dialog(page)).toBeVisible({ timeout: 5_000 });
});

test.describe("the about page's version row", () => {
  const NOT_CHECKED = 'The version could not be checked';
  const offline = async (page: Page) =>
    page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // Returns a set-up step that takes the page, the same shape as offline, so both fit in the table
  // below. Here status is the HTTP status; the service's own status is part of the body.
  const answer =
    (body: string, status = 200) =>
    async (page: Page) =>
      page.route(UPDATE_SERVICE, (route) => route.fulfill({ status, contentType: 'application/json', body }));

  // Only a reply that was understood gives 'No new version.'; a check that failed in some way must
  // not look like an app that is up to date.
  for (const [name, setUp, text] of [
    ['the installed version is the latest', answer(versionOf('1.0.0')), 'No new version.'],
    ['the service has no record', answer(JSON.stringify({ status: 101 })), 'No new version.'],
    ['offline', offline, NOT_CHECKED],
    ['the service fails', answer('{}', 500), NOT_CHECKED],
    [
      'the service cannot be reached',
      (page: Page) => page.route(UPDATE_SERVICE, (r) => r.abort()),
      NOT_CHECKED,
    ],
    ['the reply is no JSON', answer('<html>'), NOT_CHECKED],
    ['the version does not compare', answer(versionOf('1.x')), NOT_CHECKED],
  ] as const) {
    test(`${name}: ${text}`, async ({ page }) => {
      await setUp(page);
      await openSettingsOf(page, 0);
      await page.getByTestId('entry-about').click();
      // toHaveText retries until the row shows the final text, so a text shown while the check
      // runs does no harm.
      await expect(topScreen(page, 'about-page').getByTestId('about-update-status')).toHaveText(text);
    });
  }

  for (const { locale, name } of SCREENSHOT_LOCALES) {
    test.describe(name, () => {
      test.use({ locale });
      test(`screenshot of a check that failed (${name})`, async ({ page }, testInfo) => {
        await answer('{}', 500)(page);
        await openSettingsOf(page, 0);
        await page.getByTestId('entry-about').click();
        const about = topScreen(page, 'about-page');
        // The attribute is the same in every language, unlike the row's text, and waiting for it
        // keeps the screenshot from catching a check under way.
        await expect(about.getByTestId('about-update-status')).toHaveAttribute('data-status', 'unchecked');
        await untilOnTop(page, 'about-page');
        await attachScreenshot(
          page,
          testInfo,
          `about-unchecked-${locale}.png`,
          `About, not checked (${name})`,
        );
      });
    });
  }
});
