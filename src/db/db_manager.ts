import type { Database, SqlExecutor } from '../platform/sqlite/sqlite';
import { displayModelTable } from './display_model_table';
import { lightTable } from './light_table';
import { createTable, deleteTable } from './table_definition';

export const dbFileName = 'prism_reel_db';
export const dbVersion = 2;

/** What the upgrade step marks as present: each table-access object's view of its table. */
export interface TableFlag {
  readonly tableName: string;
  tableExists: boolean;
}

/** Owner of the process's one database connection. */
export class DbManager {
  private static _db: Database | null = null;
  private static _opening: Promise<Database> | null = null;
  private static readonly _tableFlags = new Set<TableFlag>();

  private constructor() {}

  static async getDB(): Promise<Database> {
    return DbManager._db ?? (await DbManager._opened());
  }

  /** Opens the file and keeps the connection; calls that overlap share the one opening. */
  static async init(): Promise<void> {
    await DbManager._opened();
  }

  /** Whether a table of that name exists; the name goes in as a bound argument. */
  static async isTableExits(name: string): Promise<boolean> {
    const db = await DbManager.getDB();
    const rows = await db.rawQuery("select name from sqlite_master where type = 'table' and name = ?", [
      name,
    ]);
    return rows.length > 0;
  }

  /** Forgets the connection at once; the next `getDB` opens it again. */
  static close(): void {
    const db = DbManager._db;
    DbManager._db = null;
    db?.close().catch((error: unknown) => console.log('db close failed', error));
  }

  /** Table-access objects register so that an upgrade can mark their tables as made. */
  static registerTableFlag(flag: TableFlag): void {
    DbManager._tableFlags.add(flag);
  }

  private static _opened(): Promise<Database> {
    // The driver loads with the first opening, after the first screen.
    DbManager._opening ??= import('../platform/sqlite/sqlite')
      .then(({ openDatabase }) =>
        openDatabase(dbFileName, dbVersion, DbManager._onCreate, DbManager._onUpgrade),
      )
      .then((db) => {
        DbManager._db = db;
        return db;
      })
      .finally(() => {
        DbManager._opening = null;
      });
    return DbManager._opening;
  }

  private static async _onCreate(): Promise<void> {
    // Tables are made on first use by their access objects.
    console.log('db oncreated');
  }

  // Runs on the handle of the open itself: the connection is not in `_db` yet.
  private static async _onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    console.log(`${oldVersion}----${newVersion}`);
    await deleteTable(db, lightTable);
    await createTable(db, lightTable);
    await deleteTable(db, displayModelTable);
    await createTable(db, displayModelTable);
    for (const flag of DbManager._tableFlags) flag.tableExists = true;
  }
}
