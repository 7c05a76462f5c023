// SQLite on this thread, its files in the engine's in-memory file system: what Node tests use.
// Files outlive a close, so a test can close and reopen a database like an app restart.
import sqlite3InitModule, { type Database as EngineDb, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { errorText, runBatch, runStatement, setUpConnection } from './sqlite_engine';
import type { Batch, BatchResult, RunMode, SqliteBackend, SqlValue } from './sqlite_types';

let engine: Promise<Sqlite3Static> | null = null;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

// The same shape of failure as the worker's, so callers see one kind.
function asWorkerFailure<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    throw new Error(errorText(error));
  }
}

class MemoryBackend implements SqliteBackend {
  private readonly dbs = new Map<number, EngineDb>();
  private nextHandle = 1;

  async open(path: string): Promise<number> {
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(path, 'c');
    // The same set-up as in the browser, so that tests run on the same locking and journal.
    asWorkerFailure(() => setUpConnection(db));
    const handle = this.nextHandle++;
    this.dbs.set(handle, db);
    return handle;
  }

  async run(handle: number, mode: RunMode, sql: string, args: readonly SqlValue[]): Promise<unknown> {
    return this.withDb(handle, (db) => runStatement(db, mode, sql, args));
  }

  async runBatch(handle: number, batch: Batch): Promise<BatchResult> {
    return this.withDb(handle, (db) => runBatch(db, batch));
  }

  private withDb<T>(handle: number, action: (db: EngineDb) => T): T {
    const db = this.dbs.get(handle);
    if (!db) throw new Error('database is not open');
    return asWorkerFailure(() => action(db));
  }

  async close(handle: number): Promise<void> {
    this.dbs.get(handle)?.close();
    this.dbs.delete(handle);
  }
}

export const memoryBackend: SqliteBackend = new MemoryBackend();

/**
 * Empties a database file, as a fresh install would find it. The file must not be open.
 * @internal For tests and benchmarks, not used by the app.
 */
export async function deleteMemoryDatabase(path: string): Promise<void> {
  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(path, 'c');
  const { capi } = sqlite3;
  try {
    capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_RESET_DATABASE, 1, 0);
    db.exec('vacuum');
    capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_RESET_DATABASE, 0, 0);
  } finally {
    db.close();
  }
}

/**
 * The bytes of a database file, so that a test can carry it over into another engine.
 * @internal For tests and benchmarks, not used by the app.
 */
export async function exportMemoryDatabase(path: string): Promise<Uint8Array> {
  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(path, 'c');
  setUpConnection(db); // a file in WAL mode opens only under the exclusive lock
  try {
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * Writes a database file from the bytes of `exportMemoryDatabase`.
 * @internal For tests and benchmarks, not used by the app.
 */
export async function importMemoryDatabase(path: string, bytes: Uint8Array): Promise<void> {
  const sqlite3 = await loadEngine();
  sqlite3.capi.sqlite3_js_posix_create_file(path, bytes);
}
