import type { SqlExecutor } from '../platform/sqlite/sqlite_types';

/** A table's name and the statement that creates it. */
export interface TableDefinition {
  readonly tableName: string;
  readonly tableSqlString: string;
}

/** The create statement from the column definitions, in order; safe to run on a table that exists. */
export function createTableSql(tableName: string, columns: readonly (readonly [string, string])[]): string {
  const body = columns.map(([name, type]) => `  ${name} ${type}`).join(',\n');
  return `create table if not exists ${tableName} (\n${body}\n)`;
}

export async function createTable(db: SqlExecutor, table: TableDefinition): Promise<void> {
  await db.execute(table.tableSqlString);
}

/** A table that was never created is nothing to drop. */
export async function deleteTable(db: SqlExecutor, table: TableDefinition): Promise<void> {
  await db.execute(`drop table if exists ${table.tableName}`);
}
