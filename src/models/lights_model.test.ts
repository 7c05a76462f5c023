/*
 * Runs the lights model against an in-memory storage backend, and against small hand-made table
 * objects where a test must hold back or falsify an answer. Most tests compare three things after
 * an action: the model's lists, the number of notifications and the rows read directly from the
 * table. `storage` is shared by all of it, is made anew before each test and is replaced again by
 * a restart, so code after a restart has to go through the variable and build a new model.
 * `AppGlobal.curProductIndex` selects the product that the `getCur…` and `saveCur…` calls work on,
 * so it is set before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LightDao } from '../db/light_dao';
import { restart, startFresh, type Storage } from '../db/storage_test_support';
import { LightModel } from './light_model';
import type { LightsModel } from './lights_model';

/**
 * `LightsModel` is imported as a type alone; its constructor is taken from this object, so that a
 * model works with the database of the current start and not with one from before a restart.
 */
let storage: Storage;

beforeEach(async () => {
  storage = await startFresh();
  // Keeps the output quiet and also records it: several tests wait for or compare the logged
  // lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Closes the storage that is current at the end, which after a restart is the new one. Restoring
  // the mocks also gives the backend its real `open` back when a test failed while it was still
  // blocked.
  storage.DbManager.close();
  vi.restoreAllMocks();
});

/** A model whose start-up load has finished, with a listener counting its notifications. */
async function loadedModel(): Promise<{ model: LightsModel; listener: ReturnType<typeof vi.fn> }> {
  const model = new storage.LightsModel();
  const listener = vi.fn();
  model.addListener(listener);
  // The listener is added in the same synchronous run as the constructor, so it can't miss the
  // notification that ends the load. That one call is the signal that products 0 to 6 are in.
  await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
  // Forgets the load's own notification, so the counts in the tests begin at zero.
  listener.mockClear();
  return { model, listener };
}

/**
 * Restarts on product 2 with the storage file held by another holder, for its first open (`once`)
 * or until the test lets it go; the new model has found storage unavailable.
 */
async function restartWithStorageHeld({ reopenGapMs, once }: { reopenGapMs: number; once: boolean }) {
  storage = await restart(storage);
  storage.AppGlobal.curProductIndex = 2;
  storage.DbManager.openRetryMs = 0;
  // A gap of 20 ms lets storage come back by itself within a `waitFor`; 60,000 ms puts that beyond
  // the duration of a test, so an open must then have another cause.
  storage.DbManager.reopenGapMs = reopenGapMs;
  const open = vi.spyOn(storage.backend.memoryBackend, 'open');
  const error = new Error('Access Handles cannot be created');
  // After the single rejection the spy falls through to the real `open`, so the second try
  // succeeds. The lasting rejection ends when the caller restores the returned mock.
  const held = once ? open.mockRejectedValueOnce(error) : open.mockRejectedValue(error);
  const model = new storage.LightsModel();
  const listener = vi.fn();
  model.addListener(listener);
  // Returns only when the failure has been noticed. The listener isn't cleared here, so callers
  // count its notifications from the model's construction on.
  await vi.waitFor(() => expect(storage.DbManager.status).toBe('unavailable'));
  return { model, listener, held };
}

async function storedNames(product: number): Promise<string[]> {
  const db = await storage.DbManager.getDB();
  // Reads the table past the model, so a change that stayed in memory shows up as a difference.
  // Ordering by row id gives the order of insertion, which is comparable with the list's order.
  const rows = await db.rawQuery('select lightName from table_light where productIndex = ? order by _id', [
    product,
  ]);
  return rows.map((row) => String(row.lightName));
}

