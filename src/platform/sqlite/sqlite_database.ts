/*
 * Turns the Database interface into calls on a backend, addressed by the connection's handle.
 * Executor builds statements and passes them to a send function; SqliteDatabase is an Executor
 * whose send first waits for a running transaction, while the executor handed to a transaction's
 * action sends straight away. The shared field `exclusive` is what separates the two.
 */
import {
  deleteStatement,
  insertStatement,
  queryStatement,
  updateStatement,
  type Statement,
} from './sql_text';
import type {
  Batch,
  BatchResult,
  Database,
  QueryOptions,
  Row,
  RunMode,
  SqlExecutor,
  SqliteBackend,
  SqlValue,
} from './sqlite_types';

/**
 * The result's type depends on the mode: rows for 'rows', a number for 'insert' and 'changes'. The
 * helpers below cast it, so mode and cast must be changed together.
 */
type Send = (mode: RunMode, sql: string, args: readonly SqlValue[]) => Promise<unknown>;

/** The statement helpers over one way of sending statements. */
class Executor implements SqlExecutor {
  constructor(private readonly send: Send) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.send('execute', sql, args);
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.send('rows', sql, args)) as Row[];
  }

  // Async so that a refused name or clause rejects like any other failure.
  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    return this.rows(queryStatement(table, options));
  }

  /**
   * Resolves to 0 when the engine stored no row, for example because a trigger ignored it.
   */
  async insert(table: string, values: Row): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    return (await this.send('insert', sql, args)) as number;
  }

  async update(
    table: string,
    values: Row,
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<number> {
    return this.changes(updateStatement(table, values, where, whereArgs));
  }

  async delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    return this.changes(deleteStatement(table, where, whereArgs));
  }

  private rows({ sql, args }: Statement): Promise<Row[]> {
    return this.rawQuery(sql, args);
  }

  private async changes({ sql, args }: Statement): Promise<number> {
    return (await this.send('changes', sql, args)) as number;
  }
}

/** One open connection. A transaction has the connection to itself until it ends. */
export class SqliteDatabase extends Executor implements Database {
  /**
   * Set while a transaction holds the connection; it resolves when the transaction ends, whether
   * by commit or failure, and does not reject.
   */
  private exclusive: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly backend: SqliteBackend,
    private readonly handle: number,
    readonly path: string,
  ) {
    super(async (mode, sql, args) => {
      // A loop, because several callers can wake from the same promise and the first may start
      // another transaction before the next one looks.
      while (this.exclusive) await this.exclusive;
      return this.sendNow(mode, sql, args);
    });
  }

  /**
   * The action must work through txn. A call on the database itself waits for this transaction to
   * end, so awaiting one inside the action would never finish.
   */
  async transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    while (this.exclusive) await this.exclusive;
    let release = (): void => {};
    // No await may come between the loop above and this assignment, or two transactions could both
    // find the connection free.
    this.exclusive = new Promise((resolve) => (release = resolve));
    const txn = new Executor((mode, sql, args) => this.sendNow(mode, sql, args));
    try {
      await txn.execute('begin immediate');
      let result: T;
      try {
        result = await action(txn);
      } catch (error) {
        // The rollback's own failure would hide why the transaction failed.
        await txn.execute('rollback').catch(() => undefined);
        throw error;
      }
      await txn.execute('commit');
      return result;
    } finally {
      // Waiters test this field again after waking, so it has to be null or they would keep
      // waiting.
      this.exclusive = null;
      release();
    }
  }

  /**
   * The backend opens its own transaction for the batch, so it must wait until a running one has
   * ended.
   */
  async runBatch(batch: Batch): Promise<BatchResult> {
    while (this.exclusive) await this.exclusive;
    if (this.closed) throw new Error(`database ${this.path} is closed`);
    return this.backend.runBatch(this.handle, batch);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the await, so statements sent while the close is under way are already refused.
    this.closed = true;
    await this.backend.close(this.handle);
  }

  private sendNow(mode: RunMode, sql: string, args: readonly SqlValue[]): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error(`database ${this.path} is closed`));
    return this.backend.run(this.handle, mode, sql, args);
  }
}
