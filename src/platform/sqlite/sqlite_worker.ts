// The database engine's own thread in the browser: SQLite on the "opfs-sahpool" file system, which
// keeps files in the origin's private storage and, unlike the plain OPFS one, needs no cross-origin
// isolation headers. The WebAssembly is loaded here only, never by the page's first script.
import sqlite3InitModule, { type Database as EngineDb, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { errorText, runBatch, runStatement, setUpConnection } from './sqlite_engine';
import type { WorkerOp, WorkerReply, WorkerRequest } from './worker_protocol';

let pool: Promise<SAHPoolUtil> | null = null;
const dbs = new Map<number, EngineDb>();
let nextHandle = 1;

function loadPool(): Promise<SAHPoolUtil> {
  pool ??= sqlite3InitModule()
    .then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({}))
    .catch((error: unknown) => {
      pool = null; // the next open tries again
      throw error;
    });
  return pool;
}

function openDb(handle: number): EngineDb {
  const db = dbs.get(handle);
  if (!db) throw new Error('database is not open');
  return db;
}

async function perform(op: WorkerOp): Promise<unknown> {
  switch (op.kind) {
    case 'open': {
      const { OpfsSAHPoolDb } = await loadPool();
      const handle = nextHandle++;
      const db = new OpfsSAHPoolDb(op.path);
      setUpConnection(db);
      dbs.set(handle, db);
      return handle;
    }
    case 'run':
      return runStatement(openDb(op.handle), op.mode, op.sql, op.args);
    case 'batch':
      return runBatch(openDb(op.handle), op.batch);
    case 'close':
      dbs.get(op.handle)?.close();
      dbs.delete(op.handle);
      return undefined;
  }
}

// One request at a time, in arrival order, so statements run as the page sent them.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, op } = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id, ok: true, value: await perform(op) };
    } catch (error) {
      reply = { id, ok: false, error: errorText(error) };
    }
    self.postMessage(reply);
  });
};
