/*
 * Checks the database manager's whole life against a backend that keeps its file in memory:
 * creating, upgrading, sharing one connection, failing, reopening and closing. `beforeEach` puts
 * fresh storage into `storage` and silences the console, whose recorded lines then serve as
 * evidence. The failure tests set the retry time and reopen gap first, make the backend's `open`
 * fail or hang, and then watch the status, the opens and closes, the waiting timers and the
 * app-state listeners. A test that restarts must reassign `storage`, because the helpers and
 * `afterEach` read it when they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restart, startFresh, type Storage } from './storage_test_support';

/** The app's comings and goings, told by the test: in Node the app has none of its own. */
const appState = vi.hoisted(() => {
  const listeners = new Set<(isActive: boolean) => void>();
  // Tells a copy of the set, since a listener may unsubscribe while it is being told.
  return { listeners, tell: (isActive: boolean) => [...listeners].forEach((listener) => listener(isActive)) };
});
// Vitest lifts this mock above the imports, so its factory can use `appState` only because
// `vi.hoisted` lifts that as well.
vi.mock('../platform/lifecycle', () => ({
  onAppStateChange: (listener: (isActive: boolean) => void) => {
    appState.listeners.add(listener);
    // Unsubscribing empties the set, which lets tests read `listeners.size` as proof that the
    // manager has stopped listening.
    return () => appState.listeners.delete(listener);
  },
}));

let storage: Storage;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  storage = await startFresh();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers and globals come back even after a test that failed halfway. The console is
  // restored last, so closing the manager still runs under the silenced log.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  storage.DbManager.close();
  log.mockRestore();
});

const heldFile = () => new Error('Access Handles cannot be created');

/**
 * The backend's opens: the first fails as on a held file, the second waits for `land` and then
 * opens (or fails again, `failsAgain`); later ones open at once.
 */
function heldThenSlowOpens(failsAgain = false) {
  const { memoryBackend } = storage.backend;
  // Bound before the spy replaces `open`; calling `memoryBackend.open` inside the mock would reach
  // the spy again instead of the real open.
  const openFile = memoryBackend.open.bind(memoryBackend);
  // Only a placeholder: the promise executor below runs at once and puts the real resolver here
  // before the function returns.
  let land = () => {};
  const landed = new Promise<void>((resolve) => (land = resolve));
  const opens = vi
    .spyOn(memoryBackend, 'open')
    .mockRejectedValueOnce(heldFile())
    .mockImplementationOnce(async (path) => {
      // Waits before either outcome, which gives a test a window to call, close or return to the
      // app while the open is under way.
      await landed;
      if (failsAgain) throw heldFile();
      return openFile(path);
    });
  return { opens, closes: vi.spyOn(memoryBackend, 'close'), land };
}

/**
 * The returned array is live: it keeps growing with each later status change, so a test can
 * compare it at several points.
 */
function heardStatuses(): string[] {
  const statuses: string[] = [];
  storage.DbManager.onStatusChange((status) => statuses.push(status));
  return statuses;
}

async function userVersion(): Promise<number> {
  const [row] = await (await storage.DbManager.getDB()).rawQuery('pragma user_version');
  // A missing row gives NaN, which fails the comparison with a version instead of passing as 0.
  return Number(row?.user_version);
}

async function tableNames(): Promise<string[]> {
  const db = await storage.DbManager.getDB();
  const rows = await db.rawQuery(
    "select name from sqlite_master where type = 'table' and name like 'table_%'",
  );
  // Sorted so the result does not depend on creation order. The name pattern also keeps out
  // SQLite's own `sqlite_sequence`, which an autoincrement column brings along.
  return rows.map((row) => String(row.name)).sort();
}

