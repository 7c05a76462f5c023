import { onAppStateChange } from '../platform/lifecycle';
import { whenDatabaseFree } from '../platform/sqlite/database_lock';
import { DatabaseUnavailableError, OPEN_RETRY_MS } from '../platform/sqlite/open_errors';
import type { Database, SqlExecutor } from '../platform/sqlite/sqlite';
import { displayModelTable } from './display_model_table';
import { lightTable } from './light_table';
import { createTable, deleteTable } from './table_definition';
import { logFailure } from '../utils/log_failure';

export const dbFileName = 'prism_reel_db';
export const dbVersion = 2;

/**
 * Storage that failed for another reason than another page (a holder keeping the file a few seconds)
 * is opened again by itself after this pause, so the stored values show once the file is free.
 */
const REOPEN_GAP_MS = 2000;
/** A store that stays broken is not tried for ever: then the next storage call or return tries. */
const REOPEN_LIMIT = 10;

/** What the upgrade step marks as present: each table-access object's view of its table. */
export interface TableFlag {
  readonly tableName: string;
  tableExists: boolean;
}

/** Whether storage works: "elsewhere" while another page of the app holds the file. */
export type StorageStatus = 'open' | 'elsewhere' | 'unavailable';

/**
 * The one reopen that waits after a failed open: armed there, fired once by the first of its
 * triggers, disarmed by any open that succeeds and by a close. A trigger of a disarmed reopen (the
 * lock that frees later) does nothing.
 */
class PendingReopen {
  private _disarm: (() => void) | null = null;

  get isArmed(): boolean {
    return this._disarm !== null;
  }

  /** `startTriggers` starts what calls `fire` and returns what stops it; `reopen` runs once. */
  arm(reopen: () => void, startTriggers: (fire: () => void) => () => void): void {
    if (this._disarm) return;
    let isLive = true;
    let stopTriggers = () => {};
    const disarm = () => {
      if (!isLive) return;
      isLive = false;
      stopTriggers();
      if (this._disarm === disarm) this._disarm = null;
    };
    this._disarm = disarm;
    stopTriggers = startTriggers(() => {
      if (!isLive) return;
      disarm();
      reopen();
    });
  }

  disarm(): void {
    this._disarm?.();
  }
}

/** Owner of the process's one database connection. */
export class DbManager {
  private static _db: Database | null = null;
  private static _opening: Promise<Database> | null = null;
  /** Counts the closes: an open that lands after a close it started before is closed and dropped. */
  private static _closes = 0;
  /** Settles once the open that a close dropped has landed and let go of the file again. */
  private static _dropped: Promise<void> = Promise.resolve();
  private static readonly _tableFlags = new Set<TableFlag>();
  /** How long one open is tried again before it fails. */
  static openRetryMs = OPEN_RETRY_MS;
  /** After storage was unavailable, the pause before the next open of its own. */
  static reopenGapMs = REOPEN_GAP_MS;
  /** While another page holds the file: callers fail at once instead of waiting out an open each. */
  private static _failure: DatabaseUnavailableError | null = null;
  private static _status: StorageStatus = 'open';
  private static readonly _statusListeners = new Set<(status: StorageStatus) => void>();
  private static readonly _reopen = new PendingReopen();
  /** Opens of its own since storage was last open. */
  private static _reopens = 0;

  private constructor() {}

  static async getDB(): Promise<Database> {
    if (DbManager._db) return DbManager._db;
    if (DbManager._failure) throw DbManager._failure;
    return DbManager._opened();
  }

  static get status(): StorageStatus {
    return DbManager._status;
  }

  /** Hears every change of the storage status; returns the function that stops listening. */
  static onStatusChange(listener: (status: StorageStatus) => void): () => void {
    DbManager._statusListeners.add(listener);
    return () => DbManager._statusListeners.delete(listener);
  }

  /** Opens the file and keeps the connection; calls that overlap share the one opening. */
  static async init(): Promise<void> {
    await DbManager._opened();
  }

  /** Whether a table of that name exists; the name goes in as a bound argument. */
  static async isTableExits(name: string): Promise<boolean> {
    const db = await DbManager.getDB();
    const rows = await db.rawQuery("select name from sqlite_master where type = 'table' and name = ?", [
      name,
    ]);
    return rows.length > 0;
  }

