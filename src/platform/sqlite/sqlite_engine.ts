import type { Database as EngineDb } from '@sqlite.org/sqlite-wasm';
import type { Batch, BatchResult, Row, RunMode, SqlValue } from './sqlite_types';

/** Runs one statement with bound arguments where the engine lives, and reports it by mode. */
export function runStatement(db: EngineDb, mode: RunMode, sql: string, args: readonly SqlValue[]): unknown {
  const bind = args.length > 0 ? [...args] : undefined;
  if (mode === 'rows') {
    const rows = db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' });
    // Plain objects: the engine's rows have no prototype, which surprises callers and test matchers.
    return rows.map((row) => ({ ...row }) as Row);
  }
  db.exec({ sql, bind });
  // When nothing was inserted (a trigger's raise(ignore), an "or ignore"), last_insert_rowid() still
  // names the previous row: report no id instead of someone else's.
  if (mode === 'insert') return db.changes() > 0 ? Number(db.selectValue('select last_insert_rowid()')) : 0;
  if (mode === 'changes') return Number(db.changes());
  return undefined;
}

/** Runs a batch in one transaction where the engine lives; a failing statement undoes them all. */
export function runBatch(db: EngineDb, batch: Batch): BatchResult {
  db.exec('begin immediate');
  try {
    if (batch.unlessRows) {
      const rows = runStatement(db, 'rows', batch.unlessRows.sql, batch.unlessRows.args) as Row[];
      if (rows.length > 0) {
        db.exec('commit');
        return { skippedBy: rows };
      }
    }
    const results = batch.statements.map(({ mode, sql, args }) => runStatement(db, mode, sql, args));
    db.exec('commit');
    return { results };
  } catch (error) {
    // Some failures (a trigger's raise(rollback), a full disk) end the transaction themselves; the
    // rollback's own complaint would then hide why the batch failed.
    try {
      db.exec('rollback');
    } catch {
      // already rolled back
    }
    throw error;
  }
}

/**
 * Sets up a newly opened connection: hold the file's lock for the whole connection and log ahead
 * (WAL, which the "opfs-sahpool" file system allows only under an exclusive lock); that roughly
 * halves the cost of a commit. A connection that cannot be set up (the file is no database) is
 * closed again, so it does not keep the file.
 */
export function setUpConnection(db: EngineDb): void {
  try {
    db.exec('pragma locking_mode = exclusive');
    db.exec('pragma journal_mode = wal');
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The engine's error text, without the stack of the thread it happened on. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
