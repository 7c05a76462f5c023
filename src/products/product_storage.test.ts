// Product objects over real SQLite (in memory) and a settings store in a map, across restarts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restart, startFresh, type Storage } from '../db/storage_test_support';
import type { BaseProduct } from './base_product';

/**
 * The three parts of one start. They belong together: after a restart the old product and dao
 * still refer to the earlier start, so a test replaces the whole object.
 */
interface Started {
  storage: Storage;
  product: BaseProduct;
  /**
   * An inline type import is erased at compile time, so naming the type doesn't load the dao
   * module ahead of the start it should belong to.
   */
  dao: import('../db/display_model_dao').DisplayModelDao;
}

/**
 * Lives outside the module graph, so remembered positions survive a restart just as the database
 * files do.
 */
const settings = new Map<string, string>();
const link = { isBusy: false, sendSingleColorModeData: () => undefined, sendSystemModeData: () => true };

/** A product object of `index` on this start's module graph, its list loaded and applied. */
async function open(storage: Storage, index: number): Promise<Started> {
  // The modules are imported inside the function so that each start gets its own instances;
  // imports at the top would stay bound to a single graph.
  const { setPreferencesBackendForTesting } = await import('../platform/preferences');
  // Must come before createProduct, which begins reading the remembered position at once.
  setPreferencesBackendForTesting(settings);
  const { setLightSource } = await import('../models/current_light');
  setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }) });
  const { DisplayModelDao } = await import('../db/display_model_dao');
  const { SpUtil } = await import('../utils/sp_util');
  const { createProduct } = await import('./product_factory');
  storage.AppGlobal.curProductIndex = index;
  const dao = new DisplayModelDao();
  const product = createProduct(index, {
    modes: dao,
    settings: {
      getInt: (key, value) => SpUtil.getInt(key, value),
      setInt: (key, v) => SpUtil.setInt(key, v),
    },
    link: () => link,
  });
  // Seeding a product's modes takes a while on a busy machine.
  await vi.waitFor(() => expect(product.curDisplay).not.toBeNull(), { timeout: 20_000 });
  return { storage, product, dao };
}

/** Leaves the page (the product object goes) and starts the app again on the same files. */
async function reopen(previous: Started, index: number): Promise<Started> {
  previous.product.dispose();
  // The position is stored without waiting; let it land before the files are carried over.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return open(await restart(previous.storage), index);
}

/**
 * Reads the columns with plain SQL, past the dao and the product, so a check sees what is stored
 * and not what an object in memory holds. Gives undefined when no row has the id.
 */
async function row(started: Started, id: number) {
  const db = await started.storage.DbManager.getDB();
  const [found] = await db.rawQuery(
    'select display_model_customed as customed, display_model_json as json, display_model_collection as collection,' +
      ' display_multi_mode_index as multiIndex from table_display_model where display_model_id = ?',
    [id],
  );
  return found;
}

let current: Started | null = null;

beforeEach(() => {
  // The map is shared by all tests; a position left by one would choose the starting mode of the
  // next.
  settings.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The product goes first, while its database is still open.
  current?.product.dispose();
  current?.storage.DbManager.close();
  current = null;
  vi.restoreAllMocks();
});

// A test opens at most twice at up to 20 s each and polls for at most 10 s: 50 s of waiting, which
// fits in the 60.
describe('across a restart', { timeout: 60_000 }, () => {
  it('the mode chosen with a chevron is the one shown next time', async () => {
    current = await open(await startFresh(), 3);
    current.product.changeDisplay(2);
    // Row ids are compared because the restart builds new model objects.
    const chosen = current.product.curDisplay!.dbId;
    current = await reopen(current, 3);
    expect(current.product.curDisplay!.dbId).toBe(chosen);
  });

  // Product 0 has 35 built-in modes, so positions run from 0 to 34, and the saved copy makes the
  // 36 expected below.
  it.each([
    ['the first mode', 0],
    ['a middle mode', 10],
    ['the last mode', 34],
  ])('a copy saved from %s is current after a restart', async (_name, position) => {
    current = await open(await startFresh(), 0);
    current.product.setCurDisplayModelById(current.product.displayModels![position].id);
    expect(await current.product.saveAs('Mine')).toBe(true);
    const saved = current.product.curDisplay!.dbId;
    current = await reopen(current, 0);
    expect(current.product.curDisplay!.dbId).toBe(saved);
    expect(current.product.curDisplay!.modeName).toBe('Mine');
    expect(current.product.displayModels).toHaveLength(36);
  });

  it("an editor's stored change keeps its mode customised through a later full update", async () => {
    current = await open(await startFresh(), 4);
    const model = current.product.getCurDisplayModel()!;
    model.displayTypeModel.modeName = 'edited';
    await current.dao.updateCustomData(model.displayTypeModel.toJson(), model.id);
    // The dao was given only JSON and an id, so this shows the change also reaching the model the
    // product holds. With a stale false here, the full update below would clear the column again.
    expect(model.isCustomed).toBe(true);
    await current.dao.update(model);
    expect((await row(current, model.id)).customed).toBe(1);
  });

  it('the favourite toggle leaves a multi-mode position stored meanwhile by another screen', async () => {
    current = await open(await startFresh(), 4);
    const model = current.product.getCurDisplayModel()!;
    // A second load of the same row plays the other screen. The product's own model doesn't learn
    // of the 3 stored through it.
    const elsewhere = (await current.dao.getAllDisplayModel(4)).find((m) => m.id === model.id)!;
    elsewhere.multiModeIndex = 3;
    await current.dao.updateMultiIndex(elsewhere);
    current.product.toggleCollection();
    await vi.waitFor(
      async () => expect((await row(current!, model.id)).collection).toBe(model.isCollection ? 1 : 0),
      { timeout: 10_000 },
    );
    // Writing the whole row from the product's model would have put its older index back over the
    // 3.
    expect((await row(current, model.id)).multiIndex).toBe(3);
    current = await reopen(current, 4);
    expect(current.product.getCurDisplayModel()!.isCollection).toBe(model.isCollection);
  });

  it('reset stores the first-stored mode, not customised, and the next visit shows it', async () => {
    current = await open(await startFresh(), 4);
    const model = current.product.getCurDisplayModel()!;
    // Taken as a string before the edit, so later changes to the model can't alter it.
    const first = model.displayTypeModel.toJson();
    model.displayTypeModel.modeName = 'edited';
    await current.dao.updateCustomData(model.displayTypeModel.toJson(), model.id);
    current.product.resetCurDisplay();
    // The reset isn't awaited, so the row is polled. The edit had marked it customised, so a 0
    // means the reset has landed.
    await vi.waitFor(async () => expect((await row(current!, model.id)).customed).toBe(0), {
      timeout: 10_000,
    });
    expect((await row(current, model.id)).json).toBe(first);
    current = await reopen(current, 4);
    expect(current.product.curDisplay!.toJson()).toBe(first);
  });
});
