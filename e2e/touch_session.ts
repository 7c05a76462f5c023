import { writeFileSync } from 'node:fs';
import { expect, type CDPSession, type Page } from '@playwright/test';
import { seededRandom } from '../src/utils/seeded_random_test_support';

// A seeded random session of a finger on the phone: taps, drags, flicks, edge swipes, back,
// reloads, product, advertiser and language switches, and the phone turned on its side and back.
// Every step that ran is recorded as plain actions, so a failing run can be replayed as it went.

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const ADVERTISER_MODES = ['100', '101', '102', 'error', 'throw', 'silent'] as const;

type Point = { x: number; y: number };

/** One thing the session did, as it can be done again. */
export type SessionAction =
  /** `on`: what the tap was aimed at, when it was aimed (a selector), for a person reading it. */
  | { kind: 'tap'; at: Point; on?: string }
  | { kind: 'path'; points: Point[]; isFlick: boolean }
  | { kind: 'back' }
  | { kind: 'reload' }
  | { kind: 'open'; advertiser: string }
  | { kind: 'turn'; width: number; height: number }
  | { kind: 'pause'; ms: number }
  /** Waits until a finger can reach the control, or the time is up. */
  | { kind: 'reach'; on: string; withinMs: number };

export interface SessionError {
  step: number;
  message: string;
}

export interface SessionResult {
  seed: number;
  /** The actions of each step, step 0 the app's opening. */
  actions: SessionAction[][];
  errors: SessionError[];
  ms: number;
}

/** What a navigation under way does to a step that meets it: the step is cut short. */
const CUT_BY_NAVIGATION = /context was destroyed|navigat|Not attached|ERR_ABORTED|detached|Target closed/i;

/** Reads the page; a navigation (a reload, a back that left the app) is waited out and read anew. */
async function readPage<T>(page: Page, read: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await read();
    } catch (error) {
      if (attempt >= 3 || !CUT_BY_NAVIGATION.test(String(error))) throw error;
      await page.waitForLoadState('domcontentloaded');
    }
  }
}

/** Where a finger can press something: the centres of the controls on screen, front-most only. */
async function pressablePoints(page: Page): Promise<Point[]> {
  return readPage(page, () =>
    page.evaluate(() => {
      const points: { x: number; y: number }[] = [];
      const selector = 'button, [role="tab"], [role="button"], input, select, ion-item, [data-testid]';
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width < 4 || box.height < 4) continue;
        const x = Math.min(Math.max(box.x + box.width / 2, 1), window.innerWidth - 1);
        const y = Math.min(Math.max(box.y + box.height / 2, 1), window.innerHeight - 1);
        const top = document.elementFromPoint(x, y);
        if (top && (top === element || element.contains(top))) points.push({ x, y });
      }
      return points;
    }),
  );
}

/** The centre of the first control on screen that matches, if a finger can reach it. */
async function pointOf(page: Page, selector: string): Promise<Point | null> {
  return readPage(page, () =>
    page.evaluate((css) => {
      for (const element of document.querySelectorAll(css)) {
        const box = element.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        const top = document.elementFromPoint(x, y);
        if (top && (top === element || element.contains(top))) return { x, y };
      }
      return null;
    }, selector),
  );
}

const line = (from: Point, to: Point, steps: number): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  }));

/** Runs the actions of one step on the page, through a DevTools session of its own for touches. */
class Finger {
  constructor(
    private readonly page: Page,
    private readonly baseUrl: string,
  ) {}

  async run(action: SessionAction): Promise<void> {
    try {
      await this.runOnce(action);
    } catch (error) {
      // As a finger meets a screen that is reloading: the step is lost, the session goes on.
      if (!CUT_BY_NAVIGATION.test(String(error))) throw error;
      await this.page.waitForLoadState('domcontentloaded');
    }
  }

