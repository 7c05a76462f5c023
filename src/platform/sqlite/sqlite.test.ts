/*
 * Exercises the driver end to end in Node, through openDatabase and the in-memory backend, with a
 * few cases that use the engine directly. The first group covers opening: creating, upgrading,
 * journal mode and files that cannot be opened. The second covers statements, transactions and
 * batches on a fresh database at version 1. Tests share one file name, so the file is deleted
 * before each test and a test may close and reopen it to see what was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { deleteMemoryDatabase, importMemoryDatabase } from './memory_backend';
import { setUpConnection } from './sqlite_engine';
import { openDatabase, type Database, type OnCreate, type OnUpgrade } from './sqlite';

const name = 'driver_test_db';

/**
 * New spies are made for each open, so the calls counted on a second open do not include those of
 * the first.
 */
async function openWith(version: number) {
  const onCreate = vi.fn<OnCreate>(async (db) => {
    await db.execute('create table t (id integer primary key autoincrement, label text, n integer)');
  });
  const onUpgrade = vi.fn<OnUpgrade>(async () => undefined);
  const db = await openDatabase(name, version, onCreate, onUpgrade);
  return { db, onCreate, onUpgrade };
}

async function userVersion(db: Database): Promise<number> {
  // If no row came back, Number(undefined) would be NaN, which equals no expected version.
  const [row] = await db.rawQuery('pragma user_version');
  return Number(row?.user_version);
}

// The file outlives its connection, as the reopening tests rely on, so it has to be removed here.
// The slash matches the path openDatabase builds from a bare name.
beforeEach(async () => {
  await deleteMemoryDatabase(`/${name}`);
});

