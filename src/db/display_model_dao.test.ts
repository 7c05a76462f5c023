/*
 * Exercises the display-mode access object on storage that is fresh for each test, checking both
 * the models it returns and the raw rows beneath them. `beforeEach` loads one module graph and
 * keeps it in `modes`; the helpers read through that variable, so a test that restarts storage
 * puts the new graph there before going on. A product kind has no built-in rows until its first
 * `getAllDisplayModel`, so tests that need stored modes make that query first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restart, startFresh, type Storage } from './storage_test_support';

/**
 * Shared and changeable: the light source copies these fields at every call, so a test can set
 * `ledCount` after setup and still be heard. `beforeEach` puts 300 back.
 */
const light = { icType: 0, ledCount: 300 };

/**
 * Classes and storage of one module graph, kept together because a reload gives new classes with
 * their own static state; mixing two graphs would mean two access objects and two connections.
 */
interface Modes {
  storage: Storage;
  dao: import('./display_model_dao').DisplayModelDao;
  DisplayModel: typeof import('../models/display_model').DisplayModel;
  TurnColorDisplay: typeof import('../models/display/turn_color_display').TurnColorDisplay;
}

/**
 * The imports are dynamic and run after `storage` has been prepared, so they resolve to the
 * reloaded modules and not to ones loaded before.
 */
async function withModes(storage: Storage): Promise<Modes> {
  const { DisplayModelDao } = await import('./display_model_dao');
  // Storage tests reload the modules: the holder to fill is the one of this module graph.
  const { setLightSource } = await import('../models/current_light');
  setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, ...light }) });
  return {
    storage,
    dao: new DisplayModelDao(),
    DisplayModel: (await import('../models/display_model')).DisplayModel,
    TurnColorDisplay: (await import('../models/display/turn_color_display')).TurnColorDisplay,
  };
}

let modes: Modes;
let log: ReturnType<typeof vi.spyOn>;

