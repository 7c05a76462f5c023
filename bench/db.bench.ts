import { afterAll, beforeAll, bench, describe } from 'vitest';
import { DbManager, dbFileName } from '../src/db/db_manager';
import { LightDao } from '../src/db/light_dao';
import { LightsModel } from '../src/models/lights_model';
import { deleteMemoryDatabase } from '../src/platform/sqlite/memory_backend';

// Start-up storage work on real SQLite (in memory, on a warm engine): opening the database and
// loading the lights of all seven products, on a first start and on a later one. The summary's
// "faster than" line is the ratio.
const realLog = console.log;
// "db oncreated" on every fresh start would drown the figures.
console.log = () => {};

async function startLights(isFresh: boolean): Promise<void> {
  DbManager.close();
  // A new process would not know the table yet.
  new LightDao().tableExists = false;
  if (isFresh) await deleteMemoryDatabase(`/${dbFileName}`);
  const model = new LightsModel();
  await new Promise<void>((resolve) => model.addListener(resolve));
}

describe('database start', () => {
  beforeAll(() => startLights(true)); // loads the engine once, outside the figures
  afterAll(() => {
    console.log = realLog;
  });

  bench('fresh database: create, store 7 default lights, load', () => startLights(true));
  bench('existing database: open and load 7 products', () => startLights(false));
});