/** Product 0 holding the stored lights A, B and C, in that order. */
async function threeLights(model: LightsModel): Promise<LightModel[]> {
  storage.AppGlobal.curProductIndex = 0;
  // The load has already stored one default light for product 0; it becomes A instead of a fourth
  // light being added. This update and the two adds notify once each, so callers clear the
  // listener or expect three calls.
  model.getCurLights()[0]!.name = 'A';
  await model.updateLight(model.getCurLights()[0]!);
  await model.addLight(new LightModel('B', 2, 0, 0));
  await model.addLight(new LightModel('C', 3, 0, 0));
  // The new array keeps the order A, B, C when the model's list changes later, while its entries
  // are still the light objects the model handed out.
  return [...model.getCurLights()];
}

/**
 * Makes writes to the light table fail while reads still work. Call it after the first load,
 * because that load inserts the default lights and would fail too.
 */
async function refuseWrites(): Promise<void> {
  const db = await storage.DbManager.getDB();
  for (const event of ['insert', 'update', 'delete']) {
    // Aborting in a `before` trigger stops the statement with the message "disk full" and leaves
    // the rows as they were. Each kind of write has its own trigger, so a test can drop one and
    // keep the other two.
    await db.execute(
      `create trigger refuse_${event} before ${event} on table_light begin select raise(abort, 'disk full'); end`,
    );
  }
}

