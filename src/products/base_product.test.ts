/*
 * Checks how a product loads its display modes, steps through them, previews, sends, saves and
 * resets them, with fake timers and a fixture in place of the storage, settings and Bluetooth
 * channel. A test usually calls start(), which fills the fixture, creates product 3 and lets its
 * load finish; tests of the load itself build the fixture by hand to hold or fail a part of it.
 * Results are read from the product, from AppGlobal, from two listener counters and from the
 * fixture's records of writes and frames. Time moves only when a test advances it, so counts are
 * compared as differences from a baseline taken just before the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBus,
  ModelDataChangedEvent,
  PageProductChangedEvent,
  RestartDisplayEvent,
  UpdateDisplayModesEvent,
} from '../event/app_events';
import type { DisplayModel } from '../models/display_model';
import { overrideToastForTesting } from '../platform/toast';
import { LocaleUtil } from '../utils/locale_util';
import { AppGlobal } from '../values/app_constant';
import { sendDisplayMode, type BaseProduct } from './base_product';
import { createProduct } from './product_factory';
import { fade, flash, productFixture, single, storedMode, type ProductFixture } from './product_test_support';
import { CONTROL_CHARACTER_NAMES } from '../utils/name_test_support';

/**
 * The settings key of product 3, spelled out here; start() builds the same key from its product
 * index.
 */
const KEY3 = 'DisplayIndexKey3';
/**
 * The codes of one whole transfer in sending order, so a comparison with this list also fails on a
 * missing, repeated or reordered frame.
 */
const SYSTEM_MODE_CODES = [1, 2, 4];
const COLOR = 10;

/** Lets loads, reads and event deliveries finish; no timer moves. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Flash 1000 ms (id 1), flash 500 ms (id 2), a single colour (id 3), in the order of a load. */
function threeModes(): DisplayModel[] {
  // Row ids run from 1 while positions run from 0, so position 1 holds row id 2. The third mode
  // has display time 0 and therefore never gets a timer.
  return [storedMode(1, flash(1000)), storedMode(2, flash(500)), storedMode(3, single())];
}

/**
 * Shared by all tests and assigned anew in each, by start() or by the test itself. Table rows must
 * read it inside their callbacks, since it is still unset when the tables are built.
 */
let fixture: ProductFixture;
let product: BaseProduct;
/**
 * Page and preview listeners are counted apart, because a preview step must not reach the page.
 */
let pageNotices: number;
let previewSteps: number;

/**
 * Leaves the product loaded with its first preview step already made: previewSteps is 1 afterwards
 * when the first mode applies, not 0.
 */
async function start(
  models: DisplayModel[],
  { productIndex = 3, stored }: { productIndex?: number; stored?: number } = {},
) {
  fixture = productFixture(models);
  // The position has to be in the settings before the product is created, because the product
  // reads it as part of loading.
  if (stored !== undefined) fixture.settings.values.set(`DisplayIndexKey${productIndex}`, stored);
  product = createProduct(productIndex, fixture.deps);
  pageNotices = 0;
  previewSteps = 0;
  // Both listeners are added before settle() lets the load finish, so the notices and the step
  // that the load causes are counted too.
  product.addListener(() => (pageNotices += 1));
  product.addPreviewListener(() => (previewSteps += 1));
  await settle();
}

/** The command codes the light received since the last call, after every transfer step ran. */
async function framesSent(): Promise<number[]> {
  // Moves the same fake clock the preview runs on, so a running preview steps on during these 2000
  // ms. Take step counts before calling this.
  await vi.advanceTimersByTimeAsync(2000);
  const codes = fixture.channel.frames.map((frame) => frame[7]);
  // Emptied in place, so that the channel goes on recording into the same array and the next call
  // returns only later frames.
  fixture.channel.frames.length = 0;
  return codes;
}