// The console is spied on only after setup, so lines logged while storage starts are not among the
// recorded calls.
beforeEach(async () => {
  light.ledCount = 300;
  modes = await withModes(await startFresh());
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Closes the connection of whichever graph `modes` holds at the end, which is why a restart has to
// be assigned to it.
afterEach(() => {
  modes.storage.DbManager.close();
  vi.restoreAllMocks();
});

/**
 * Reads the columns as stored, without the conversion to models that skips unreadable rows.
 */
async function rawRows(sql: string, args: number[] = []) {
  return (await modes.storage.DbManager.getDB()).rawQuery(sql, args);
}

/**
 * A count without grouping gives one row even when nothing matches, so a kind without rows yields
 * 0. The table itself must exist already.
 */
async function rowCount(productIndex: number): Promise<number> {
  const [row] = await rawRows(
    'select count(*) as n from table_display_model where display_product_index = ?',
    [productIndex],
  );
  return Number(row?.n);
}

// Group ids of product 0's modes in table order, and the 1-based rows that are favourites.
const MAGIC_GROUPS = [
  0, 0, 0, 21, 11, 8, 8, 8, 2, 2, 2, 3, 23, 13, 13, 9, 9, 9, 1, 1, 1, 22, 12, 4, 4, 4, 24, 14,
];
/**
 * Positions count from 1 in storing order: 4 is the row of group 21 and 5 the row of group 11. The
 * highest is 28, the length of `MAGIC_GROUPS`, so none of the single modes after it is a
 * favourite.
 */
const MAGIC_FAVOURITES = [1, 4, 5, 6, 9, 12, 13, 15, 16, 19, 22, 23, 24, 27, 28];
const RGB_GROUPS = [1, 1, 22, 12, 4, 4, 4, 24, 14, 5, 5, 25, 15, 6, 6, 26, 16];
const RGB_FAVOURITES = [1, 3, 4, 5, 8, 9, 10, 12, 13];
/**
 * These seven follow the groups of either list, giving 28 + 7 = 35 rows for kind 0 and 17 + 7 = 24
 * for the others.
 */
const SINGLES = [100, 100, 100, 100, 100, 100, 100];

/**
 * The same 35 group ids as stored for kind 0, in ascending order as the access object returns
 * them. Group 100 is the largest, so the singles stay last.
 */
const SORTED_MAGIC = [
  0,
  0,
  0,
  1,
  1,
  1,
  2,
  2,
  2,
  3,
  4,
  4,
  4,
  8,
  8,
  8,
  9,
  9,
  9,
  11,
  12,
  13,
  13,
  14,
  21,
  22,
  23,
  24,
  ...SINGLES,
];

describe('the first query of a product kind', () => {
  it.each([
    [0, [...MAGIC_GROUPS, ...SINGLES], MAGIC_FAVOURITES],
    [1, [...RGB_GROUPS, ...SINGLES], RGB_FAVOURITES],
    [3, [...RGB_GROUPS, ...SINGLES], RGB_FAVOURITES],
    [6, [...RGB_GROUPS, ...SINGLES], RGB_FAVOURITES],
  ])(
    'of kind %i stores its built-in modes as rows, with their favourites',
    async (product, groups, favourites) => {
      await modes.dao.getAllDisplayModel(product);
      // Row ids grow with each insert, so this order shows how the modes were stored, whereas the
      // access object sorts by group first.
      const rows = await rawRows(
        'select * from table_display_model where display_product_index = ? order by display_model_id',
        [product],
      );
      expect(rows.map((row) => row.display_group_id)).toEqual(groups);
      const favouriteRows = rows.flatMap((row, i) => (row.display_model_collection === 1 ? [i + 1] : []));
      expect(favouriteRows).toEqual(favourites);
      // A set with one element proves that all rows share the value. Type 0 is what protects a
      // built-in mode from `delete`.
      expect(new Set(rows.map((row) => row.display_model_type))).toEqual(new Set([0]));
      expect(new Set(rows.map((row) => row.display_model_customed))).toEqual(new Set([0]));
      // Both JSON columns start out equal; later edits touch only the current one, which leaves
      // the other to reset from.
      expect(rows.every((row) => row.display_model_json === row.display_model_customed_json)).toBe(true);
      expect(new Set(rows.map((row) => row.display_multi_mode_time))).toEqual(new Set([30]));
      expect(log).toHaveBeenCalledWith(product === 0 ? 'init magic display' : 'init rgb display');
    },
  );

  it('gives every kind its own rows, and a second query stores nothing', async () => {
    for (let product = 0; product < 7; product++) await modes.dao.getAllDisplayModel(product);
    // The second round finds rows for each kind and must take the reading path; seeding again
    // would double the counts, 35 becoming 70.
    for (let product = 0; product < 7; product++) await modes.dao.getAllDisplayModel(product);
    expect(await Promise.all([0, 1, 2, 3, 4, 5, 6].map(rowCount))).toEqual([35, 24, 24, 24, 24, 24, 24]);
  });

  it('returns the modes in the order every later query and a restart return them', async () => {
    const seeded = await modes.dao.getAllDisplayModel(0);
    // Seeding inserts in another order than it returns: group 21 is stored fourth but comes back
    // after group 14.
    expect(seeded.map((model) => model.groupId)).toEqual(SORTED_MAGIC);
    const again = await modes.dao.getAllDisplayModel(0);
    expect(again.map((model) => model.id)).toEqual(seeded.map((model) => model.id));
    const later = await withModes(await restart(modes.storage));
    // Assigned before the next query, so that cleanup closes the reopened connection.
    modes = later;
    const afterRestart = await later.dao.getAllDisplayModel(0);
    expect(afterRestart.map((model) => model.id)).toEqual(seeded.map((model) => model.id));
    expect(afterRestart.map((model) => model.isCollection)).toEqual(
      seeded.map((model) => model.isCollection),
    );
    expect(afterRestart.map((model) => model.displayTypeModel.toJson())).toEqual(
      seeded.map((model) => model.displayTypeModel.toJson()),
    );
  });

  it('names the modes in the current language and takes the section point from the current light', async () => {
    const { LocaleUtil } = await import('../utils/locale_util');
    const { StringZh } = await import('../values/string_zh');
    // The language has to be set before the query, because the names are made while the modes are
    // built and then stored with them.
    LocaleUtil.curStringBase = new StringZh();
    light.ledCount = 1;
    const seeded = await modes.dao.getAllDisplayModel(0);
    // Cleared before the name is read, so the check below looks at the name fixed during seeding.
    LocaleUtil.curStringBase = null;
    const first = seeded.find((model) => model.groupId === 0);
    expect(first?.displayTypeModel.modeName).toBe('七色');
    // Groups 8 and 9 have three modes each, hence six section points.
    const twoSection = seeded.filter((model) => model.groupId === 8 || model.groupId === 9);
    expect(
      twoSection.map((model) => (model.displayTypeModel as { centerPoint?: number }).centerPoint),
    ).toEqual([50, 50, 50, 50, 50, 50]);
  });

  it('gives the seeded records their row ids and a first-stored copy, so a reset works at once', async () => {
    const seeded = await modes.dao.getAllDisplayModel(2);
    // Needs no product filter: the storage is fresh and only kind 2 has been seeded. The ids are
    // compared as sets because the models are sorted by group and these rows are not.
    const rowIds = (await rawRows('select display_model_id from table_display_model')).map(
      (row) => row.display_model_id,
    );
    expect(new Set(seeded.map((model) => model.id))).toEqual(new Set(rowIds));
    const model = seeded[0];
    expect(model.displayTypeModel.dbId).toBe(model.id);
    const stored = model.displayTypeModel.toJson();
    model.displayTypeModel.modeName = 'renamed';
    // Changes the array in place, which would also alter the first-stored copy if the two shared
    // it. The last check makes sure a reset does not hand out that array either.
    model.displayTypeModel.colors.push(0xff123456);
    model.reloadOrigModel();
    expect(model.displayTypeModel.toJson()).toBe(stored);
    expect(model.origDisplayTypeModel?.colors).not.toBe(model.displayTypeModel.colors);
  });

  it('stores all or none: a failure part-way leaves no rows, and the next query stores them all', async () => {
    await modes.dao.getAllDisplayModel(1); // creates the table
    // The trigger below needs an existing table, and it counts kind 0 alone, so the 24 rows of
    // kind 1 do not bring it closer to its limit. After nine inserts the next one finds 9 >= 9 and
    // aborts.
    const db = await modes.storage.DbManager.getDB();
    // The engine refuses the tenth row of kind 0, as a full disk would.
    await db.execute(
      `create trigger full_disk before insert on table_display_model
       when new.display_product_index = 0
        and (select count(*) from table_display_model where display_product_index = 0) >= 9
       begin select raise(abort, 'disk full'); end`,
    );
    await expect(modes.dao.getAllDisplayModel(0)).rejects.toThrow('disk full');
    // Nine rows had gone in before the abort, so 0 shows that the transaction took them back. A
    // remainder would make the next query return nine modes as if the kind were complete.
    expect(await rowCount(0)).toBe(0);
    await db.execute('drop trigger full_disk');
    expect(await modes.dao.getAllDisplayModel(0)).toHaveLength(35);
    expect(await rowCount(0)).toBe(35);
  });

  it('stores the modes once when two first queries overlap', async () => {
    // Both calls can find the kind empty before either has stored it. The batch checks for rows
    // again inside the engine, so the later call gets the rows of the earlier one: 24 in all, not
    // 48, with equal ids.
    const [a, b] = await Promise.all([modes.dao.getAllDisplayModel(4), modes.dao.getAllDisplayModel(4)]);
    expect(await rowCount(4)).toBe(24);
    expect(b.map((model) => model.id)).toEqual(a.map((model) => model.id));
  });
});

describe('reading stored rows', () => {
  it('skips a row with an unknown group id or broken JSON with a log line, and loads the rest', async () => {
    // The first kind seeded in a fresh table gets the row ids from 1 up, so the rows 1 and 2
    // spoiled below belong to it.
    await modes.dao.getAllDisplayModel(5);
    const db = await modes.storage.DbManager.getDB();
    await db.execute('update table_display_model set display_group_id = 7 where display_model_id = 1');
    await db.execute(
      "update table_display_model set display_model_json = '{not json' where display_model_id = 2",
    );
    const loaded = await modes.dao.getAllDisplayModel(5);
    // 24 stored rows less the two spoiled ones. Both remain in the table; only the reading leaves
    // them out.
    expect(loaded).toHaveLength(22);
    expect(loaded.map((model) => model.id)).not.toContain(1);
    expect(loaded.map((model) => model.id)).not.toContain(2);
    expect(log).toHaveBeenCalledWith('skip display mode row', 1, 'unknown display group id 7');
    expect(log).toHaveBeenCalledWith('skip display mode row', 2, 'display_model_json is not JSON');
  });
});

describe('changing stored modes', () => {
  // Seeds the kind if needed and returns the first mode of group 4 in reading order. The throw
  // also narrows the type, so callers need no check for undefined.
  async function firstFlash(product = 1) {
    const models = await modes.dao.getAllDisplayModel(product);
    const flash = models.find((model) => model.groupId === 4);
    if (!flash) throw new Error('no flash mode');
    return flash;
  }

  it('updateCustomData marks the row and replaces only the current JSON', async () => {
    const flash = await firstFlash();
    const stored = flash.displayTypeModel.toJson();
    flash.displayTypeModel.displayTime = 300;
    expect(await modes.dao.updateCustomData(flash.displayTypeModel.toJson(), flash.id)).toBe(1);
    // Read again from the table, so the values checked come from the row and not from the object
    // changed above.
    const reread = (await modes.dao.getAllDisplayModel(1)).find((model) => model.id === flash.id);
    expect(reread?.isCustomed).toBe(true);
    expect(reread?.displayTypeModel.displayTime).toBe(300);
    reread?.reloadOrigModel();
    expect(reread?.displayTypeModel.toJson()).toBe(stored);
  });

  it('updateCustomData tells its listeners of a changed row, and of no other', async () => {
    const flash = await firstFlash();
    const heard: number[] = [];
    const stop = modes.dao.onCustomDataStored((id) => heard.push(id));
    await modes.dao.updateCustomData(flash.displayTypeModel.toJson(), flash.id);
    // No row has this id, so nothing changes and the listener stays silent. With the write after
    // `stop`, three calls leave one id heard.
    await modes.dao.updateCustomData('{}', 99999);
    stop();
    await modes.dao.updateCustomData(flash.displayTypeModel.toJson(), flash.id);
    expect(heard).toEqual([flash.id]);
  });

  it('resetCustomData writes the current JSON back and clears the customised mark', async () => {
    const flash = await firstFlash();
    const stored = flash.displayTypeModel.toJson();
    flash.displayTypeModel.displayTime = 300;
    await modes.dao.updateCustomData(flash.displayTypeModel.toJson(), flash.id);
    // The JSON to restore comes from the caller; the method does not look up the first-stored
    // column itself.
    expect(await modes.dao.resetCustomData(stored, flash.id)).toBe(1);
    const [row] = await rawRows('select * from table_display_model where display_model_id = ?', [flash.id]);
    expect([row.display_model_customed, row.display_model_json]).toEqual([0, stored]);
    expect(await modes.dao.resetCustomData(stored, 99999)).toBe(0);
  });

  it('update writes the record but never its product kind or first-stored JSON', async () => {
    const flash = await firstFlash();
    const [before] = await rawRows('select * from table_display_model where display_model_id = ?', [
      flash.id,
    ]);
    // Flipped rather than set, so the write is a real change whatever mark the mode was seeded
    // with.
    flash.isCollection = !flash.isCollection;
    flash.multiModeIndex = 3;
    flash.displayTypeModel.modeName = 'mine';
    expect(await modes.dao.update(flash)).toBe(1);
    const [after] = await rawRows('select * from table_display_model where display_model_id = ?', [flash.id]);
    expect(after.display_model_collection).toBe(flash.isCollection ? 1 : 0);
    expect(after.display_multi_mode_index).toBe(3);
    expect(String(after.display_model_json)).toContain('"modeName":"mine"');
    expect(after.display_model_customed_json).toBe(before.display_model_customed_json);
    expect(after.display_product_index).toBe(1);
  });

  it('updateMultiIndex writes position and time, updateMultiTime only the time', async () => {
    const flash = await firstFlash();
    flash.multiModeIndex = 4;
    flash.multiModeTime = 45;
    await modes.dao.updateMultiIndex(flash);
    // Changed in memory but not to be written: after `updateMultiTime` the row still has position
    // 4, while the time goes from 45 to 60.
    flash.multiModeIndex = 9;
    flash.multiModeTime = 60;
    expect(await modes.dao.updateMultiTime(flash)).toBe(1);
    const [row] = await rawRows('select * from table_display_model where display_model_id = ?', [flash.id]);
    expect([row.display_multi_mode_index, row.display_multi_mode_time]).toEqual([4, 60]);
  });

  it('updateCollection sets and clears the favourite mark', async () => {
    const flash = await firstFlash();
    // Clearing comes first, so setting the mark afterwards changes the row whether or not the mode
    // began as a favourite.
    await modes.dao.updateCollection(flash.id, false);
    let [row] = await rawRows(
      'select display_model_collection from table_display_model where display_model_id = ?',
      [flash.id],
    );
    expect(row.display_model_collection).toBe(0);
    await modes.dao.updateCollection(flash.id, true);
    [row] = await rawRows(
      'select display_model_collection from table_display_model where display_model_id = ?',
      [flash.id],
    );
    expect(row.display_model_collection).toBe(1);
  });

  it('deletes a mode saved by the user but never a built-in one', async () => {
    const builtIn = await firstFlash();
    // The 1 is the stored type, and `delete` accepts only types above 0; the same content under
    // type 0 would stay.
    const mine = new modes.DisplayModel(1, builtIn.copyNewModel());
    const id = await modes.dao.insert(mine, 1);
    expect(id).toBeGreaterThan(0);
    expect(await modes.dao.delete(builtIn.id)).toBe(0);
    expect(await modes.dao.delete(id)).toBe(1);
    expect(await modes.dao.delete(id)).toBe(0);
    // The 24 built-in rows are all that remain: the refused delete took none, and the saved copy
    // is gone.
    expect(await rowCount(1)).toBe(24);
  });

  it('inserts a saved copy under its product kind, favourite mark included', async () => {
    const mine = new modes.DisplayModel(1, modes.TurnColorDisplay.fromSystemColor([0, 1], 500));
    mine.isCollection = true;
    // The product kind is given to `insert` and not taken from the model, so the row's kind 6
    // comes from this argument.
    const id = await modes.dao.insert(mine, 6);
    const [row] = await rawRows('select * from table_display_model where display_model_id = ?', [id]);
    expect(row).toMatchObject({
      display_group_id: 4,
      display_model_type: 1,
      display_model_collection: 1,
      display_model_customed: 0,
      display_product_index: 6,
      display_multi_mode_index: 0,
      display_multi_mode_time: 30,
    });
    expect(row.display_model_json).toBe(row.display_model_customed_json);
  });
});
