// The SQLite driver: one code path over the official WebAssembly build, which runs in a worker on
// the origin's private file system in a browser or WebView, and on this thread in memory in Node.
import { SqliteDatabase } from './sqlite_database';
import type { Database, OnCreate, OnUpgrade, SqliteBackend } from './sqlite_types';

export type {
  Batch,
  BatchResult,
  Database,
  OnCreate,
  OnUpgrade,
  Row,
  SqlExecutor,
  SqlValue,
} from './sqlite_types';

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