/** A file as the first schema version left it: an older light table with rows in it. */
async function writeVersionOneFile(withDisplayTable: boolean): Promise<void> {
  const { openDatabase } = await import('../platform/sqlite/sqlite');
  // Must be the file name the manager opens, at version 1, or its open would find nothing to
  // upgrade.
  const db = await openDatabase('prism_reel_db', 1, async (txn) => {
    await txn.execute('create table table_light (_id integer primary key autoincrement, lightName text)');
    // This row is the marker: the upgrade test later expects an empty table, so it would notice if
    // old rows survived.
    await txn.insert('table_light', { lightName: 'old light' });
    if (withDisplayTable) {
      await txn.execute('create table table_display_model (display_model_id integer primary key)');
    }
  });
  await db.close();
}

describe('DbManager', () => {
  it('opens a new file at version 2, says so once, and creates no table', async () => {
    await storage.DbManager.getDB();
    expect(log.mock.calls).toEqual([['db oncreated']]);
    expect(await userVersion()).toBe(2);
    expect(await tableNames()).toEqual([]);

    storage = await restart(storage);
    await storage.DbManager.getDB();
    // Still the one line from before the restart: the file was kept and not created a second time.
    expect(log.mock.calls).toEqual([['db oncreated']]);
  });

  it('shares one connection between overlapping first calls', async () => {
    // Both calls start before either is awaited, so the second arrives while the first is still
    // opening.
    const [a, b] = await Promise.all([storage.DbManager.getDB(), storage.DbManager.getDB()]);
    expect(a).toBe(b);
    expect(log.mock.calls).toEqual([['db oncreated']]);
  });

  it.each([true, false])(
    'upgrades a version-1 file (display table present: %s) to empty version-2 tables',
    async (withDisplayTable) => {
      await writeVersionOneFile(withDisplayTable);
      await storage.DbManager.getDB();
      expect(log.mock.calls).toEqual([['1----2']]);
      expect(await userVersion()).toBe(2);
      // Unlike a new file, which starts without tables, an upgraded one has both, even when the
      // display table was absent before.
      expect(await tableNames()).toEqual(['table_display_model', 'table_light']);
      const db = await storage.DbManager.getDB();
      expect(await db.rawQuery('select * from table_light')).toEqual([]);
      const columns = await db.rawQuery('select name from pragma_table_info(?)', ['table_light']);
      expect(columns.map((row) => row.name)).toEqual([
        '_id',
        'lightName',
        'addressCode',
        'displayMode',
        'ledCount',
        'icType',
        'lightType',
        'productIndex',
        'lightBrightness',
        'superAddress',
      ]);
    },
  );

  it('fails the caller when the open fails, keeps the file as it was and tries again next time', async () => {
    const { openDatabase } = await import('../platform/sqlite/sqlite');
    // A view where the light table should be: the upgrade's drop of the table fails on it.
    const old = await openDatabase('prism_reel_db', 1, async (txn) => {
      await txn.execute('create view table_light as select 1 as _id');
    });
    await old.close();
    // With 0 the failure reaches the caller after a single attempt instead of being retried within
    // the same call.
    storage.DbManager.openRetryMs = 0;
    await expect(storage.DbManager.getDB()).rejects.toThrow(/view/i);
    expect(storage.DbManager.status).toBe('unavailable');

    // Opening at the stored version runs no upgrade, so the 1 read next shows that the failed
    // upgrade left the version untouched.
    const repaired = await openDatabase('prism_reel_db', 1);
    expect(await repaired.rawQuery('pragma user_version')).toEqual([{ user_version: 1 }]);
    await repaired.execute('drop view table_light');
    await repaired.close();
    const db = await storage.DbManager.getDB();
    expect(await db.rawQuery('pragma user_version')).toEqual([{ user_version: 2 }]);
    expect(storage.DbManager.status).toBe('open');
  });

  it('after an upgrade serves lights without asking whether the table exists', async () => {
    await writeVersionOneFile(true);
    // Created before the open, so the object is already there when the upgrade runs and can have
    // its `tableExists` flag set by it.
    const dao = new storage.LightDao();
    const probe = vi.spyOn(storage.DbManager, 'isTableExits');
    await storage.DbManager.getDB();
    expect(dao.tableExists).toBe(true);
    expect(await dao.getAllLights(3)).toHaveLength(1);
    expect(probe).not.toHaveBeenCalled();
  });

  // The third name, pasted between quotes, would turn the condition into `name = 'x' or '1'='1'`,
  // true for any row. `table_probe` exists in each case, so such a query would wrongly answer
  // true.
  it.each([
    ['a missing table', 'table_light', false],
    ['an existing table', 'table_probe', true],
    ['a name that tries to widen the query', "x' or '1'='1", false],
  ])('answers for %s', async (_what, name, exists) => {
    const db = await storage.DbManager.getDB();
    await db.execute('create table table_probe (id integer)');
    expect(await storage.DbManager.isTableExits(name)).toBe(exists);
  });

  it('closes: nothing open does nothing, and the next call opens again', async () => {
    storage.DbManager.close();
    const first = await storage.DbManager.getDB();
    storage.DbManager.close();
    await expect(first.rawQuery('select 1')).rejects.toThrow(/closed/);
    const second = await storage.DbManager.getDB();
    expect(second).not.toBe(first);
    expect(await second.rawQuery('select 1 as one')).toEqual([{ one: 1 }]);
  });
});

