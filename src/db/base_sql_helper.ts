import type { Database } from '../platform/sqlite/sqlite';
import { DbManager } from './db_manager';
import type { TableDefinition } from './table_definition';

/**
 * Base of the table-access objects: makes sure the table exists before handing out the connection.
 * Dropping and re-creating tables on an upgrade is `DbManager`'s, from the table definitions.
 */
export abstract class BaseSqlHelper {
  tableExists = false;
  private preparing: Promise<void> | null = null;

  protected constructor(private readonly table: TableDefinition) {
    DbManager.registerTableFlag(this);
  }

  get tableName(): string {
    return this.table.tableName;
  }

  get tableSqlString(): string {
    return this.table.tableSqlString;
  }

  getDataBase(): Promise<Database> {
    return this.open();
  }

  async open(): Promise<Database> {
    if (!this.tableExists) {
      // Overlapping first uses share one preparation instead of each trying to create the table.
      this.preparing ??= this.prepare(this.tableName, this.tableSqlString).finally(() => {
        this.preparing = null;
      });
      await this.preparing;
    }
    return DbManager.getDB();
  }

  async prepare(name: string, createSql: string): Promise<void> {
    if (await DbManager.isTableExits(name)) {
      this.tableExists = true;
      return;
    }
    const db = await DbManager.getDB();
    await db.execute(createSql);
  }
}
