import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageProductChangedEvent } from '../../event/app_events';
import { AppGlobal } from '../../values/app_constant';
import { HomePageModel, TEAL, UVC_VIOLET } from './home_page_model';

/**
 * The arrays record calls in order. `storeResult` lets a test choose how storing ends, for example
 * with a rejection.
 */
function setup(storeResult: Promise<unknown> = Promise.resolve()) {
  const fired: number[] = [];
  const stored: number[] = [];
  const model = new HomePageModel({
    fire: (event) => fired.push((event as PageProductChangedEvent).index),
    storeProductIndex: (index) => {
      stored.push(index);
      return storeResult;
    },
  });
  return { model, fired, stored };
}

describe('HomePageModel', () => {
  beforeEach(() => {
    AppGlobal.curProductIndex = 0;
    AppGlobal.curTabIndex = 0;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens on page 0 and tab 0 and announces nothing', () => {
    const { model, fired } = setup();
    expect([model.currentPage, model.currentTab, fired]).toEqual([0, 0, []]);
  });

  // The columns are product, page, lit tab and announcements. The page change announces first and
  // the pick second: product 0 lands on page 3, which gives 0 and 0, while product 1 lands on page
  // 1, which gives -1 and then 1.
  it.each([
    ['product 0 opens Display and announces it twice', 0, 3, 2, [0, 0]],
    ['product 1 opens Smart, stopping previews first', 1, 1, 1, [-1, 1]],
    ['product 5 opens Smart', 5, 1, 1, [-1, 5]],
  ])('%s', (_name, product, page, tab, events) => {
    const { model, fired, stored } = setup();
    model.pickProduct(product);
    expect(model.currentPage).toBe(page);
    expect(model.currentTab).toBe(tab);
    expect(AppGlobal.curProductIndex).toBe(product);
    expect(AppGlobal.curTabIndex).toBe(tab);
    expect(fired).toEqual(events);
    expect(stored).toEqual([product]);
  });

  // Tabs 2 and 3 are swapped against pages 2 and 3. Only page 3 announces the product, here 3; the
  // others announce -1.
  it.each([
    ['Display tab shows page 3', 2, 3, 2, [3]],
    ['Music tab shows page 2', 3, 2, 3, [-1]],
    ['Smart tab shows page 1', 1, 1, 1, [-1]],
  ])('%s', (_name, tab, page, litTab, events) => {
    AppGlobal.curProductIndex = 3;
    const { model, fired } = setup();
    model.tapTab(tab);
    expect([model.currentPage, model.currentTab, AppGlobal.curTabIndex]).toEqual([page, litTab, litTab]);
    expect(fired).toEqual(events);
  });

  it('changes nothing when the current tab is tapped again', () => {
    const { model, fired } = setup();
    const listener = vi.fn();
    model.addListener(listener);
    model.tapTab(0);
    expect(fired).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('remembers that the music page was shown, so it stays alive', () => {
    const { model } = setup();
    expect(model.hasShownMusic).toBe(false);
    // Tab 3 is the music page. Going back to tab 0 must not clear the flag.
    model.tapTab(3);
    model.tapTab(0);
    expect(model.hasShownMusic).toBe(true);
  });

  it.each([
    ['background on Home stops previews', 0, false, [-1]],
    ['foreground on Home announces nothing', 0, true, []],
    ['foreground on Display announces the product', 2, true, [4]],
    ['foreground on Smart announces nothing', 1, true, []],
    ['background on Display stops previews', 2, false, [-1]],
  ])('%s', (_name, tab, isActive, events) => {
    AppGlobal.curProductIndex = 4;
    const { model, fired } = setup();
    model.tapTab(tab);
    // Reaching the tab may already have announced something. Emptying the array in place keeps the
    // one the callback pushes into.
    fired.length = 0;
    model.appStateChanged(isActive);
    expect(fired).toEqual(events);
    expect(console.log).toHaveBeenCalledWith(isActive ? '--resumed' : '--paused');
  });

  // Violet needs both the UV-C product, 5 here, and tab 1 or 2; changing either one gives teal.
  it.each([
    [5, 0, TEAL],
    [5, 1, UVC_VIOLET],
    [5, 2, UVC_VIOLET],
    [5, 3, TEAL],
    [4, 1, TEAL],
  ])('product %d on tab %d colours the bar %s', (product, tab, color) => {
    AppGlobal.curProductIndex = product;
    const { model } = setup();
    model.tapTab(tab);
    expect(model.barColor()).toBe(color);
  });

  it('logs a failed store of the pick', async () => {
    const { model } = setup(Promise.reject(new Error('full')));
    model.pickProduct(2);
    // The rejection handler runs as a microtask, so the test yields before looking at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(console.log).toHaveBeenCalledWith('storing the product index failed', expect.any(Error));
  });
});

describe('preview announcements through the event bus', () => {
  it('background stops every preview, coming back on Display restarts the product', async () => {
    const { eventBus } = await import('../../event/app_events');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    AppGlobal.curProductIndex = 3;
    const seen: number[] = [];
    const subscription = eventBus.on(PageProductChangedEvent).listen((event) => seen.push(event.index));
    const model = new HomePageModel({
      fire: (event) => eventBus.fire(event),
      storeProductIndex: async () => {},
    });
    model.tapTab(2);
    model.appStateChanged(false);
    model.appStateChanged(true);
    expect(seen).toEqual([]); // delivered after the firing step
    await Promise.resolve();
    // The bus keeps the firing order: 3 from opening Display, -1 from the background, 3 from the
    // return.
    expect(seen).toEqual([3, -1, 3]);
    // The bus is shared by the whole module, so a subscription left behind would go on receiving
    // events.
    subscription.cancel();
    vi.restoreAllMocks();
  });
});
