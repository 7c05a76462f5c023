/*
 * Exercises the light table's access object against real SQLite in memory, from table creation
 * through reads, writes and a failing insert. Before each test a fresh start loads new module
 * copies and an empty database, and its classes are kept in `storage`. Tests call the access
 * object and then compare its results with rows read by raw SQL. A test that restarts has to put
 * the new start into `storage`, because the raw reads and the closing hook go through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LightModel } from '../models/light_model';
import { restart, startFresh, type Storage } from './storage_test_support';

/**
 * LightDao and DbManager are taken from here instead of being imported above: a start resets the
 * module registry, so a top-level import would be another copy with its own single instance and
 * connection.
 */
let storage: Storage;

beforeEach(async () => {
  storage = await startFresh();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  storage.DbManager.close();
  vi.restoreAllMocks();
});

/**
 * Reads past LightDao, so tests see the columns as stored, before `LightModel.fromMap` has turned
 * them into a model.
 */
async function rawRows(sql: string, args: (number | string)[] = []) {
  return (await storage.DbManager.getDB()).rawQuery(sql, args);
}

describe('the light table', () => {
  it('is created by a statement that is safe to run twice', () => {
    // The statement is built with line breaks and indents, so runs of whitespace are collapsed
    // first; column names, types and their order still have to match exactly.
    expect(new storage.LightDao().tableSqlString.replace(/\s+/g, ' ')).toBe(
      'create table if not exists table_light ( _id integer primary key autoincrement, lightName text, ' +
        'addressCode integer, displayMode integer, ledCount integer, icType integer, lightType integer, ' +
        'productIndex integer, lightBrightness integer, superAddress integer )',
    );
  });

  it('is one object however it is reached', () => {
    // The constructor returns an existing instance, so `toBe` compares identity here, not equal
    // content.
    expect(new storage.LightDao()).toBe(storage.LightDao._getInstance());
  });

  it('on a fresh install is looked for twice, then never again', async () => {
    const probe = vi.spyOn(storage.DbManager, 'isTableExits');
    const dao = new storage.LightDao();
    // The query creates the table; storing the default light is the second use and finds it.
    await dao.getAllLights(0);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(dao.tableExists).toBe(true);
    await dao.getAllLights(0);
    // Product 1 has no lights yet, so this call also inserts one, and the delete below matches no
    // row. Neither looks for the table, because `tableExists` is already true.
    await dao.getAllLights(1);
    await dao.delete(99);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('on an install that has it is looked for once and not created', async () => {
    await new storage.LightDao().getAllLights(0);
    storage = await restart(storage);
    const probe = vi.spyOn(storage.DbManager, 'isTableExits');
    // The connection is opened before the access object is used, so that the spy on `execute` is
    // in place when the first query would create a missing table.
    const db = await storage.DbManager.getDB();
    const execute = vi.spyOn(db, 'execute');
    const dao = new storage.LightDao();
    await dao.getAllLights(0);
    await dao.getAllLights(1);
    // One look is enough here because it finds the table at once; on a fresh install the first
    // look fails and a second is needed.
    expect(probe).toHaveBeenCalledTimes(1);
    expect(execute).not.toHaveBeenCalled();
  });

  it('is created once when two first uses overlap', async () => {
    const db = await storage.DbManager.getDB();
    const execute = vi.spyOn(db, 'execute');
    const probe = vi.spyOn(storage.DbManager, 'isTableExits');
    const dao = new storage.LightDao();
    // Both calls start before the table exists. The `if not exists` clause would hide a second
    // creation from the data, so the create statements themselves are counted.
    await Promise.all([dao.getAllLights(0), dao.insert(new LightModel('Shelf', 2, 1, 1))]);
    expect(probe.mock.calls[0]).toEqual(['table_light']);
    expect(execute.mock.calls.filter(([sql]) => /create table/.test(sql))).toHaveLength(1);
  });

  it('after a close reopens the database without looking for the table again', async () => {
    const dao = new storage.LightDao();
    await dao.getAllLights(0);
    await dao.getAllLights(0);
    storage.DbManager.close();
    // Spying starts after the close, so only looks made while reopening are counted.
    const probe = vi.spyOn(storage.DbManager, 'isTableExits');
    // Nothing creates the table again on this path, so the query would fail if the reopened
    // database had lost it.
    expect(await dao.getAllLights(0)).toHaveLength(1);
    expect(probe).not.toHaveBeenCalled();
  });
});

describe('LightDao', () => {
  // Columns are product index, light type and super address. In these rows the super address is
  // (product + 1) * 4, so product 6 gives 28.
  it.each([
    [0, 0, 4],
    [1, 1, 8],
    [2, 2, 12],
    [6, 2, 28],
  ])(
    'stores one default light for product %i (light type %i, super address %i)',
    async (product, lightType, superAddress) => {
      const dao = new storage.LightDao();
      const [light, ...rest] = await dao.getAllLights(product);
      expect(rest).toEqual([]);
      expect(light?.id).toBeGreaterThan(0);
      const expected = {
        name: 'Light Strip 1',
        address: 1,
        ledCount: 300,
        icType: 0,
        displayMode: 0,
        brightness: 100,
        productIndex: product,
        lightType,
        superAddress,
      };
      expect(light).toMatchObject(expected);

      // The first call returned the model it had just built, with the new row id set on it; this
      // one reads the row back. Equality shows that the fields survive storage, and the count of 1
      // that no second default was added.
      const again = await dao.getAllLights(product);
      expect(again.map((l) => ({ ...l }))).toEqual([{ ...light }]);
      expect(await rawRows('select count(*) as n from table_light')).toEqual([{ n: 1 }]);
    },
  );

  it('inserts, updates and deletes with ids and row counts', async () => {
    const dao = new storage.LightDao();
    const light = new LightModel('Shelf', 3, 1, 1);
    // `insert` returns the row id without setting it on the model, and `update` finds its row by
    // `light.id`, so the caller has to assign it.
    light.id = await dao.insert(light);
    expect(light.id).toBe(1);
    expect(await dao.insert(new LightModel('Door', 4, 1, 1))).toBe(2);

    light.name = 'Shelf left';
    light.icType = 5;
    expect(await dao.update(light)).toBe(1);
    expect((await dao.getAllLights(1)).map((l) => [l.id, l.name, l.icType])).toEqual([
      [1, 'Shelf left', 5],
      [2, 'Door', 0],
    ]);
    expect(await dao.delete(1)).toBe(1);
    expect((await dao.getAllLights(1)).map((l) => l.id)).toEqual([2]);
  });

  it('changes nothing for an id without a row', async () => {
    const dao = new storage.LightDao();
    const [light] = await dao.getAllLights(0);
    const before = await rawRows('select * from table_light');
    // A complete, valid model whose only problem is its id: the stored light has id 1, so 42
    // matches no row.
    const ghost = LightModel.fromMap({ ...light!.toMap(), _id: 42, lightName: 'ghost' });
    expect(await dao.update(ghost)).toBe(0);
    expect(await dao.updateBrightness(42, 50)).toBe(0);
    expect(await dao.delete(42)).toBe(0);
    expect(await rawRows('select * from table_light')).toEqual(before);
  });

  it('changes only the brightness column when storing brightness', async () => {
    const dao = new storage.LightDao();
    const [light] = await dao.getAllLights(0);
    const [before] = await rawRows('select * from table_light where _id = ?', [light!.id]);
    expect(await dao.updateBrightness(light!.id, 40)).toBe(1);
    const [after] = await rawRows('select * from table_light where _id = ?', [light!.id]);
    // Comparing the whole row, with one column replaced, catches a write that also touches other
    // columns.
    expect(after).toEqual({ ...before, lightBrightness: 40 });
  });

  // Brightness is limited to 5 to 100 on loading: 3 is raised to 5 and 120 lowered to 100.
  it.each([
    [3, 5],
    [120, 100],
  ])('loads a stored brightness of %i as %i and keeps the row as stored', async (stored, loaded) => {
    const dao = new storage.LightDao();
    const [light] = await dao.getAllLights(4);
    // `updateBrightness` writes the number as given, which is how an out-of-range value gets into
    // the row.
    await dao.updateBrightness(light!.id, stored);
    expect((await dao.getAllLights(4))[0]?.brightness).toBe(loaded);
    expect(await rawRows('select lightBrightness from table_light')).toEqual([{ lightBrightness: stored }]);
  });

  it('never returns rows of another product', async () => {
    const dao = new storage.LightDao();
    await dao.insert(new LightModel('Moon', 2, 3, 2));
    await dao.insert(new LightModel('Lamp', 3, 2, 2));
    expect((await dao.getAllLights(3)).map((l) => l.name)).toEqual(['Moon']);
    // Product 5 has no rows, so it gets its own default light instead of Moon (product 3) or Lamp
    // (product 2).
    expect((await dao.getAllLights(5)).map((l) => l.name)).toEqual(['Light Strip 1']);
  });

  it('fails as a whole when the default light cannot be stored', async () => {
    const dao = new storage.LightDao();
    // The trigger below needs an existing table, and this call creates it. It also leaves the one
    // row counted at the end.
    await dao.getAllLights(0);
    const db = await storage.DbManager.getDB();
    await db.execute(
      "create trigger refuse before insert on table_light begin select raise(abort, 'disk full'); end",
    );
    // Reading still works, so the failure comes from storing the default after the query found
    // nothing. The call has to reject, not hand out a light that has no row.
    await expect(dao.getAllLights(1)).rejects.toThrow('disk full');
    expect(await rawRows('select count(*) as n from table_light')).toEqual([{ n: 1 }]);
  });
});
