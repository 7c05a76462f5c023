/** A value SQLite stores or returns; booleans are written as 1 or 0 by the caller. */
export type SqlValue = number | string | null | Uint8Array;

/** One result row, keyed by column name. */
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  columns?: readonly string[];
  /** Column names, comparisons and `?` placeholders only; values go into `whereArgs`. */
  where?: string;
  whereArgs?: readonly SqlValue[];
  /** A column name, optionally followed by ASC or DESC. */
  orderBy?: string;
}

/** What a connection, or a transaction on it, can run. Every value travels as a bound argument. */
export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /** The new row id. */
  insert(table: string, values: Row): Promise<number>;
  /** The number of rows changed. */
  update(table: string, values: Row, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** The number of rows deleted. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
}

export interface Database extends SqlExecutor {
  readonly path: string;
  /** Runs `action` alone on the connection; commits when it resolves, rolls back when it rejects. */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  /** Runs a batch alone on the connection, all or nothing (see `Batch`). */
  runBatch(batch: Batch): Promise<BatchResult>;
  close(): Promise<void>;
}

export type OnCreate = (db: SqlExecutor, version: number) => Promise<void>;
export type OnUpgrade = (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;

/** How a statement's outcome is reported back. */
export type RunMode = 'execute' | 'rows' | 'insert' | 'changes';

/** One statement of a batch, with how its outcome is reported. */
export interface BatchStatement {
  mode: RunMode;
  sql: string;
  args: readonly SqlValue[];
}

/**
 * A batch runs in one transaction and one trip to the engine. When `unlessRows` finds a row, nothing
 * else runs and the rows found are the answer.
 */
export interface Batch {
  unlessRows?: { sql: string; args: readonly SqlValue[] };
  statements: readonly BatchStatement[];
}

export type BatchResult = { skippedBy: Row[] } | { results: unknown[] };

/** Where the SQLite engine actually runs: a worker in the browser, this thread in Node. */
export interface SqliteBackend {
  open(path: string): Promise<number>;
  run(handle: number, mode: RunMode, sql: string, args: readonly SqlValue[]): Promise<unknown>;
  runBatch(handle: number, batch: Batch): Promise<BatchResult>;
  close(handle: number): Promise<void>;
}