  /**
   * Forgets the connection at once; the next `getDB` opens it again. Nothing of it goes on: an open
   * under way is closed when it lands and arms no reopen, and no reopen waits.
   */
  static close(): void {
    const db = DbManager._db;
    DbManager._db = null;
    DbManager._closes++;
    const opening = DbManager._opening;
    DbManager._opening = null;
    if (opening) {
      const before = DbManager._dropped;
      DbManager._dropped = opening.then(
        () => before,
        () => before,
      );
    }
    DbManager._reopen.disarm();
    DbManager._failure = null;
    db?.close().catch(logFailure('db close'));
  }

  /** Table-access objects register so that an upgrade can mark their tables as made. */
  static registerTableFlag(flag: TableFlag): void {
    DbManager._tableFlags.add(flag);
  }

  private static _opened(): Promise<Database> {
    // A reopen or `init` while the file is open keeps the one connection.
    if (DbManager._db) return Promise.resolve(DbManager._db);
    if (DbManager._opening) return DbManager._opening;
    const closes = DbManager._closes;
    const isClosedSince = () => closes !== DbManager._closes;
    // An open that a close dropped lets go of the file first. The driver loads with the first
    // opening, after the first screen.
    const opening = DbManager._dropped
      .then(() => import('../platform/sqlite/sqlite'))
      .then(({ openOwnedDatabase }) =>
        openOwnedDatabase(
          dbFileName,
          dbVersion,
          DbManager._onCreate,
          DbManager._onUpgrade,
          DbManager.openRetryMs,
        ),
      )
      .then(
        async (db) => {
          if (isClosedSince()) {
            await db.close().catch(logFailure('db close'));
            throw new Error('the database was closed while it opened');
          }
          DbManager._db = db;
          DbManager._failure = null;
          DbManager._reopens = 0;
          // Whoever opened it, nothing is to be tried again.
          DbManager._reopen.disarm();
          DbManager._setStatus('open');
          return db;
        },
        (error: unknown) => {
          if (error instanceof DatabaseUnavailableError && !isClosedSince()) DbManager._failedToOpen(error);
          throw error;
        },
      )
      .finally(() => {
        if (DbManager._opening === opening) DbManager._opening = null;
      });
    DbManager._opening = opening;
    return opening;
  }

  /**
   * While another page holds the file, storage stays failed without a slow attempt per call, until
   * that page has gone; any other failure is tried again by the next call, and by this page itself
   * after a pause. Either way the file is opened once more when this page is shown again, so the
   * light list can load.
   */
  private static _failedToOpen(error: DatabaseUnavailableError): void {
    console.log(`db open failed: ${error.message}`);
    if (error.reason === 'elsewhere') DbManager._failure = error;
    DbManager._setStatus(error.reason);
    DbManager._armReopen(error.reason);
  }

  /** Arms the one reopen, unless one waits already: on the free lock or a timer, and on return. */
  private static _armReopen(reason: DatabaseUnavailableError['reason']): void {
    if (DbManager._reopen.isArmed) return;
    const isTimed = reason === 'unavailable' && DbManager._reopens < REOPEN_LIMIT;
    if (isTimed) DbManager._reopens++;
    else if (reason === 'unavailable') {
      console.log('db reopens used up: the next storage call or return opens it');
    }
    DbManager._reopen.arm(
      () => {
        DbManager._failure = null;
        DbManager._opened().catch(() => undefined);
      },
      (fire) => {
        const removeLifecycle = onAppStateChange((isActive) => isActive && fire());
        let reopenTimer: ReturnType<typeof setTimeout> | undefined;
        // Withdrawn when the reopen is disarmed, so that a close leaves no request for the lock.
        const lockWait = new AbortController();
        if (reason === 'elsewhere') {
          whenDatabaseFree(dbFileName, lockWait.signal).then(fire, (error: unknown) => {
            if (!lockWait.signal.aborted) logFailure('db lock')(error);
          });
        } else if (isTimed) reopenTimer = setTimeout(fire, DbManager.reopenGapMs);
        return () => {
          removeLifecycle();
          clearTimeout(reopenTimer);
          lockWait.abort();
        };
      },
    );
  }

  private static _setStatus(status: StorageStatus): void {
    if (status === DbManager._status) return;
    DbManager._status = status;
    for (const listener of DbManager._statusListeners) listener(status);
  }

  private static async _onCreate(): Promise<void> {
    // Tables are made on first use by their access objects.
    console.log('db oncreated');
  }

  // Runs on the handle of the open itself: the connection is not in `_db` yet.
  private static async _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    console.log(`${oldVersion}----${newVersion}`);
    await deleteTable(db, lightTable);
    await createTable(db, lightTable);
    await deleteTable(db, displayModelTable);
    await createTable(db, displayModelTable);
    for (const flag of DbManager._tableFlags) flag.tableExists = true;
  }
}
