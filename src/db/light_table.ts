/*
 * Keeps the light table's name and column names in one place and builds from them the column list
 * for queries and the create statement.
 */
import { createTableSql, type TableDefinition } from './table_definition';

export const tableLight = 'table_light';

export const colLightId = '_id';
export const colLightName = 'lightName';
export const colLightAddress = 'addressCode';
export const colLightDisplayMode = 'displayMode';
export const colLightLEDCount = 'ledCount';
export const colLightIcType = 'icType';
export const colLightLightType = 'lightType';
export const colLightProductIndex = 'productIndex';
export const colLightBrightness = 'lightBrightness';
export const colLightSuperAddress = 'superAddress';

/** Every column, in the order of the create statement. */
export const lightColumns: readonly string[] = [
  colLightId,
  colLightName,
  colLightAddress,
  colLightDisplayMode,
  colLightLEDCount,
  colLightIcType,
  colLightLightType,
  colLightProductIndex,
  colLightBrightness,
  colLightSuperAddress,
];

/**
 * A new column has to be added both here and in `lightColumns`: this list shapes the table, the
 * other is what LightDao reads. The statement does nothing where the table already exists, so a
 * change here reaches only newly created tables.
 */
export const lightTable: TableDefinition = {
  tableName: tableLight,
  tableSqlString: createTableSql(tableLight, [
    [colLightId, 'integer primary key autoincrement'],
    [colLightName, 'text'],
    [colLightAddress, 'integer'],
    [colLightDisplayMode, 'integer'],
    [colLightLEDCount, 'integer'],
    [colLightIcType, 'integer'],
    [colLightLightType, 'integer'],
    [colLightProductIndex, 'integer'],
    [colLightBrightness, 'integer'],
    [colLightSuperAddress, 'integer'],
  ]),
};
