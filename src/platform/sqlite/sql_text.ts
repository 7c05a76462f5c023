/*
 * Builds the text and argument list of insert, update, delete and select statements without
 * running them. Each builder checks the names and clauses it was given, throws on a refused one,
 * and returns a Statement whose args stand in the same order as the question marks in its sql.
 * Nothing is kept between calls.
 */
import type { QueryOptions, Row, SqlValue } from './sqlite_types';

// Table and column names cannot be bound, so they are checked instead: only plain identifiers
// and the shapes below ever reach the statement text; every value goes in as an argument.
const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Digits pass, so `n > 1` is accepted, but quotes, commas, dots and semicolons are not: a text
 * value has to be written as `?` with its value in the arguments.
 */
const whereClause = /^[A-Za-z0-9_\s=<>!?()]*$/;
const orderByClause = /^[A-Za-z_][A-Za-z0-9_]*(\s+(asc|desc))?$/i;

export function checkIdentifier(name: string): string {
  if (!identifier.test(name)) throw new Error(`not a plain SQL name: ${JSON.stringify(name)}`);
  return name;
}

function checkWhere(where: string): string {
  if (!whereClause.test(where) || /--/.test(where)) {
    throw new Error(`where clause may hold only names, comparisons and ?: ${JSON.stringify(where)}`);
  }
  return where;
}

/**
 * A missing or empty clause adds nothing, so an update or delete built that way touches all rows
 * of the table.
 */
function wherePart(where: string | undefined): string {
  return where ? ` where ${checkWhere(where)}` : '';
}

export interface Statement {
  sql: string;
  args: SqlValue[];
}

export function insertStatement(table: string, values: Row): Statement {
  const columns = Object.keys(values).map(checkIdentifier);
  if (columns.length === 0) throw new Error('insert needs at least one column');
  const marks = columns.map(() => '?').join(', ');
  return {
    sql: `insert into ${checkIdentifier(table)} (${columns.join(', ')}) values (${marks})`,
    args: columns.map((column) => values[column] ?? null),
  };
}

/**
 * The new values come before whereArgs because placeholders are filled from left to right: { n: 20
 * } with 'id = ?' and [2] gives `update t set n = ? where id = ?` and [20, 2].
 */
export function updateStatement(
  table: string,
  values: Row,
  where: string | undefined,
  whereArgs: readonly SqlValue[],
): Statement {
  const columns = Object.keys(values).map(checkIdentifier);
  if (columns.length === 0) throw new Error('update needs at least one column');
  const sets = columns.map((column) => `${column} = ?`).join(', ');
  return {
    sql: `update ${checkIdentifier(table)} set ${sets}${wherePart(where)}`,
    args: [...columns.map((column) => values[column] ?? null), ...whereArgs],
  };
}

export function deleteStatement(
  table: string,
  where: string | undefined,
  whereArgs: readonly SqlValue[],
): Statement {
  return { sql: `delete from ${checkIdentifier(table)}${wherePart(where)}`, args: [...whereArgs] };
}

export function queryStatement(table: string, options: QueryOptions): Statement {
  // An empty column list counts as none given and selects `*`.
  const columns = options.columns?.length ? options.columns.map(checkIdentifier).join(', ') : '*';
  let sql = `select ${columns} from ${checkIdentifier(table)}${wherePart(options.where)}`;
  if (options.orderBy) {
    if (!orderByClause.test(options.orderBy.trim())) {
      throw new Error(`order may name only a column: ${JSON.stringify(options.orderBy)}`);
    }
    sql += ` order by ${options.orderBy.trim()}`;
  }
  return { sql, args: [...(options.whereArgs ?? [])] };
}
