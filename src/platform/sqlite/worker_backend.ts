/*
 * Turns each backend call into a numbered message to a worker, started by the first request, and
 * settles the caller's promise when the reply with that number comes back. Open databases live in
 * the worker and the page holds only their handles, so after a worker failure a database must be
 * opened again.
 */
import { appWork, workStarted } from '../../utils/work_watchers';
import type { Batch, BatchResult, RunMode, SqliteBackend, SqlValue } from './sqlite_types';
import type { WorkerOp, WorkerReply, WorkerRequest } from './worker_protocol';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** Talks to the one database worker of the page; every request is answered in order. */
class WorkerBackend implements SqliteBackend {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  /**
   * Keeps counting when a failed worker is replaced, so an id is not reused between workers.
   */
  private nextId = 1;

  open(path: string): Promise<number> {
    return this.request({ kind: 'open', path }) as Promise<number>;
  }

  run(handle: number, mode: RunMode, sql: string, args: readonly SqlValue[]): Promise<unknown> {
    return this.request({ kind: 'run', handle, mode, sql, args: [...args] });
  }

  runBatch(handle: number, batch: Batch): Promise<BatchResult> {
    return this.request({ kind: 'batch', handle, batch }) as Promise<BatchResult>;
  }

  async close(handle: number): Promise<void> {
    await this.request({ kind: 'close', handle });
  }

  private request(op: WorkerOp): Promise<unknown> {
    const worker = this.theWorker();
    const id = this.nextId++;
    // The entry goes into the map before the message is posted, so the reply finds it: request 7
    // waits under key 7 until a reply with id 7 removes it.
    const answered = new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: WorkerRequest = { id, op };
      worker.postMessage(request);
    });
    // Storage watchers, such as the test probe's pending count, follow the request through this
    // promise.
    return workStarted(appWork.storage, answered, undefined);
  }

  private theWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (!pending) return;
      this.pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      // A worker that failed to load answers nothing: fail what waits, and start afresh next time.
      event.preventDefault();
      const error = new Error(`database worker failed: ${event.message || 'could not load'}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
      worker.terminate();
      // With the field cleared, the next request builds a new worker instead of posting to the
      // terminated one.
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}

export const workerBackend: SqliteBackend = new WorkerBackend();