beforeEach(() => {
  // Has to come before a product is created, or its preview would run on a real timer that the
  // tests cannot advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // AppGlobal outlives a single test. A preview stops itself when another product is current, so
  // index 3 must be restored before each test.
  AppGlobal.curProductIndex = 3;
  AppGlobal.curDisplayMode = null;
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so the preview timer is cleared by the
  // same clock that made it. Tests that dispose the product themselves make this a second call,
  // which dispose has to tolerate.
  product?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('applies the remembered mode and starts its preview', async () => {
    await start(threeModes(), { stored: 1 });
    // Stored position 1 is the second entry of the list, whose row id is 2.
    expect([product.curIndex, product.curDisplay?.dbId, product.isDisplaying]).toEqual([1, 2, true]);
    expect(AppGlobal.curDisplayMode).toBe(product.curDisplay);
    expect(previewSteps).toBe(1);
    expect(product.timer).not.toBeNull();
  });

  it.each([
    ['past the end', 40],
    ['negative', -2],
  ])('a remembered position %s becomes the first mode, and the next stop stores 0', async (_name, stored) => {
    await start(threeModes(), { stored });
    // With three modes the valid positions are 0 to 2, so 40 and -2 both fall back to 0. The
    // stored value is corrected by the stop that follows.
    expect(product.curIndex).toBe(0);
    product.stop();
    expect(fixture.settings.values.get(KEY3)).toBe(0);
  });

  it('applies the list only after the remembered position has been read, whichever comes first', async () => {
    fixture = productFixture(threeModes());
    fixture.settings.values.set(KEY3, 2);
    // Reads must be held before the product exists, since creating it starts the load.
    const release = fixture.settings.holdReads();
    product = createProduct(3, fixture.deps);
    await settle();
    // The modes are in, the position is not: nothing is applied yet.
    expect([product.displayModels, product.curDisplay]).toEqual([null, null]);
    release();
    await settle();
    expect(product.curDisplay?.dbId).toBe(3);
  });

  it('a failed read of the position shows the first mode', async () => {
    fixture = productFixture(threeModes());
    // The read fails instead of finding no value; the modes themselves still load, so the product
    // stays usable from position 0.
    fixture.settings.failReads = true;
    product = createProduct(3, fixture.deps);
    await settle();
    expect(product.curDisplay?.dbId).toBe(1);
  });

  it('while loading, the chevrons and the drawer do nothing and nothing is stored', async () => {
    fixture = productFixture(threeModes());
    // A promise that never settles keeps the product in its loading state for the whole test.
    fixture.modes.loadAnswer = () => new Promise(() => undefined);
    product = createProduct(3, fixture.deps);
    await settle();
    product.changeDisplay(1);
    product.setCurDisplayModelById(2);
    // dispose normally remembers the current mode. With no list loaded there is none, and writing
    // position 0 here would overwrite the user's remembered one.
    product.dispose();
    expect([product.curIndex, product.getCurDisplayModel(), await framesSent()]).toEqual([0, null, []]);
    expect(fixture.settings.writes).toEqual([]);
  });

  it('an empty list is kept and nothing is applied', async () => {
    await start([]);
    // An empty array means loaded but without modes, whereas null means not loaded; the two must
    // stay distinct.
    expect([product.displayModels, product.curDisplay, product.isDisplaying]).toEqual([[], null, false]);
  });

  it('a list that could not load loads once storage opens, once, and dispose stops listening', async () => {
    fixture = productFixture(threeModes());
    const listeners = new Set<() => void>();
    const openStorage = () => listeners.forEach((listener) => listener());
    // Replaces the fixture's hook with a set, so the test can open storage when it likes and see
    // whether the product has unsubscribed.
    fixture.deps.onStorageOpen = (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    fixture.modes.loadAnswer = () => Promise.reject(new Error('storage is unavailable'));
    product = createProduct(3, fixture.deps);
    await settle();
    expect(product.curDisplay).toBeNull();

    fixture.modes.loadAnswer = async () => threeModes();
    openStorage();
    await settle();
    expect(product.curDisplay?.dbId).toBe(1);
    openStorage();
    await settle();
    // Two loads in all: the one that failed and the one after the first opening. The second
    // opening finds a list in place and asks for nothing.
    expect(fixture.modes.getAllDisplayModel).toHaveBeenCalledTimes(2);
    product.dispose();
    expect(listeners.size).toBe(0);
  });

  it('a list that arrives after dispose is dropped and starts nothing', async () => {
    fixture = productFixture(threeModes());
    // Does nothing until the load is asked for; from then on it holds that promise's resolve, and
    // calling it delivers the list.
    let deliver: (models: DisplayModel[]) => void = () => undefined;
    fixture.modes.loadAnswer = () => new Promise((resolve) => (deliver = resolve));
    product = createProduct(3, fixture.deps);
    await settle();
    product.dispose();
    deliver(threeModes());
    await settle();
    expect([product.displayModels, product.curDisplay, product.timer]).toEqual([null, null, null]);
  });
});

describe('stepping through the modes', () => {
  // start position, kind, new position, codes sent (one colour frame or the three-frame transfer)
  it.each([
    ['next', 0, 1, 1, SYSTEM_MODE_CODES],
    ['next on the last mode', 2, 1, 0, SYSTEM_MODE_CODES],
    ['previous on the first mode', 0, 2, 2, [COLOR]],
    ['previous', 2, 2, 1, SYSTEM_MODE_CODES],
    ['next onto the single colour', 1, 1, 2, [COLOR]],
    ['another kind', 1, 3, 1, SYSTEM_MODE_CODES],
  ])('%s', async (_name, from, kind, to, codes) => {
    // Kind 1 steps forward and kind 2 back, both wrapping round: from position 2 of three, next
    // gives 0, and from 0, previous gives 2. Kind 3 stays at position 1 yet still sends that mode.
    await start(threeModes(), { stored: from });
    product.changeDisplay(kind);
    expect(product.curIndex).toBe(to);
    // Compared by identity: the current display is the list entry's own model, not a copy, so an
    // edit to one shows in the other.
    expect(product.curDisplay).toBe(product.displayModels?.[to]?.displayTypeModel);
    expect(AppGlobal.curDisplayMode).toBe(product.curDisplay);
    expect(await framesSent()).toEqual(codes);
    expect(fixture.settings.values.get(KEY3)).toBe(to);
  });

  it('the drawer makes a mode current by its row id and remembers it, sending nothing', async () => {
    await start(threeModes());
    product.setCurDisplayModelById(3);
    // Row id 3 sits at position 2, and the position is what is stored. Sending is a separate step
    // for the caller.
    expect([product.curIndex, await framesSent(), fixture.settings.values.get(KEY3)]).toEqual([2, [], 2]);
  });

  it('an unknown row id keeps the current mode and restarts its preview', async () => {
    await start(threeModes(), { stored: 1 });
    const before = previewSteps;
    product.setCurDisplayModelById(99);
    expect([product.curIndex, previewSteps - before]).toEqual([1, 1]);
  });

  it('a picked single colour stopped with the preview is still remembered', async () => {
    await start(threeModes());
    // This stop stores position 0, so the 2 found afterwards can only come from picking the mode
    // while the preview was stopped.
    product.stop();
    product.setCurDisplayModelById(3);
    expect([product.isDisplaying, fixture.settings.values.get(KEY3)]).toEqual([false, 2]);
  });
});

describe('a mode change while a transfer holds the link', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // The override belongs to the toast module and would stay in force for later tests, hence the
    // reset to null after each one.
    overrideToastForTesting((message) => toasts.push(message));
  });
  afterEach(() => overrideToastForTesting(null));

  // Flash 1000 ms is current and on its way to the light; each change would pick another mode.
  it.each<[string, (p: BaseProduct) => void]>([
    ['next (a transfer)', (p) => p.changeDisplay(1)],
    ['previous (a single colour)', (p) => p.changeDisplay(2)],
    [
      'a drawer row, then its send',
      (p) => {
        // Choosing a row does not send, so the row choice is followed by the send, as two calls.
        // Together they must show one busy toast, not two.
        p.setCurDisplayModelById(2);
        sendDisplayMode(fixture.deps.link(), p.displayModels![1].displayTypeModel);
      },
    ],
  ])('%s is refused as busy and the screen stays on the mode the light is getting', async (_name, change) => {
    await start(threeModes());
    // No fake time passes between this send and the change below, so the transfer is still under
    // way and the time in the busy text is the same on every run.
    product.sendCurDisplay();
    const shown = product.curDisplay;
    const notices = pageNotices;
    const writes = fixture.settings.writes.length;
    change(product);
    expect([product.curDisplay?.dbId, AppGlobal.curDisplayMode === shown, pageNotices - notices]).toEqual([
      1,
      true,
      0,
    ]);
    expect(fixture.settings.writes.length).toBe(writes);
    expect(toasts).toEqual([`${LocaleUtil.getLocaleString().txtBluetoothBusy}1.0s`]);
    // Three codes only: the first transfer finishes undisturbed, and the refused change adds no
    // frame of its own.
    expect(await framesSent()).toEqual(SYSTEM_MODE_CODES);
  });

  it('once the transfer has ended, the next change goes through', async () => {
    await start(threeModes());
    product.sendCurDisplay();
    // Runs the transfer to its end and also empties the record, so the codes compared below belong
    // to the second change alone.
    await framesSent();
    product.changeDisplay(1);
    expect([product.curDisplay?.dbId, toasts, await framesSent()]).toEqual([2, [], SYSTEM_MODE_CODES]);
  });
});

