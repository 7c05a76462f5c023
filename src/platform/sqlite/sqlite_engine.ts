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
  if (mode === 'insert') return Number(db.selectValue('select last_insert_rowid()'));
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
    db.exec('rollback');
    throw error;
  }
}

/** The engine's error text, without the stack of the thread it happened on. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
