// The SQLite driver: one code path over the official WebAssembly build, which runs in a worker on
// the origin's private file system in a browser or WebView, and on this thread in memory in Node.
import { claimDatabase } from './database_lock';
import { DatabaseUnavailableError, OPEN_RETRY_MS } from './open_errors';
import { SqliteDatabase } from './sqlite_database';
import type { Database, OnCreate, OnUpgrade, SqliteBackend } from './sqlite_types';

export type { Database, OnCreate, OnUpgrade, Row, SqlExecutor, SqlValue } from './sqlite_types';

async function defaultBackend(): Promise<SqliteBackend> {
  if (typeof Worker === 'function') return (await import('./worker_backend')).workerBackend;
  return (await import('./memory_backend')).memoryBackend;
}

/**
 * Opens (creating when absent) the database file `name` at schema `version`, kept in the file's
 * `user_version`. A new file runs `onCreate`, an older one `onUpgrade`; either runs in one
 * transaction with the version change, so a failed step leaves the file as it was. A file of a
 * newer version opens as it is.
 */
export async function openDatabase(
  name: string,
  version: number,
  onCreate?: OnCreate,
  onUpgrade?: OnUpgrade,
): Promise<Database> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`bad schema version ${version}`);
  const backend = await defaultBackend();
  const path = name.startsWith('/') ? name : `/${name}`;
  const db = new SqliteDatabase(backend, await backend.open(path), path);
  try {
    await db.transaction(async (txn) => {
      const [row] = await txn.rawQuery('pragma user_version');
      const oldVersion = Number(row?.user_version ?? 0);
      if (oldVersion >= version) return;
      if (oldVersion === 0) await onCreate?.(txn, version);
      else await onUpgrade?.(txn, oldVersion, version);
      // A pragma takes no bound argument; the version is a checked integer.
      await txn.execute(`pragma user_version = ${version}`);
    });
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

const OPEN_RETRY_GAP_MS = 150;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `openDatabase` for the app's one file, held by one page at a time. Both taking the page's claim
 * and opening the file are tried again for `retryMs` (a reload can start before the page it
 * replaces has let go); then it fails with a `DatabaseUnavailableError` naming the reason.
 */
export async function openOwnedDatabase(
  name: string,
  version: number,
  onCreate?: OnCreate,
  onUpgrade?: OnUpgrade,
  retryMs = OPEN_RETRY_MS,
): Promise<Database> {
  const deadline = Date.now() + retryMs;
  while (!(await claimDatabase(name))) {
    if (Date.now() >= deadline) throw new DatabaseUnavailableError('elsewhere');
    await pause(OPEN_RETRY_GAP_MS);
  }
  for (;;) {
    try {
      return await openDatabase(name, version, onCreate, onUpgrade);
    } catch (error) {
      if (Date.now() >= deadline) throw new DatabaseUnavailableError('unavailable', error);
      await pause(OPEN_RETRY_GAP_MS);
    }
  }
}