describe('loading', () => {
  it('stores one default light per product on the first start and no more on the second', async () => {
    let { model } = await loadedModel();
    const firstIds: number[] = [];
    for (let product = 0; product < 7; product++) {
      storage.AppGlobal.curProductIndex = product;
      expect(model.getCurLightCount()).toBe(1);
      expect(model.showLights()).toBe(false);
      firstIds.push(model.getCurLight().id);
    }
    expect(firstIds.every((id) => id > 0)).toBe(true);

    storage = await restart(storage);
    ({ model } = await loadedModel());
    const db = await storage.DbManager.getDB();
    // Seven rows after two starts mean that the second one inserted nothing; the equal ids below
    // also rule out that rows were deleted and written again.
    expect(await db.rawQuery('select count(*) as n from table_light')).toEqual([{ n: 7 }]);
    expect(model.lights.map((list) => list?.map((light) => light.id))).toEqual(firstIds.map((id) => [id]));
  });

  it('notifies once, when product 6 is in', async () => {
    const model = new storage.LightsModel();
    const seen: boolean[] = [];
    // Records the state at the moment of the call, not just that a call came: a notification sent
    // before the last product is in would put false in the list.
    model.addListener(() => seen.push(model.lights.every((list) => list !== null)));
    await vi.waitFor(() => expect(seen).toEqual([true]));
    // Leaves time for a second, late notification, which the `waitFor` above would have missed
    // because it stops at the first match.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([true]);
  });

  it('answers with unsaved default lights before the current product is loaded, the same ones each time', () => {
    storage.AppGlobal.curProductIndex = 3;
    // Nothing is awaited from here to the return, so the asynchronous load can't put stored lights
    // in place between these checks.
    const model = new storage.LightsModel();
    const [listed] = model.getCurLights();
    expect(listed).toMatchObject({ id: 0, name: 'Light 1', address: 1, productIndex: 3, lightType: 2 });
    // What the user sets on it stays, in step with what the light was sent.
    expect(model.getCurLights()[0]).toBe(listed);
    expect(model.getCurLightCount()).toBe(1);
    const current = model.getCurLight();
    expect(current).toMatchObject({ id: 0, name: '', address: 1, superAddress: 16, brightness: 100 });
    model.setCurBrightness(40);
    expect(model.getCurLight()).toBe(current);
    expect(model.getCurBrightness()).toBe(40);
    // Lets the load run to its end before `afterEach` closes the database under it.
    return vi.waitFor(() => expect(model.lights[6]).not.toBeNull());
  });

  // Product 1 holds one light: 1 is the first position past its end.
  it.each([1, 5, -1])(
    'answers with the stored light once loaded, and an unsaved one for the selection %i',
    async (selection) => {
      storage.AppGlobal.curProductIndex = 1;
      const { model, listener } = await loadedModel();
      expect(model.getCurLight()).toMatchObject({ name: 'Light Strip 1', productIndex: 1, lightType: 1 });
      expect(model.getCurLight()).toBe(model.getCurLights()[0]);

      model.setCurSelectedIndex(selection);
      expect(listener).toHaveBeenCalledTimes(1);
      // A selection outside the list is kept as given, neither clamped nor refused; `getCurLight`
      // is what copes with it.
      expect(model.getCurSelectedIndex()).toBe(selection);
      const unsaved = model.getCurLight();
      expect(unsaved).toMatchObject({ id: 0, name: '', address: 1, superAddress: 8, lightType: 1 });
      expect(model.getCurLight()).toBe(unsaved);
    },
  );

  it('logs a failed load, keeps the products loaded before it and notifies nobody', async () => {
    const failing = {
      getAllLights: vi.fn(async (product: number) => {
        // Products are loaded one after another and the first failure ends the run, so 0 and 1
        // have a list and 2 to 6 stay null, although 3 to 6 would have loaded.
        if (product === 2) throw new Error('disk gone');
        return [new LightModel('x', 1, product, 0)];
      }),
    } as unknown as LightDao;
    const model = new storage.LightsModel(failing);
    const listener = vi.fn();
    model.addListener(listener);
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('load lights failed', expect.any(Error)));
    expect(model.lights.map((list) => list?.length ?? null)).toEqual([1, 1, null, null, null, null, null]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('loads what is stored by itself once storage opens after failing, and no save meanwhile reaches it', async () => {
    let { model } = await loadedModel();
    storage.AppGlobal.curProductIndex = 2;
    // 96 differs from both the default 100 and the 40 saved later, so the value read at the end
    // tells which of the three won.
    await model.saveCurBrightness(96);
    // Another holder keeps the file for a while.
    const { held, listener, ...restarted } = await restartWithStorageHeld({ reopenGapMs: 20, once: false });
    model = restarted.model;
    expect(model.getCurBrightness()).toBe(100);
    await model.saveCurBrightness(40);

    held.mockRestore();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect(storage.DbManager.status).toBe('open');
    expect(model.getCurBrightness()).toBe(96);
    const db = await storage.DbManager.getDB();
    expect(await db.rawQuery('select lightBrightness from table_light where productIndex = 2')).toEqual([
      { lightBrightness: 96 },
    ]);
  });

  // Both settings must behave alike here, so the cases differ in the save method and in the column
  // that is read back.
  it.each<[string, (model: LightsModel, value: number) => Promise<void>, string]>([
    ['brightness', (model, value) => model.saveCurBrightness(value), 'lightBrightness'],
    ['LED count', (model, value) => model.saveCurLedCount(value), 'ledCount'],
  ])(
    'a %s change that opens storage after it failed goes on top of the stored lights and is stored',
    async (_name, save, column) => {
      let { model } = await loadedModel();
      for (const [product, value] of [
        [2, 96],
        [3, 50],
      ] as const) {
        // Product 3 is the control: its 50 must survive a change made on product 2. Neither value
        // is a default (brightness 100, LED count 300), so defaults written over the stored rows
        // would show.
        storage.AppGlobal.curProductIndex = product;
        await save(model, value);
      }
      // No reopen of its own comes in this test: only the change opens storage.
      const { held, listener, ...restarted } = await restartWithStorageHeld({
        reopenGapMs: 60_000,
        once: true,
      });
      model = restarted.model;
      expect(held).toHaveBeenCalledTimes(1);
      const light = () => model.getCurLight();
      // Holds what a view would read at each notification. The last entry must be the new 40: a
      // final repaint with the loaded 96 would leave the screen behind the light.
      const shownAtEachRepaint: number[] = [];
      model.addListener(() =>
        shownAtEachRepaint.push(column === 'ledCount' ? light().ledCount : light().brightness),
      );

      await save(model, 40);
      await vi.waitFor(() => expect(listener).toHaveBeenCalled());
      // The views repaint once the change is on the loaded light, not only with the stored value.
      expect(shownAtEachRepaint.at(-1)).toBe(40);
      const rows = await (
        await storage.DbManager.getDB()
      ).rawQuery(
        `select productIndex, ${column} as value from table_light where productIndex in (2, 3) order by productIndex`,
      );
      expect(rows).toEqual([
        { productIndex: 2, value: 40 },
        { productIndex: 3, value: 50 },
      ]);
      // Switches the current product as a side effect, so the array below ends with product 3
      // selected.
      const shown = (product: number) => {
        storage.AppGlobal.curProductIndex = product;
        const light = model.getCurLight();
        return column === 'ledCount' ? light.ledCount : light.brightness;
      };
      expect([shown(2), shown(3)]).toEqual([40, 50]);
    },
  );

  // The flag is both the set-up and the expected answer: with true just the first open is
  // rejected, with false every further one is too.
  it.each([
    ['opens', true],
    ['stays away', false],
  ])(
    'asked whether the lights are in after storage failed, tries storage once more: it %s',
    async (_outcome, isFreed) => {
      await loadedModel();
      // No reopen of its own comes in this test: only the question opens storage.
      const { model, held } = await restartWithStorageHeld({ reopenGapMs: 60_000, once: isFreed });
      // Waits until the start-up load has given up. Otherwise its own attempt to open could be
      // counted as the one caused by the question.
      await vi.waitFor(() =>
        expect(console.log).toHaveBeenCalledWith('load lights failed', expect.any(Error)),
      );
      expect(held).toHaveBeenCalledTimes(1);
      expect(await model.hasLoadedLights()).toBe(isFreed);
      // One more attempt, whatever its outcome: the question neither relies on the earlier failure
      // nor keeps retrying.
      expect(held).toHaveBeenCalledTimes(2);
      expect(model.lights.every((list) => list !== null)).toBe(isFreed);
      expect(storage.DbManager.status).toBe(isFreed ? 'open' : 'unavailable');
    },
  );

  it('asks for each product only after the one before it is in', async () => {
    // Collects the resolver of each request, so the test decides when a product's lights arrive.
    // Requests come in product order, so the index is the product.
    const answers: ((lights: LightModel[]) => void)[] = [];
    const dao = {
      getAllLights: vi.fn(() => new Promise<LightModel[]>((resolve) => answers.push(resolve))),
    };
    const model = new storage.LightsModel(dao as unknown as LightDao);
    const listener = vi.fn();
    model.addListener(listener);
    for (let product = 0; product < 7; product++) {
      await vi.waitFor(() => expect(dao.getAllLights).toHaveBeenCalledTimes(product + 1));
      expect(dao.getAllLights).toHaveBeenLastCalledWith(product);
      // Before product n is answered exactly n lists are filled, for example three (0, 1 and 2)
      // while product 3 is pending.
      expect(model.lights.filter((list) => list !== null)).toHaveLength(product);
      expect(listener).not.toHaveBeenCalled();
      answers[product]!([new LightModel(`P${product}`, 1, product, 2)]);
    }
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect(model.lights.map((list) => list?.[0]?.name)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
  });
  /** On product 2, a model whose load waits for the test to answer each product. */
  function heldLoad() {
    storage.AppGlobal.curProductIndex = 2;
    const answers: ((lights: LightModel[]) => void)[] = [];
    const dao = {
      getAllLights: vi.fn(() => new Promise<LightModel[]>((resolve) => answers.push(resolve))),
      updateBrightness: vi.fn(async () => 1),
    };
    const model = new storage.LightsModel(dao as unknown as LightDao);
    const answer = async (product: number) => {
      // The next request is made only after the previous answer has been taken in, so its resolver
      // may not exist yet. Products must therefore be answered in order from 0.
      await vi.waitFor(() => expect(answers).toHaveLength(product + 1));
      // The id is product + 1, so it is never the 0 of an unsaved light, and product 2's light is
      // recognisable in the calls by id 3.
      answers[product]!([Object.assign(new LightModel(`P${product}`, 1, product, 2), { id: product + 1 })]);
    };
    return { model, dao, answer };
  }

  it("a brightness set on the stand-in while the lights load is the loaded light's once they are in", async () => {
    const { model, dao, answer } = heldLoad();
    model.setCurBrightness(60);
    // Not awaited here: the light it has to be stored for arrives only with the answers given
    // below.
    const saved = model.saveCurBrightness(60);
    for (let product = 0; product < 7; product++) await answer(product);
    await saved;
    expect(model.getCurLight().name).toBe('P2');
    expect(model.getCurBrightness()).toBe(60);
    expect(dao.updateBrightness.mock.calls).toEqual([[3, 60]]);
  });

  it('changes made while the lights load take effect in the order they were made', async () => {
    const { model, dao, answer } = heldLoad();
    // On the stand-in, before product 2 is in; then once it is, while later products still load.
    const early = model.saveCurBrightness(60);
    for (const product of [0, 1, 2]) await answer(product);
    // Marks the point between the two saves: product 2 has its loaded light, but the load as a
    // whole is still waiting for product 3.
    await vi.waitFor(() => expect(model.lights[2]).not.toBeNull());
    model.setCurBrightness(40);
    const late = model.saveCurBrightness(40);
    for (const product of [3, 4, 5, 6]) await answer(product);
    await Promise.all([early, late]);
    expect(model.getCurBrightness()).toBe(40);
    // Only the brightness argument of each call is compared. In the reverse order the table would
    // end at 60 while memory shows 40.
    expect(dao.updateBrightness.mock.calls.map((call) => (call as unknown[])[1])).toEqual([60, 40]);
  });
});

describe('brightness', () => {
  it('repaints while dragged and stores without a notification at the end', async () => {
    storage.AppGlobal.curProductIndex = 2;
    const { model, listener } = await loadedModel();
    model.setCurBrightness(40);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.getCurBrightness()).toBe(40);
    expect(await storedNames(2)).toHaveLength(1);
    const db = await storage.DbManager.getDB();
    // The table still holds 100 after the drag step: `setCurBrightness` changes memory and
    // repaints, and storing is left to `saveCurBrightness`.
    expect(await db.rawQuery('select lightBrightness from table_light where productIndex = 2')).toEqual([
      { lightBrightness: 100 },
    ]);

    await model.saveCurBrightness(60);
    // Still the one call from the drag step, so the save added none.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await db.rawQuery('select lightBrightness from table_light where productIndex = 2')).toEqual([
      { lightBrightness: 60 },
    ]);
  });

  // The two outcomes differ in the log alone: an exception is logged, while an update that matches
  // no row passes silently.
  it.each([
    ['fails', 'throws', ['storing the brightness failed']],
    ['changes no row', 'no row', []],
  ])(
    'keeps the new brightness in memory when the store %s, without a notification',
    async (_name, outcome, logged) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const dao = {
        getAllLights: vi.fn(async (product: number) => [
          Object.assign(new LightModel('A', 1, product, 2), { id: 1 }),
        ]),
        updateBrightness: vi.fn(async () => {
          if (outcome === 'throws') throw new Error('disk full');
          return 0;
        }),
      };
      const model = new storage.LightsModel(dao as unknown as LightDao);
      // Uses the log line as the end of the load, because the listener is added only afterwards
      // and so counts nothing but the save.
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('lights loaded'));
      log.mockClear();
      const listener = vi.fn();
      model.addListener(listener);
      await model.saveCurBrightness(30);
      expect(model.getCurBrightness()).toBe(30);
      expect(listener).not.toHaveBeenCalled();
      expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
      log.mockRestore();
    },
  );

  it('keeps the brightness of a real store that failed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { model } = await loadedModel();
    await refuseWrites();
    await model.saveCurBrightness(30);
    expect(model.getCurBrightness()).toBe(30);
    expect(log).toHaveBeenCalledWith('storing the brightness failed', expect.any(Error));
    log.mockRestore();
  });
});

