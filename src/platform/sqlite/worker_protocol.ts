/*
 * Describes the messages between page and database worker: a request pairs an id with an
 * operation, and its reply repeats that id.
 */
import type { Batch, RunMode, SqlValue } from './sqlite_types';

export type WorkerOp =
  | { kind: 'open'; path: string }
  | { kind: 'run'; handle: number; mode: RunMode; sql: string; args: SqlValue[] }
  | { kind: 'batch'; handle: number; batch: Batch }
  | { kind: 'close'; handle: number };

export interface WorkerRequest {
  id: number;
  op: WorkerOp;
}

export type WorkerReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
