// Test support: each start is a new "process" (fresh singletons, connection and SQLite engine) over
// real SQLite in memory; `restart` carries the database file over, as an app restart would.
import { vi } from 'vitest';
import { dbFileName } from './db_manager';

export interface Storage {
  backend: typeof import('../platform/sqlite/memory_backend');
  DbManager: typeof import('./db_manager').DbManager;
  LightDao: typeof import('./light_dao').LightDao;
  LightsModel: typeof import('../models/lights_model').LightsModel;
  AppGlobal: typeof import('../values/app_constant').AppGlobal;
}

async function load(): Promise<Storage> {
  return {
    backend: await import('../platform/sqlite/memory_backend'),
    DbManager: (await import('./db_manager')).DbManager,
    LightDao: (await import('./light_dao')).LightDao,
    LightsModel: (await import('../models/lights_model')).LightsModel,
    AppGlobal: (await import('../values/app_constant')).AppGlobal,
  };
}

/** A first start on a device without any database. */
export async function startFresh(): Promise<Storage> {
  vi.resetModules();
  return load();
}

/** A later start on the files that `previous` left behind. */
export async function restart(previous: Storage): Promise<Storage> {
  previous.DbManager.close();
  const file = `/${dbFileName}`;
  const bytes = await previous.backend.exportMemoryDatabase(file);
  const next = await startFresh();
  await next.backend.importMemoryDatabase(file, bytes);
  return next;
}