describe('LED count', () => {
  // Each case gives its name, a step that spoils the store, the expected error text (null for
  // success) and the LED counts left in the table. Unlike a brightness save, which swallows its
  // failure, this one rejects, so the caller can report it.
  it.each<[string, (model: LightsModel) => Promise<void>, string | null, number[]]>([
    ['is stored', async () => undefined, null, [150]],
    ['fails to store', () => refuseWrites(), 'disk full', [300]],
    [
      'changes no row',
      async (model) => {
        const db = await storage.DbManager.getDB();
        // Removes the row behind the loaded model's back. The update then matches nothing, which
        // has to count as a failure although the database raised no error.
        await db.execute('delete from table_light where _id = ?', [model.getCurLight().id]);
      },
      'not stored',
      [],
    ],
    ['finds no light at the selection', async (model) => model.setCurSelectedIndex(5), 'not stored', [300]],
  ])(
    'a count that %s: memory keeps it, and the promise fails unless storage took it',
    async (_case, before, failure, storedCounts) => {
      storage.AppGlobal.curProductIndex = 0;
      const { model } = await loadedModel();
      await before(model);
      const saving = model.saveCurLedCount(150);
      if (failure === null) await saving;
      else await expect(saving).rejects.toThrow(failure);
      expect(model.getCurLight().ledCount).toBe(150);
      const db = await storage.DbManager.getDB();
      const rows = await db.rawQuery('select ledCount from table_light where productIndex = 0');
      expect(rows.map((row) => row.ledCount)).toEqual(storedCounts);
    },
  );

  it('fails when the lights, loaded after the change, have none at the selection', async () => {
    storage.AppGlobal.curProductIndex = 0;
    const model = new storage.LightsModel();
    model.setCurSelectedIndex(5);
    await expect(model.saveCurLedCount(150)).rejects.toThrow('not stored');
    expect(model.getCurLight().ledCount).toBe(150);
    expect(model.lights[0]).toHaveLength(1);
  });
});