describe('the preview timer', () => {
  it('steps once per display time, and a step reaches the preview alone, not the page', async () => {
    await start(threeModes());
    const notices = pageNotices;
    await vi.advanceTimersByTimeAsync(3000);
    // One step from the load and three from 3000 ms at 1000 ms each make 4.
    expect([previewSteps, pageNotices - notices]).toEqual([4, 0]);
  });

  it('a mode with display time 0 recolours once, starts no timer and keeps the play state', async () => {
    await start(threeModes());
    product.stop();
    const steps = previewSteps;
    product.setCurDisplayModelById(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect([previewSteps - steps, product.timer, product.isDisplaying]).toEqual([1, null, false]);
    const writes = fixture.settings.writes.length;
    product.stop();
    // Stopping an already stopped product stores nothing; the mode was remembered when it was
    // picked.
    expect(fixture.settings.writes.length).toBe(writes);
  });

  it('a still mode reached while the preview runs leaves it marked as running until the next stop', async () => {
    await start(threeModes());
    product.changeDisplay(2);
    // isDisplaying is the play state and does not imply a timer: here it is true while the timer
    // is null.
    expect([product.curDisplay?.dbId, product.timer, product.isDisplaying]).toEqual([3, null, true]);
  });

  it('the restart flag replaces the timer on the next tick without a step; the next step comes one new period later', async () => {
    await start([storedMode(1, flash(100))]);
    await vi.advanceTimersByTimeAsync(100);
    expect(previewSteps).toBe(2);
    const display = product.curDisplay!;
    display.displayTime = 500;
    // The running timer keeps its old 100 ms period, so a new display time takes effect only
    // through this flag.
    display.isReStartDisplay = true;
    await vi.advanceTimersByTimeAsync(100);
    // The tick at 200 ms clears the flag and swaps the timer without stepping. The next step is
    // then due at 700 ms, which is why 499 ms more shows nothing and 1 ms more does.
    expect([previewSteps, display.isReStartDisplay, product.isDisplaying]).toEqual([2, false, true]);
    await vi.advanceTimersByTimeAsync(499);
    expect(previewSteps).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(previewSteps).toBe(3);
  });

  it('a fade that moves into its hold restarts with the hold time and tells the page nothing', async () => {
    await start([storedMode(1, fade())]);
    const notices = pageNotices;
    // Red at a step of 3 every 20 ms arrives with the 85th step (the load made the first), then holds 2000 ms.
    await vi.advanceTimersByTimeAsync(84 * 20);
    expect(product.curDisplay?.isReStartDisplay).toBe(true);
    // The 85th step only sets the flag; the tick 20 ms later swaps in the hold timer. The baseline
    // is taken after that tick, so the 2000 ms are counted from the swap.
    await vi.advanceTimersByTimeAsync(20);
    const steps = previewSteps;
    await vi.advanceTimersByTimeAsync(1999);
    expect([previewSteps - steps, pageNotices - notices]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(previewSteps - steps).toBe(1);
  });

  it('a step while another product is current stops the preview and remembers the mode', async () => {
    await start(threeModes(), { stored: 1 });
    // Changed without firing an event, so the preview can notice only at its own next step, 500 ms
    // later for the mode at position 1.
    AppGlobal.curProductIndex = 0;
    await vi.advanceTimersByTimeAsync(500);
    expect([product.isDisplaying, product.timer, fixture.settings.values.get(KEY3)]).toEqual([
      false,
      null,
      1,
    ]);
  });

  it('pause stops and remembers, play starts again; the page hears of both', async () => {
    await start(threeModes(), { stored: 1 });
    const notices = pageNotices;
    product.stop();
    expect([product.isDisplaying, fixture.settings.values.get(KEY3)]).toEqual([false, 1]);
    product.startDisplay();
    // Stopping and starting each notify the page once, which gives the 2.
    expect([product.isDisplaying, pageNotices - notices]).toEqual([true, 2]);
  });
});

describe('events', () => {
  it.each([
    ['ModelDataChangedEvent', new ModelDataChangedEvent(3), { notices: 1, steps: 0 }],
    ['RestartDisplayEvent', new RestartDisplayEvent(3), { notices: 0, steps: 1 }],
    ['PageProductChangedEvent', new PageProductChangedEvent(3), { notices: 0, steps: 1 }],
    ['UpdateDisplayModesEvent', new UpdateDisplayModesEvent(3), { notices: 1, steps: 1 }],
  ])('%s of this product', async (_name, event, { notices, steps }) => {
    await start(threeModes());
    // Baselines are taken after the load, whose own notices and first step would otherwise be
    // counted as the event's.
    const [n, s] = [pageNotices, previewSteps];
    eventBus.fire(event);
    // Lets the delivery and any reload finish without moving the clock, so a step counted here
    // comes from the event and not from the timer.
    await settle();
    expect([pageNotices - n, previewSteps - s]).toEqual([notices, steps]);
  });

  it.each([new ModelDataChangedEvent(4), new RestartDisplayEvent(4), new UpdateDisplayModesEvent(4)])(
    '%o of another product changes nothing',
    async (event) => {
      await start(threeModes());
      // Loads are counted as well, because a reload for the wrong product could end with the same
      // list and go unseen.
      const [n, s, loads] = [pageNotices, previewSteps, fixture.modes.getAllDisplayModel.mock.calls.length];
      eventBus.fire(event);
      await settle();
      expect([pageNotices - n, previewSteps - s, fixture.modes.getAllDisplayModel.mock.calls.length]).toEqual(
        [0, 0, loads],
      );
    },
  );

  it.each([-1, 0])(
    'PageProductChangedEvent(%d) stops a running preview and remembers its mode',
    async (index) => {
      await start(threeModes(), { stored: 1 });
      // Neither -1 nor 0 is this product's index, so both mean that its page is no longer the
      // current one.
      eventBus.fire(new PageProductChangedEvent(index));
      await settle();
      expect([product.isDisplaying, product.timer, fixture.settings.values.get(KEY3)]).toEqual([
        false,
        null,
        1,
      ]);
    },
  );

  it('PageProductChangedEvent(-1) leaves a stopped product as it is', async () => {
    await start(threeModes(), { stored: 1 });
    product.stop();
    // Taken after the stop, which itself notifies the page and stores the position.
    const [n, writes] = [pageNotices, fixture.settings.writes.length];
    eventBus.fire(new PageProductChangedEvent(-1));
    await settle();
    expect([pageNotices - n, fixture.settings.writes.length]).toEqual([0, writes]);
  });

  it('after dispose no event changes anything, no timer runs and curDisplayMode stays', async () => {
    await start(threeModes());
    const shown = AppGlobal.curDisplayMode;
    product.dispose();
    const [n, s, loads] = [pageNotices, previewSteps, fixture.modes.getAllDisplayModel.mock.calls.length];
    for (const event of [
      new ModelDataChangedEvent(3),
      new RestartDisplayEvent(3),
      new PageProductChangedEvent(3),
      new UpdateDisplayModesEvent(3),
    ]) {
      eventBus.fire(event);
    }
    // Five periods of the 1000 ms mode, long enough for a timer left running to show itself in the
    // step count.
    await vi.advanceTimersByTimeAsync(5000);
    expect([pageNotices - n, previewSteps - s, fixture.modes.getAllDisplayModel.mock.calls.length]).toEqual([
      0,
      0,
      loads,
    ]);
    // The product drops its own list but leaves the shared curDisplayMode alone, even though it
    // was the one that set it.
    expect([product.timer, product.displayModels, AppGlobal.curDisplayMode]).toEqual([null, null, shown]);
    expect(fixture.modes.listenerCount).toBe(0);
  });

  /** The list of the next load, as the table orders it: by group, then row id. */
  async function reloadWith(models: DisplayModel[]) {
    fixture.modes.models = models;
    // Only the record of writes is emptied; the stored values stay, so a test sees exactly what
    // the reload itself writes.
    fixture.settings.writes.length = 0;
    eventBus.fire(new UpdateDisplayModesEvent(3));
    await settle();
  }

  it('a reload finds a saved copy by its row id, though the loaded list orders it elsewhere, and remembers it', async () => {
    await start(threeModes(), { stored: 0 });
    await product.saveAs('Mine');
    const [flash1000, flash500, white] = fixture.modes.models;
    const mine = product.getCurDisplayModel()!;
    // In memory the copy is appended after the three loaded modes, at position 3.
    expect(product.curIndex).toBe(3);
    await reloadWith([flash1000, flash500, storedMode(mine.id, flash(1000)), white]);
    // The reload puts the copy third, so its row id leads to position 2; keeping the old position
    // 3 would have selected the single colour.
    expect([product.curIndex, product.curDisplay?.dbId, await framesSent()]).toEqual([2, mine.id, []]);
    expect(fixture.settings.writes).toEqual([[KEY3, 2]]);
  });

  // Current before the reload: id 2 at position 1, or id 3 at position 2.
  it.each([
    [
      'keeps the position',
      1,
      () => [storedMode(1, flash(1000)), storedMode(4, flash()), storedMode(3, single())],
      1,
      4,
    ],
    [
      'falls back to the first mode past the new end',
      2,
      () => [storedMode(1, flash(1000)), storedMode(2, flash(500))],
      0,
      1,
    ],
  ])(
    'a reload without the current mode (deleted) %s and remembers where it landed',
    async (_name, stored, models, index, id) => {
      await start(threeModes(), { stored });
      // The lists are built by functions, so the models are made when the test runs. With id 2
      // gone, position 1 is still valid and now holds id 4; with id 3 gone, position 2 is past a
      // list of two and becomes 0.
      await reloadWith(models());
      expect([product.curIndex, product.curDisplay?.dbId, await framesSent()]).toEqual([index, id, []]);
      expect(fixture.settings.writes).toEqual([[KEY3, index]]);
    },
  );
});

describe('save as', () => {
  it('stores a user copy under the name, appends it and makes it current without sending', async () => {
    await start(threeModes(), { stored: 1 });
    expect(await product.saveAs('Mine')).toBe(true);
    const saved = product.getCurDisplayModel()!;
    // 100 is the row id the fixture's insert answers with; the copy takes it both as its own id
    // and as its display's dbId.
    expect([product.curIndex, saved.id, saved.type, saved.isCollection, saved.isCustomed]).toEqual([
      3,
      100,
      1,
      false,
      false,
    ]);
    expect([saved.displayTypeModel.dbId, saved.displayTypeModel.modeName]).toEqual([100, 'Mine']);
    // The original parameters start out equal to the saved ones, which is what a later reset of
    // the copy goes back to.
    expect(saved.origDisplayTypeModel?.toJson()).toBe(saved.displayTypeModel.toJson());
    expect(product.curDisplay).toBe(saved.displayTypeModel);
    expect(await framesSent()).toEqual([]);
  });

  it.each([
    ['  Mine\t', 'Mine'],
    [' \t ', ''],
    ['\u200B', ''],
    ['\u202E', ''],
    ['\u202EMine\u202C', 'Mine'],
    ...CONTROL_CHARACTER_NAMES.map(([, typed, kept]) => [typed, kept]),
  ])('a name %j is stored as it shows: %j', async (typed, stored) => {
    await start(threeModes());
    await product.saveAs(typed);
    expect(product.getCurDisplayModel()?.displayTypeModel.modeName).toBe(stored);
    // Looks at what was handed to insert, so the name must be cleaned before it is stored and not
    // just in the model kept in memory.
    expect(JSON.parse(fixture.modes.insert.mock.calls[0][0].displayTypeModel.toJson()).modeName).toBe(stored);
  });

  it('remembers the copy by its place in the order of the next load, not at the end', async () => {
    await start(threeModes(), { stored: 0 });
    // The product itself is at position 3 until the next load, but the stored position serves that
    // load, so it must already be 2.
    await product.saveAs('');
    // Group 4 (flash) sorts before the single colour (100): the copy of id 100 comes third.
    expect(fixture.settings.values.get(KEY3)).toBe(2);
  });

  it.each([
    ['a row id of 0', async () => 0],
    ['a failed insert', async () => Promise.reject(new Error('disk full'))],
  ])('%s changes nothing and answers false', async (_name, answer) => {
    await start(threeModes(), { stored: 1 });
    // A row id of 0 counts as not stored, just like a rejected insert; in both cases no copy may
    // be appended or made current.
    fixture.modes.insertAnswer = answer;
    expect(await product.saveAs('Mine')).toBe(false);
    expect([product.displayModels?.length, product.curIndex]).toEqual([3, 1]);
  });

  it('a save that completes after dispose applies nothing', async () => {
    await start(threeModes());
    let answer: (id: number) => void = () => undefined;
    fixture.modes.insertAnswer = () => new Promise((resolve) => (answer = resolve));
    // Not awaited, so that dispose runs while the insert is still pending.
    const saving = product.saveAs('Late');
    product.dispose();
    answer(7);
    // The answer tells whether the row was stored, which it was, even though the disposed product
    // no longer takes it up.
    expect(await saving).toBe(true);
    expect([product.displayModels, product.timer]).toEqual([null, null]);
  });
});

describe('the page controls', () => {
  it('reset brings back the first-stored parameters, stores them not customised, and sends the mode', async () => {
    await start(threeModes());
    const model = product.getCurDisplayModel()!;
    // Taken as JSON before the edit, because the model is changed in place and a reference to it
    // would change along with it.
    const first = model.displayTypeModel.toJson();
    model.displayTypeModel.displayTime = 3000;
    model.isCustomed = true;
    product.resetCurDisplay();
    expect([model.displayTypeModel.toJson(), model.isCustomed]).toEqual([first, false]);
    // One store call with the original parameters and row id 1.
    expect(fixture.modes.resets).toEqual([[first, 1]]);
    expect(await framesSent()).toEqual(SYSTEM_MODE_CODES);
  });

  it('a saved copy can be reset to what it was saved with', async () => {
    await start(threeModes());
    await product.saveAs('Mine');
    const saved = product.getCurDisplayModel()!;
    const first = saved.displayTypeModel.toJson();
    saved.displayTypeModel.displayTime = 4000;
    // Works without a reload, because saveAs gives the copy its own original parameters in memory.
    product.resetCurDisplay();
    expect(fixture.modes.resets).toEqual([[first, 100]]);
  });

  it('the favourite toggle writes its own column and tells the page', async () => {
    await start(threeModes());
    const notices = pageNotices;
    product.toggleCollection();
    product.toggleCollection();
    // Each write carries just the row id and the new flag, so a toggle cannot overwrite the mode's
    // parameters.
    expect(fixture.modes.collectionWrites).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(pageNotices - notices).toBe(2);
  });

  it("an editor's stored change marks its mode customised in memory", async () => {
    await start(threeModes());
    fixture.modes.customDataStored(2);
    // The notification carries row id 2, which is position 1; its neighbours must stay unmarked.
    expect(product.displayModels?.map((model) => model.isCustomed)).toEqual([false, true, false]);
  });

  it('dispose remembers the current mode', async () => {
    await start(threeModes());
    product.stop();
    product.setCurDisplayModelById(2);
    // Stopping and picking the mode have already stored positions, so the record is emptied to
    // leave only the write of dispose.
    fixture.settings.writes.length = 0;
    product.dispose();
    // dispose stores the position even when the preview is already stopped, unlike a repeated
    // stop.
    expect(fixture.settings.writes).toEqual([[KEY3, 1]]);
  });
});