  private async touches(send: (cdp: CDPSession) => Promise<void>): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await send(cdp);
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  }

  private async runOnce(action: SessionAction): Promise<void> {
    const page = this.page;
    switch (action.kind) {
      case 'tap':
        return this.touches(async (cdp) => {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [action.at] });
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        });
      case 'path':
        return this.touches(async (cdp) => {
          const [start, ...moves] = action.points;
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
          for (const point of moves) {
            await page.waitForTimeout(action.isFlick ? 16 : 30);
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
          }
          if (!action.isFlick) await page.waitForTimeout(60);
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        });
      case 'back':
        await page.goBack({ waitUntil: 'commit' });
        // Back on the first screen leaves the app: the phone's user opens it again.
        if (!page.url().startsWith(this.baseUrl)) await this.open();
        return;
      case 'reload':
        await page.reload({ waitUntil: 'commit' });
        return;
      case 'open':
        await this.open(action.advertiser);
        return;
      case 'turn':
        await page.setViewportSize({ width: action.width, height: action.height });
        return;
      case 'pause':
        await page.waitForTimeout(action.ms);
        return;
      case 'reach':
        for (const started = Date.now(); Date.now() - started < action.withinMs;) {
          if (await pointOf(page, action.on)) return;
          await page.waitForTimeout(100);
        }
        return;
    }
  }

  private async open(advertiser?: string): Promise<void> {
    const url = `${this.baseUrl}/${advertiser ? `?advertiser=${advertiser}` : ''}`;
    if (!this.page.url().startsWith(this.baseUrl)) {
      await this.page.goto(url, { waitUntil: 'commit' });
      return;
    }
    // A phone has one page of the app: the new one takes the old one's place in the history, so a
    // back never brings back a page the browser kept half-loaded.
    const loaded = this.page.waitForEvent('domcontentloaded');
    await this.page.evaluate((next) => location.replace(next), url);
    await loaded;
  }
}

/** Controls to tap one after another, each once the one before has had its effect; a missing one is passed by. */
interface TapRoute {
  kind: 'route';
  selectors: string[];
}

/** Chooses the actions of the next step from what the screen shows now. */
async function nextStep(page: Page, random: () => number): Promise<(SessionAction | TapRoute)[]> {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const { width, height } = page.viewportSize()!;
  const anywhere = (): Point => ({ x: 5 + random() * (width - 10), y: 5 + random() * (height - 10) });
  const tapOn = async (selector: string): Promise<SessionAction[]> => {
    const at = await pointOf(page, selector);
    return at ? [{ kind: 'tap', at, on: selector }] : [];
  };
  const roll = random();
  if (roll < 0.3) {
    const points = await pressablePoints(page);
    return [{ kind: 'tap', at: points.length > 0 ? pick(points) : anywhere() }];
  }
  if (roll < 0.36) return [{ kind: 'tap', at: anywhere() }];
  if (roll < 0.48)
    return [
      { kind: 'path', points: line(anywhere(), anywhere(), 6 + Math.floor(random() * 10)), isFlick: false },
    ];
  if (roll < 0.56)
    return [
      { kind: 'path', points: line(anywhere(), anywhere(), 3 + Math.floor(random() * 4)), isFlick: true },
    ];
  if (roll < 0.66) {
    // From the very edge, as the drawer and the back gesture are opened.
    const y = 20 + random() * (height - 40);
    const end = { x: 60 + random() * (width * 0.8), y: y + (random() - 0.5) * 60 };
    return [
      {
        kind: 'path',
        points: line({ x: 1 + Math.floor(random() * 8), y }, end, 8 + Math.floor(random() * 8)),
        isFlick: random() < 0.5,
      },
    ];
  }
  if (roll < 0.72) return [{ kind: 'back' }];
  if (roll < 0.74) return [{ kind: 'reload' }];
  if (roll < 0.8) {
    // A product card, else the Home tab that shows them; under another screen the finger still
    // tries where the tab bar would be.
    const card = await tapOn(`[data-testid="product-card-${Math.floor(random() * 7)}"]`);
    if (card.length > 0) return card;
    const home = await tapOn('[data-testid="bottom-bar"] [role="tab"]:first-child');
    return home.length > 0 ? home : [{ kind: 'tap', at: { x: width / 8, y: height - 20 } }];
  }
  if (roll < 0.84) return [{ kind: 'open', advertiser: pick(ADVERTISER_MODES) }];
  if (roll < 0.93) {
    // The settings gear, the language screen's entry and a language, as far as the screen allows.
    const language = `[data-testid="language-${Math.floor(random() * 3)}"]`;
    return [
      {
        kind: 'route',
        selectors: ['[data-testid="open-settings"]', '[data-testid="entry-language"]', language],
      },
    ];
  }
  const isUpright = width < height;
  const turned = isUpright ? SIDEWAYS : UPRIGHT;
  return [{ kind: 'turn', ...turned }];
}

/**
 * The taps of a route, aimed as the screen changes: each control is waited for (a screen's code
 * loads, then it slides in); the route ends at one that does not come.
 */