describe('DbManager after a failed open', () => {
  it('lets the next call that opens end the pending reopen: one connection, status open from then on', async () => {
    const { DbManager, backend } = storage;
    // Fakes only these two functions, so promises still settle by themselves while a timed reopen
    // waits for the test to advance the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    DbManager.openRetryMs = 0;
    DbManager.reopenGapMs = 30;
    const opens = vi
      .spyOn(backend.memoryBackend, 'open')
      .mockRejectedValueOnce(new Error('Access Handles cannot be created'));
    const closes = vi.spyOn(backend.memoryBackend, 'close');
    const statuses: string[] = [];
    DbManager.onStatusChange((status) => statuses.push(status));

    await expect(DbManager.getDB()).rejects.toThrow(/storage is unavailable/);
    expect(statuses).toEqual(['unavailable']);
    expect(vi.getTimerCount()).toBe(1);
    // The user's next change opens storage before the pending reopen is due.
    const db = await DbManager.getDB();
    expect(statuses).toEqual(['unavailable', 'open']);
    expect(opens).toHaveBeenCalledTimes(2);
    // Nothing waits to open it again.
    expect(vi.getTimerCount()).toBe(0);

    // Four gaps are 120 ms, well past the 30 ms at which a leftover reopen would have fired.
    await vi.advanceTimersByTimeAsync(DbManager.reopenGapMs * 4);
    expect(opens).toHaveBeenCalledTimes(2);
    expect(closes).not.toHaveBeenCalled();
    expect(statuses).toEqual(['unavailable', 'open']);
    expect(await DbManager.getDB()).toBe(db);
    await DbManager.init();
    expect(await DbManager.getDB()).toBe(db);
    expect(opens).toHaveBeenCalledTimes(2);
  });
});

describe('DbManager reopens', () => {
  it('opens again when the app comes back to the foreground, not when it goes to the background', async () => {
    const { DbManager, backend } = storage;
    DbManager.openRetryMs = 0;
    // No timed reopen comes within this test.
    DbManager.reopenGapMs = 60_000;
    const opens = vi.spyOn(backend.memoryBackend, 'open').mockRejectedValueOnce(heldFile());
    await expect(DbManager.getDB()).rejects.toThrow(/storage is unavailable/);

    appState.tell(false);
    // Long enough for an open on the file in memory to have started.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opens).toHaveBeenCalledTimes(1);
    expect(DbManager.status).toBe('unavailable');
    appState.tell(true);
    await vi.waitFor(() => expect(DbManager.status).toBe('open'));
    expect(opens).toHaveBeenCalledTimes(2);
    // Once storage is open the manager no longer listens for the app's return.
    expect(appState.listeners.size).toBe(0);
  });

  it('keeps one connection once a timed reopen has fired: calls and returns while it opens share it', async () => {
    const { DbManager } = storage;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    DbManager.openRetryMs = 0;
    DbManager.reopenGapMs = 30;
    const { opens, closes, land } = heldThenSlowOpens();
    await expect(DbManager.getDB()).rejects.toThrow(/storage is unavailable/);

    await vi.advanceTimersByTimeAsync(DbManager.reopenGapMs);
    await vi.waitFor(() => expect(opens).toHaveBeenCalledTimes(2));
    // Three ways in while the second open hangs: a plain call, one after `init()`, and another
    // plain call. With the return to the foreground below, none may start a third open.
    const calls = [DbManager.getDB(), DbManager.init().then(() => DbManager.getDB()), DbManager.getDB()];
    appState.tell(true);
    land();
    const [db, ...others] = await Promise.all(calls);
    expect(others).toEqual([db, db]);
    expect(DbManager.status).toBe('open');

    appState.tell(true);
    await vi.advanceTimersByTimeAsync(DbManager.reopenGapMs * 4);
    expect(await DbManager.getDB()).toBe(db);
    expect(opens).toHaveBeenCalledTimes(2);
    expect(closes).not.toHaveBeenCalled();
  });
});

