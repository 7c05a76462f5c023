/*
 * Names the columns of the display-mode table once, and builds from those names both the column
 * list that selects use and the create statement. The two lists hold the same ten columns in the
 * same order; a new column has to go into both, or reads would miss it or ask for one the table
 * lacks.
 */
import { createTableSql, type TableDefinition } from './table_definition';

export const tableDisplayModel = 'table_display_model';

export const colDisplayModelId = 'display_model_id';
export const colDisplayGroupId = 'display_group_id';
export const colDisplayModelJson = 'display_model_json';
/**
 * 0 marks a built-in mode, which `delete` leaves alone; modes with a higher value can be deleted.
 */
export const colDisplayModelType = 'display_model_type';
export const colDisplayModelCollection = 'display_model_collection';
export const colDisplayModelCustomed = 'display_model_customed';
/** The parameters as first stored, used to reset a mode; the column name is older than the constant. */
export const colDisplayModelOrigJson = 'display_model_customed_json';
export const colDisplayProductIndex = 'display_product_index';
export const colDisplayMultiModeIndex = 'display_multi_mode_index';
export const colDisplayMultiModeTime = 'display_multi_mode_time';

/** Every column, in the order of the create statement. */
export const displayModelColumns: readonly string[] = [
  colDisplayModelId,
  colDisplayGroupId,
  colDisplayModelJson,
  colDisplayModelType,
  colDisplayModelCollection,
  colDisplayModelCustomed,
  colDisplayModelOrigJson,
  colDisplayProductIndex,
  colDisplayMultiModeIndex,
  colDisplayMultiModeTime,
];

/**
 * A changed column here does not reach an existing table by itself: the upgrade step deletes and
 * creates the table again.
 */
export const displayModelTable: TableDefinition = {
  tableName: tableDisplayModel,
  tableSqlString: createTableSql(tableDisplayModel, [
    [colDisplayModelId, 'integer primary key autoincrement'],
    [colDisplayGroupId, 'integer'],
    [colDisplayModelJson, 'text'],
    [colDisplayModelType, 'integer'],
    [colDisplayModelCollection, 'integer'],
    [colDisplayModelCustomed, 'integer'],
    [colDisplayModelOrigJson, 'text'],
    [colDisplayProductIndex, 'integer'],
    [colDisplayMultiModeIndex, 'integer'],
    [colDisplayMultiModeTime, 'integer'],
  ]),
};