describe('adding and deleting', () => {
  it('appends a new light at the end without selecting it', async () => {
    const { model, listener } = await loadedModel();
    const lights = await threeLights(model);
    expect(lights.map((light) => light.name)).toEqual(['A', 'B', 'C']);
    expect(lights[2]!.id).toBeGreaterThan(0);
    expect(model.getCurSelectedIndex()).toBe(0);
    expect(model.showLights()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(await storedNames(0)).toEqual(['A', 'B', 'C']);
  });

  // Positions count from 0. With C selected and A deleted, position 2 no longer exists in a list
  // of two, and the selection goes to 0. With B selected and deleted, position 1 still exists and
  // now means C.
  it.each([
    ['C selected, A deleted', 2, 'A', ['B', 'C'], 0],
    ['B selected, B deleted', 1, 'B', ['A', 'C'], 1],
    ['A selected, C deleted', 0, 'C', ['A', 'B'], 0],
  ])('%s', async (_case, selected, deleted, remaining, selectedAfter) => {
    const { model, listener } = await loadedModel();
    const lights = await threeLights(model);
    model.setCurSelectedIndex(selected);
    listener.mockClear();
    await model.deleteLight(lights.find((light) => light.name === deleted)!);
    expect(model.getCurLights().map((light) => light.name)).toEqual(remaining);
    expect(model.getCurSelectedIndex()).toBe(selectedAfter);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await storedNames(0)).toEqual(remaining);
  });

  // The product is given as a function because this table is built before `beforeEach` has filled
  // `storage`; reading it directly here would fail.
  it.each([
    ['the only light of a product', () => storage.AppGlobal.curProductIndex],
    ['a light of another product', () => 4],
  ])('does not delete %s', async (_case, productOfLight) => {
    storage.AppGlobal.curProductIndex = 5;
    const { model, listener } = await loadedModel();
    const light = model.lights[productOfLight()]![0]!;
    // Gives the current product two lights, so that the second case doesn't come down to that
    // product having just one.
    if (productOfLight() !== 5) await model.addLight(new LightModel('second', 2, 5, 2));
    listener.mockClear();
    const before = model.lights.map((list) => list?.map((l) => l.id));
    await model.deleteLight(light);
    expect(model.lights.map((list) => list?.map((l) => l.id))).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
    expect(await storedNames(productOfLight())).toEqual(['Light Strip 1']);
  });

  it("adds to the light's own product when another product is current by the time it is stored", async () => {
    storage.AppGlobal.curProductIndex = 0;
    const { model } = await loadedModel();
    // Left pending so that the product can change while the insert is under way. The light's own
    // `productIndex`, 0, decides the list it joins, not the product current at the end.
    const adding = model.addLight(new LightModel('Porch', 9, 0, 0));
    storage.AppGlobal.curProductIndex = 2;
    await adding;
    expect(model.lights[0]!.map((light) => light.name)).toEqual(['Light Strip 1', 'Porch']);
    expect(model.lights[2]!.map((light) => light.name)).toEqual(['Light Strip 1']);
  });

  it('removes from the product it was deleted in when another product is current by then', async () => {
    const { model } = await loadedModel();
    const [a, b] = (await threeLights(model)) as [LightModel, LightModel];
    // The list to shorten must be settled when the delete starts; looked up after the wait it
    // would be product 2's, and B would stay in memory without a row.
    const deleting = model.deleteLight(b);
    storage.AppGlobal.curProductIndex = 2;
    await deleting;
    expect(model.lights[0]).toEqual([a, expect.objectContaining({ name: 'C' })]);
    expect(model.lights[2]).toHaveLength(1);
  });

  it('keeps one light when two deletes are under way at once', async () => {
    const { model } = await loadedModel();
    await model.addLight(new LightModel('B', 2, 0, 0));
    const [a, b] = model.getCurLights() as [LightModel, LightModel];
    // Both calls start while two lights exist, so a check made at the start would let both through
    // and empty the product. The second has to see the result of the first: A goes, then B is
    // refused as the last one.
    await Promise.all([model.deleteLight(a), model.deleteLight(b)]);
    expect(model.getCurLights().map((light) => light.name)).toEqual(['B']);
    expect(await storedNames(0)).toEqual(['B']);
  });

  it('leaves the lists as they were when storage fails, and lets later deletes through', async () => {
    const { model, listener } = await loadedModel();
    const lights = await threeLights(model);
    listener.mockClear();
    await refuseWrites();

    await expect(model.addLight(new LightModel('D', 4, 0, 0))).rejects.toThrow('disk full');
    await expect(model.deleteLight(lights[0]!)).rejects.toThrow('disk full');
    // A second failing delete shows that the first rejection was its own and didn't hold up what
    // came after it.
    await expect(model.deleteLight(lights[1]!)).rejects.toThrow('disk full');
    expect(model.getCurLights()).toEqual(lights);
    expect(listener).not.toHaveBeenCalled();

    const db = await storage.DbManager.getDB();
    // Inserts and updates stay refused; deletes alone work again. They must go through even though
    // two earlier ones were rejected.
    await db.execute('drop trigger refuse_delete');
    await model.deleteLight(lights[0]!);
    await model.deleteLight(lights[1]!);
    expect(model.getCurLights().map((light) => light.name)).toEqual(['C']);
  });

  it('notifies once an update is stored', async () => {
    const { model, listener } = await loadedModel();
    const light = model.getCurLight();
    // `updateLight` stores the live record as it stands, so the edit is in memory before the
    // write. `updateLightFrom`, tested below, changes the live record only after it.
    light.address = 200;
    await model.updateLight(light);
    expect(listener).toHaveBeenCalledTimes(1);
    storage = await restart(storage);
    const again = (await loadedModel()).model;
    expect(again.getCurLight().address).toBe(200);
  });
});