describe('DbManager.close', () => {
  // The last column counts closes: a connection that lands after `close()` must itself be closed,
  // hence 1, while a failed open leaves nothing to close, hence 0.
  it.each([
    ['lands', false, /closed while it opened/, 1],
    ['fails', true, /storage is unavailable/, 0],
  ])(
    'with an open under way that %s: it is dropped, nothing is open and no reopen waits',
    async (_outcome, failsAgain, failure, closeCount) => {
      const { DbManager } = storage;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      DbManager.openRetryMs = 0;
      DbManager.reopenGapMs = 30;
      const { opens, closes, land } = heldThenSlowOpens(failsAgain);
      const statuses = heardStatuses();
      await expect(DbManager.getDB()).rejects.toThrow(/storage is unavailable/);
      // A storage call of the user's tries again while storage is away.
      const opening = DbManager.getDB();
      // Waits until the backend's open has really begun; closing earlier would not test an open
      // under way.
      await vi.waitFor(() => expect(opens).toHaveBeenCalledTimes(2));

      DbManager.close();
      land();
      await expect(opening).rejects.toThrow(failure);
      expect(closes).toHaveBeenCalledTimes(closeCount);
      // No `open` is reported even when the connection lands, because `close()` came first.
      expect(statuses).toEqual(['unavailable']);
      expect(vi.getTimerCount()).toBe(0);
      expect(appState.listeners.size).toBe(0);
      appState.tell(true);
      await vi.advanceTimersByTimeAsync(DbManager.reopenGapMs * 4);
      expect(opens).toHaveBeenCalledTimes(2);

      // The next call opens a connection of its own.
      const db = await DbManager.getDB();
      expect(await db.rawQuery('select 1 as one')).toEqual([{ one: 1 }]);
      expect(statuses).toEqual(['unavailable', 'open']);
    },
  );

  it('withdraws the wait for the lock that another tab holds', async () => {
    const { DbManager } = storage;
    const waits: AbortSignal[] = [];
    const request = vi.fn(
      (_name: string, options: LockOptions, callback: (lock: Lock | null) => unknown): Promise<unknown> => {
        // Answers a request that will not wait with null, as the Web Locks API does when the lock
        // is held elsewhere.
        if (options.ifAvailable) return Promise.resolve(callback(null));
        const { signal } = options;
        if (!signal) return new Promise(() => {});
        waits.push(signal);
        // Stays pending until the signal aborts, then rejects with its reason, as a real waiting
        // lock request does.
        return new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      },
    );
    vi.stubGlobal('navigator', { locks: { request } });
    DbManager.openRetryMs = 0;
    await expect(DbManager.getDB()).rejects.toThrow(/another page/);
    expect(DbManager.status).toBe('elsewhere');
    expect(waits.map((signal) => signal.aborted)).toEqual([false]);

    DbManager.close();
    expect(waits.map((signal) => signal.aborted)).toEqual([true]);
    // Two requests in all: the immediate try and the wait. Closing adds no third.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    // Withdrawn on purpose: no failure is logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.mock.calls.map(([line]: unknown[]) => line)).not.toContain('db lock failed');
  });
});