describe('opening', () => {
  it('creates a new file once and keeps the schema version in user_version', async () => {
    const first = await openWith(2);
    expect(first.onCreate).toHaveBeenCalledTimes(1);
    expect(first.onCreate.mock.calls[0]?.[1]).toBe(2);
    expect(await userVersion(first.db)).toBe(2);
    await first.db.close();

    const second = await openWith(2);
    expect(second.onCreate).not.toHaveBeenCalled();
    expect(second.onUpgrade).not.toHaveBeenCalled();
    await second.db.close();
  });

  it('upgrades an older file with the old and new versions', async () => {
    await (await openWith(1)).db.close();
    const { db, onUpgrade, onCreate } = await openWith(2);
    expect(onCreate).not.toHaveBeenCalled();
    // The first argument is the transaction's executor; slice(1) leaves the old and new versions.
    expect(onUpgrade.mock.calls[0]?.slice(1)).toEqual([1, 2]);
    expect(await userVersion(db)).toBe(2);
    await db.close();
  });

  it('leaves the file as it was when the upgrade step fails', async () => {
    const old = await openWith(1);
    await old.db.insert('t', { label: 'kept', n: 1 });
    await old.db.close();

    // The drop runs inside the same transaction as the version change, so the error thrown after
    // it brings back both the table and version 1. openDatabase also closes the connection before
    // it rejects, which lets the file be opened again below.
    const failing = openDatabase(name, 2, undefined, async (db) => {
      await db.execute('drop table t');
      throw new Error('upgrade broke');
    });
    await expect(failing).rejects.toThrow('upgrade broke');

    // Version 1 equals the stored one, so this open runs no step and shows the file exactly as the
    // failed upgrade left it.
    const again = await openDatabase(name, 1);
    expect(await userVersion(again)).toBe(1);
    expect(await again.rawQuery('select label from t')).toEqual([{ label: 'kept' }]);
    await again.close();
  });

  it('holds the lock and logs ahead, and a reopened file keeps what was committed', async () => {
    const { db } = await openWith(1);
    expect(await db.rawQuery('pragma locking_mode')).toEqual([{ locking_mode: 'exclusive' }]);
    expect(await db.rawQuery('pragma journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    await db.insert('t', { label: 'kept', n: 1 });
    await db.close();
    const again = await openDatabase(name, 1);
    expect(await again.rawQuery('select label from t')).toEqual([{ label: 'kept' }]);
    await again.close();
  });

  it('takes over a file written with a rollback journal, as files were before, keeping its rows', async () => {
    const sqlite3 = await sqlite3InitModule();
    // The old file is built on a separate engine, exported as bytes and imported under the test's
    // name. Its user_version is still 0, so openDatabase treats it as new; with no onCreate
    // passed, it only writes version 1 and the existing table stays.
    const old = new sqlite3.oo1.DB('/old_journal_db', 'c');
    old.exec("create table t (label text); insert into t values ('from before')");
    expect(old.selectValue('pragma journal_mode')).toBe('delete');
    const bytes = sqlite3.capi.sqlite3_js_db_export(old);
    old.close();
    await importMemoryDatabase(`/${name}`, bytes);

    const db = await openDatabase(name, 1);
    expect(await db.rawQuery('pragma journal_mode')).toEqual([{ journal_mode: 'wal' }]);
    expect(await db.rawQuery('select label from t')).toEqual([{ label: 'from before' }]);
    await db.close();
  });

  it('fails on a file that is no database and lets go of it', async () => {
    const path = '/not_a_db';
    // Eight repeats make 216 bytes, more than the 100 bytes of a SQLite header, so the engine
    // finds a complete header with the wrong content.
    const text = new TextEncoder().encode('plain text, not a database '.repeat(8));
    await importMemoryDatabase(path, text);
    await expect(openDatabase(path, 1)).rejects.toThrow(/not a database/);
    // The same step on an engine of the test's own, to see that the connection is closed.
    const sqlite3 = await sqlite3InitModule();
    sqlite3.capi.sqlite3_js_posix_create_file(path, text);
    const engineDb = new sqlite3.oo1.DB(path, 'c');
    expect(() => setUpConnection(engineDb)).toThrow(/not a database/);
    expect(engineDb.isOpen()).toBe(false);
  });

  // Versions start at 1 because 0 is what user_version holds in a file that was never set up; a
  // fraction fails the integer check.
  it.each([0, -1, 1.5])('refuses schema version %s', async (version) => {
    await expect(openDatabase(name, version)).rejects.toThrow(RangeError);
  });
});

describe('statements', () => {
  let db: Database;
  beforeEach(async () => {
    db = (await openWith(1)).db;
    // Vitest runs a function returned from beforeEach as cleanup after the test. A test that has
    // closed the database itself is fine, since a second close returns at once.
    return () => db.close();
  });

  it('inserts, updates and deletes with ids and row counts', async () => {
    expect(await db.insert('t', { label: 'a', n: 1 })).toBe(1);
    expect(await db.insert('t', { label: 'b', n: 2 })).toBe(2);
    // Without a where clause the second update reaches both rows, so n is 7 in each; the first
    // one's 20 is overwritten. Id 99 matches nothing and counts 0, and once row 1 is deleted only
    // row 2 remains.
    expect(await db.update('t', { n: 20 }, 'id = ?', [2])).toBe(1);
    expect(await db.update('t', { n: 7 })).toBe(2);
    expect(await db.update('t', { n: 9 }, 'id = ?', [99])).toBe(0);
    expect(await db.delete('t', 'id = ?', [1])).toBe(1);
    expect(await db.delete('t', 'id = ?', [1])).toBe(0);
    expect(await db.query('t', { columns: ['id', 'label', 'n'] })).toEqual([{ id: 2, label: 'b', n: 7 }]);
  });

  it('returns rows as column maps, filtered and ordered', async () => {
    for (const [label, n] of [
      ['x', 3],
      ['y', 1],
      ['z', 2],
    ] as const)
      await db.insert('t', { label, n });
    // Of the values 3, 1 and 2, the filter drops y with 1, and descending order puts x with 3
    // before z with 2.
    expect(
      await db.query('t', { columns: ['label'], where: 'n > ?', whereArgs: [1], orderBy: 'n desc' }),
    ).toEqual([{ label: 'x' }, { label: 'z' }]);
    expect(await db.rawQuery('select count(*) as c from t where label = ?', ['y'])).toEqual([{ c: 1 }]);
  });

  it('stores text that looks like SQL as plain text', async () => {
    const hostile = "x'); drop table t; --";
    const id = await db.insert('t', { label: hostile, n: 0 });
    expect(await db.query('t', { columns: ['label'], where: 'id = ?', whereArgs: [id] })).toEqual([
      { label: hostile },
    ]);
    // The table must still be there: had the label been pasted into the statement text, the quote
    // in it would have ended the literal early.
    expect(await db.rawQuery("select name from sqlite_master where name = 't'")).toHaveLength(1);
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has assigned db. The helpers are async, so a refused name arrives as a
  // rejection and not as a synchronous throw.
  it.each([
    ['table name', () => db.insert('t; drop table t', { n: 1 })],
    ['column name', () => db.insert('t', { 'n) values (1); --': 1 })],
    ['where text with a literal', () => db.delete('t', "label = 'a'")],
    ['where text with a statement', () => db.delete('t', 'id = ?; drop table t', [1])],
    ['where text with a comment', () => db.update('t', { n: 1 }, 'id = ? --', [1])],
    ['order text', () => db.query('t', { orderBy: 'n; drop table t' })],
  ])('refuses an unsafe %s', async (_what, run) => {
    await expect(run()).rejects.toThrow();
    expect(await db.rawQuery("select name from sqlite_master where name = 't'")).toHaveLength(1);
  });

  it.each([
    ['alone', (sql: string) => db.execute(sql)],
    ['in a batch', (sql: string) => db.runBatch({ statements: [{ mode: 'execute', sql, args: [] }] })],
  ])('reports no id for an insert that stores nothing (%s)', async (_how, run) => {
    // This stored row makes last_insert_rowid() 1, so an insert that reported it blindly would
    // answer 1 for the skipped rows below. The expected 0 comes from checking the change count
    // first.
    expect(await db.insert('t', { label: 'a', n: 1 })).toBe(1);
    // The semicolon inside the trigger body belongs to one create trigger statement, so it can be
    // sent as a single execute.
    await run('create trigger skip before insert on t when new.n < 0 begin select raise(ignore); end');
    expect(await db.insert('t', { label: 'skipped', n: -1 })).toBe(0);
    const insert = {
      mode: 'insert' as const,
      sql: 'insert into t (label, n) values (?, ?)',
      args: ['b', -1],
    };
    expect(await db.runBatch({ statements: [insert] })).toEqual({ results: [0] });
  });

  it("fails a batch with its statement's error when that statement already ended the transaction", async () => {
    await db.execute(
      "create trigger refuse before insert on t when new.n < 0 begin select raise(rollback, 'disk full'); end",
    );
    const insert = (n: number) => ({
      mode: 'insert' as const,
      sql: 'insert into t (n) values (?)',
      args: [n],
    });
    // The second insert fires raise(rollback), which undoes the first insert as well and leaves no
    // transaction open. The batch's own rollback then fails, and that error must not replace 'disk
    // full'.
    await expect(db.runBatch({ statements: [insert(1), insert(-1)] })).rejects.toThrow('disk full');
    expect(await db.rawQuery('select n from t')).toEqual([]);
    // The next batch works, so no transaction was left hanging, and its id is 1 because the
    // autoincrement counter was rolled back with the rows.
    expect(await db.runBatch({ statements: [insert(2)] })).toEqual({ results: [1] });
  });

  it('fails the caller on a bad statement', async () => {
    await expect(db.execute('select * from missing_table')).rejects.toThrow(/no such table/);
  });

  it('commits a transaction that resolves and rolls back one that rejects', async () => {
    // The action's result, here the new row id, becomes the result of transaction once the commit
    // is done.
    expect(await db.transaction(async (txn) => txn.insert('t', { label: 'in', n: 1 }))).toBe(1);
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('t', { label: 'gone', n: 2 });
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(await db.rawQuery('select label from t')).toEqual([{ label: 'in' }]);
  });

  it('keeps other statements out of a running transaction', async () => {
    let release = (): void => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // transaction claims the connection before its first await, so the insert started below
    // already finds it taken, although nobody has awaited txn yet.
    const txn = db.transaction(async (t) => {
      await t.insert('t', { label: 'first', n: 1 });
      await gate;
      await t.insert('t', { label: 'second', n: 2 });
    });
    const outside = db.insert('t', { label: 'outside', n: 3 });
    // The pause gives the outside insert time to slip in between the two inner ones if it were not
    // held back; without it the order could come out right by luck.
    await new Promise((resolve) => setTimeout(resolve, 10));
    release();
    await txn;
    await outside;
    expect((await db.rawQuery('select label from t order by id')).map((row) => row.label)).toEqual([
      'first',
      'second',
      'outside',
    ]);
  });

  it('runs a batch in one transaction: ids in order, nothing kept when one statement fails', async () => {
    const insert = (label: string) => ({
      mode: 'insert' as const,
      sql: 'insert into t (label, n) values (?, ?)',
      args: [label, 1],
    });
    // The second batch fails after 'c' was inserted, so the final read shows that the rollback
    // removed a row already written, while the committed 'a' and 'b' remain.
    expect(await db.runBatch({ statements: [insert('a'), insert('b')] })).toEqual({ results: [1, 2] });
    await expect(
      db.runBatch({
        statements: [insert('c'), { mode: 'execute', sql: 'insert into missing_table values (1)', args: [] }],
      }),
    ).rejects.toThrow(/no such table/);
    expect((await db.rawQuery('select label from t order by id')).map((row) => row.label)).toEqual([
      'a',
      'b',
    ]);
  });

  it('skips a batch whose guard query finds rows, answering with those rows', async () => {
    await db.insert('t', { label: 'there', n: 7 });
    const guarded = await db.runBatch({
      unlessRows: { sql: 'select label from t where n = ?', args: [7] },
      statements: [{ mode: 'insert', sql: 'insert into t (label, n) values (?, ?)', args: ['extra', 7] }],
    });
    // The guard's rows come back in place of results, and the count of 1 shows that the insert did
    // not run.
    expect(guarded).toEqual({ skippedBy: [{ label: 'there' }] });
    expect(await db.rawQuery('select count(*) as c from t')).toEqual([{ c: 1 }]);
  });

  it('refuses statements after close', async () => {
    await db.close();
    await expect(db.rawQuery('select 1')).rejects.toThrow(/closed/);
  });
});