async function* routeTaps(page: Page, selectors: string[]): AsyncGenerator<SessionAction> {
  for (const selector of selectors) {
    yield { kind: 'reach', on: selector, withinMs: 2_000 };
    const at = await pointOf(page, selector);
    if (!at) return;
    yield { kind: 'tap', at, on: selector };
  }
}

export interface SessionOptions {
  seed: number;
  steps: number;
  baseUrl: string;
  /** The steps of a recorded session, played back instead of random ones. */
  replay?: SessionAction[][];
  /** Where the actions that ran are written, for a replay. */
  recordTo?: string;
  log?: (line: string) => void;
}

/**
 * Runs a session on a fresh page; collects every page error with the step it came in. Chromium
 * reports an unhandled rejection as a page error too.
 */
export async function runTouchSession(page: Page, options: SessionOptions): Promise<SessionResult> {
  const { seed, baseUrl, replay } = options;
  const steps = replay ? replay.length - 1 : options.steps;
  const random = seededRandom(seed);
  const errors: SessionError[] = [];
  const actions: SessionAction[][] = [];
  let step = 0;
  page.on('pageerror', (error) => errors.push({ step, message: error.message }));
  const finger = new Finger(page, baseUrl);
  const started = Date.now();
  const opening: SessionAction = { kind: 'open', advertiser: '100' };
  actions.push([opening]);
  await finger.run(opening);
  try {
    for (step = 1; step <= steps; step++) {
      const planned = replay ? replay[step] : await nextStep(page, random);
      if (!replay && random() < 0.7) planned.push({ kind: 'pause', ms: Math.floor(random() * 400) });
      const done: SessionAction[] = [];
      actions.push(done);
      for (const action of planned) {
        for await (const next of action.kind === 'route' ? routeTaps(page, action.selectors) : [action]) {
          done.push(next);
          await finger.run(next);
        }
      }
      if (step % 100 === 0) options.log?.(`step ${step}: ${errors.length} errors`);
    }
  } finally {
    if (options.recordTo) writeFileSync(options.recordTo, JSON.stringify({ seed, errors, actions }, null, 1));
  }
  return { seed, actions, errors, ms: Date.now() - started };
}

/** A control a finger can reach now: on screen and not covered. */
async function reachable(page: Page, selector: string): Promise<boolean> {
  return (await pointOf(page, selector)) !== null;
}

/** A control a finger can reach, with nothing on the page moving that could cover it. */
async function reachableAtRest(page: Page, selector: string): Promise<boolean> {
  const moving = await readPage(page, () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        ),
    ),
  );
  return !moving && (await reachable(page, selector));
}

/**
 * Whether the app is still usable: backs close what lies above the Home tab (dialogs, screens),
 * then a finger shows the Home tab, picks a product, shows its Smart tab and presses power, which
 * must reach the virtual light as a frame it decodes.
 */
export async function stillUsable(page: Page, baseUrl: string): Promise<boolean> {
  await page.setViewportSize(UPRIGHT);
  const finger = new Finger(page, baseUrl);
  const homeTab = '[data-testid="bottom-bar"] [role="tab"]:first-child';
  // A screen sliding in or out may uncover a control for a moment: only one at rest counts.
  const atRest = (selector: string, timeout: number) =>
    expect
      .poll(() => reachableAtRest(page, selector), { timeout, message: `nothing to tap at ${selector}` })
      .toBe(true);
  for (let backs = 0; backs < 8; backs++) {
    const home = await atRest(homeTab, 2_000).then(
      () => true,
      () => false,
    );
    if (home) break;
    await finger.run({ kind: 'back' });
  }
  const tapOn = async (selector: string) => {
    await atRest(selector, 5_000);
    const at = await pointOf(page, selector);
    if (!at) throw new Error(`nothing to tap at ${selector}`);
    await finger.run({ kind: 'tap', at });
  };
  await tapOn(homeTab);
  await page.getByTestId('product-card-3').waitFor();
  await tapOn('[data-testid="product-card-3"]');
  await page.getByTestId('page-smart').getByTestId('power-button').waitFor();
  // Only a frame the light decoded is logged in hex after the arrow; a rejected one gives a reason.
  const decoded = page.waitForEvent('console', {
    predicate: (message) => /^virtual light: .* -> ([0-9A-F]{2} ?){8}$/.test(message.text()),
    timeout: 10_000,
  });
  await tapOn('[data-testid="page-smart"] [data-testid="power-button"]');
  await decoded;
  return true;
}