describe('updating from a draft', () => {
  it('takes the draft over into the live record once it is stored, and keeps it after a restart', async () => {
    const { model, listener } = await loadedModel();
    const light = model.getCurLight();
    // The copy carries the row id, which ties the draft to this light, and shares no state with
    // it, so editing the draft leaves the live record alone.
    const draft = light.copy();
    Object.assign(draft, { name: 'Porch', address: 9, ledCount: 150, icType: 5, superAddress: 0 });
    await expect(model.updateLightFrom(light, draft)).resolves.toBe(true);
    expect([light.name, light.address, light.ledCount, light.icType, light.superAddress]).toEqual([
      'Porch',
      9,
      150,
      5,
      0,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    storage = await restart(storage);
    const again = (await loadedModel()).model.getCurLight();
    expect([again.name, again.address, again.ledCount, again.icType]).toEqual(['Porch', 9, 150, 5]);
  });

  it('leaves the live record as it was when storing fails', async () => {
    const { model, listener } = await loadedModel();
    const light = model.getCurLight();
    // A plain row of values taken before the attempt; comparing with the light object itself would
    // prove nothing.
    const before = light.toMap();
    const draft = light.copy();
    draft.name = 'Porch';
    await refuseWrites();
    await expect(model.updateLightFrom(light, draft)).rejects.toThrow('disk full');
    expect(light.toMap()).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses a draft of another light', async () => {
    const { model } = await loadedModel();
    const light = model.getCurLight();
    // A new light has id 0 and the loaded one a row id above 0, so the draft stands for a
    // different record and must not be written over this one.
    const other = new LightModel('X', 2, 0, 0);
    await expect(model.updateLightFrom(light, other)).rejects.toThrow(RangeError);
  });
});

describe('storage that answers no id or no row', () => {
  /** A light table holding A and B for every product, whose writes all report `answer`. */
  function answeringDao(answer: number) {
    // The same number serves as the new row id for an insert and as the count of changed rows for
    // the other writes.
    return {
      getAllLights: vi.fn(async (product: number) => [
        Object.assign(new LightModel('A', 1, product, 2), { id: 1 }),
        Object.assign(new LightModel('B', 2, product, 2), { id: 2 }),
      ]),
      insert: vi.fn(async () => answer),
      update: vi.fn(async () => answer),
      updateBrightness: vi.fn(async () => answer),
      delete: vi.fn(async () => answer),
    };
  }

  // Both values mean that nothing was stored, although no write throws. The model has to look at
  // the answer and not just wait for the promise.
  it.each([0, -1])('leaves every light and the selection as they were on an answer of %i', async (answer) => {
    const dao = answeringDao(answer);
    storage.AppGlobal.curProductIndex = 3;
    const model = new storage.LightsModel(dao as unknown as LightDao);
    const listener = vi.fn();
    model.addListener(listener);
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    model.setCurSelectedIndex(1);
    listener.mockClear();
    const [a, b] = model.getCurLights() as [LightModel, LightModel];

    const added = new LightModel('C', 3, 3, 2);
    await expect(model.addLight(added)).resolves.toBe(false);
    await model.deleteLight(a);
    b.name = 'renamed';
    await model.updateLight(b);
    // Carries B's id, so it passes as a draft of the same light and the false comes from the
    // storage answer. B's address stays 2 instead of becoming 9.
    const draft = Object.assign(new LightModel('draft', 9, 3, 2), { id: 2 });
    await expect(model.updateLightFrom(b, draft)).resolves.toBe(false);
    expect(b.address).toBe(2);
    await model.saveCurBrightness(40);

    expect(dao.insert).toHaveBeenCalledWith(added);
    expect(dao.delete).toHaveBeenCalledWith(1);
    expect(dao.updateBrightness).toHaveBeenCalledWith(2, 40);
    // An answer of -1 must not end up as the light's id; 0 keeps it marked as unsaved.
    expect(added.id).toBe(0);
    expect(model.getCurLights()).toEqual([a, b]);
    expect(model.getCurSelectedIndex()).toBe(1);
    // The light already has the new brightness; memory keeps it.
    expect(model.getCurBrightness()).toBe(40);
    expect(listener).not.toHaveBeenCalled();
  });
});
