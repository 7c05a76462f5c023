import { productKind } from '../products/product_kinds';
import { DisplayModel } from '../models/display_model';
import type { Row, SqlExecutor } from '../platform/sqlite/sqlite';
import { insertStatement } from '../platform/sqlite/sql_text';
import { BaseSqlHelper } from './base_sql_helper';
import { buildBuiltinModels } from './builtin_display_modes';
import {
  colDisplayGroupId,
  colDisplayModelCollection,
  colDisplayModelCustomed,
  colDisplayModelId,
  colDisplayModelJson,
  colDisplayMultiModeIndex,
  colDisplayMultiModeTime,
  colDisplayProductIndex,
  colDisplayModelType,
  displayModelColumns,
  displayModelTable,
  tableDisplayModel,
} from './display_model_table';

export * from './display_model_table';

const byIdWhere = `${colDisplayModelId} = ?`;

// Group id, then row id: the order of every read, the first one after seeding included, so a
// remembered position names the same mode after a restart.
const selectProductModesSql =
  `select ${displayModelColumns.join(', ')} from ${tableDisplayModel}` +
  ` where ${colDisplayProductIndex} = ? order by ${colDisplayGroupId}, ${colDisplayModelId}`;

function byGroupThenId(a: DisplayModel, b: DisplayModel): number {
  return a.groupId - b.groupId || a.id - b.id;
}

/** The display-mode table's access object. Every value goes in as a bound argument. */
export class DisplayModelDao extends BaseSqlHelper {
  private static _instance: DisplayModelDao | null = null;
  private readonly customDataListeners = new Set<(id: number) => void>();

  /** Every `new DisplayModelDao()` is the one instance. */
  constructor() {
    const existing = DisplayModelDao._instance;
    if (existing) return existing;
    super(displayModelTable);
    DisplayModelDao._instance = this;
  }

  static _getInstance(): DisplayModelDao {
    return DisplayModelDao._instance ?? new DisplayModelDao();
  }

  /** The new row id. */
  async insert(model: DisplayModel, productIndex: number): Promise<number> {
    return insertModel(await this.getDataBase(), model, productIndex);
  }

  /**
   * A product kind's modes by group id, then row id. The first query of a kind stores its
   * built-in modes and returns them. A row that cannot become a mode is skipped with a log line.
   */
  async getAllDisplayModel(productIndex: number): Promise<DisplayModel[]> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery(selectProductModesSql, [productIndex]);
    if (rows.length > 0) return modelsOf(rows);
    return this._initSystemDisplayModels(productIndex);
  }

  /** The number of rows changed. */
  async update(model: DisplayModel): Promise<number> {
    const db = await this.getDataBase();
    return db.update(tableDisplayModel, model.toMap(), byIdWhere, [model.id]);
  }

  /**
   * Marks the row as changed by the user and replaces its current JSON; the first-stored JSON stays.
   * Once a row has changed, the product objects holding that mode mark it customised in memory too.
   */
  async updateCustomData(json: string, id: number): Promise<number> {
    const db = await this.getDataBase();
    const changed = await db.update(
      tableDisplayModel,
      { [colDisplayModelCustomed]: 1, [colDisplayModelJson]: json },
      byIdWhere,
      [id],
    );
    if (changed > 0) for (const listener of [...this.customDataListeners]) listener(id);
    return changed;
  }

  /** Hears of every row that `updateCustomData` changed; the result stops listening. */
  onCustomDataStored(listener: (id: number) => void): () => void {
    this.customDataListeners.add(listener);
    return () => this.customDataListeners.delete(listener);
  }

  /** A reset: the row's current JSON becomes `json` (its first-stored data) and it is no longer customised. */
  async resetCustomData(json: string, id: number): Promise<number> {
    const db = await this.getDataBase();
    return db.update(
      tableDisplayModel,
      { [colDisplayModelCustomed]: 0, [colDisplayModelJson]: json },
      byIdWhere,
      [id],
    );
  }

  async updateCollection(id: number, isCollection: boolean): Promise<number> {
    const db = await this.getDataBase();
    return db.update(tableDisplayModel, { [colDisplayModelCollection]: isCollection ? 1 : 0 }, byIdWhere, [
      id,
    ]);
  }

  /** Writes the multi-mode position and its play time. */
  async updateMultiIndex(model: DisplayModel): Promise<number> {
    const db = await this.getDataBase();
    const values = {
      [colDisplayMultiModeIndex]: model.multiModeIndex,
      [colDisplayMultiModeTime]: model.multiModeTime,
    };
    return db.update(tableDisplayModel, values, byIdWhere, [model.id]);
  }

  async updateMultiTime(model: DisplayModel): Promise<number> {
    const db = await this.getDataBase();
    return db.update(tableDisplayModel, { [colDisplayMultiModeTime]: model.multiModeTime }, byIdWhere, [
      model.id,
    ]);
  }

  /** Deletes a mode saved by the user; built-in modes (type 0) stay whatever is asked. */
  async delete(id: number): Promise<number> {
    const db = await this.getDataBase();
    return db.delete(tableDisplayModel, `${colDisplayModelId} = ? and ${colDisplayModelType} > ?`, [id, 0]);
  }

  /**
   * Stores a product kind's built-in modes in one transaction and one trip to the engine: a failure
   * part-way stores none, so the next query tries again instead of leaving the kind short. A query
   * that overlapped and stored them first is answered with its rows.
   */
  _initSystemDisplayModels(productIndex: number): Promise<DisplayModel[]> {
    return productKind(productIndex).builtinModes === 'magic'
      ? this._initMagicLightSystemDisplayModels()
      : this._initRGBLightSystemDisplayModels(productIndex);
  }

  _initMagicLightSystemDisplayModels(): Promise<DisplayModel[]> {
    console.log('init magic display');
    return this._storeBuiltins(0);
  }

  _initRGBLightSystemDisplayModels(productIndex: number): Promise<DisplayModel[]> {
    console.log('init rgb display');
    return this._storeBuiltins(productIndex);
  }

  async _storeBuiltins(productIndex: number): Promise<DisplayModel[]> {
    const db = await this.getDataBase();
    const models = buildBuiltinModels(productIndex);
    const outcome = await db.runBatch({
      unlessRows: { sql: selectProductModesSql, args: [productIndex] },
      statements: models.map((model) => ({
        mode: 'insert' as const,
        ...insertStatement(tableDisplayModel, rowOf(model, productIndex)),
      })),
    });
    if ('skippedBy' in outcome) return modelsOf(outcome.skippedBy);
    models.forEach((model, i) => model.adoptRowId(outcome.results[i] as number));
    return models.sort(byGroupThenId);
  }
}

function rowOf(model: DisplayModel, productIndex: number): Row {
  return { ...model.toOrigMap(), [colDisplayProductIndex]: productIndex };
}

async function insertModel(db: SqlExecutor, model: DisplayModel, productIndex: number): Promise<number> {
  return db.insert(tableDisplayModel, rowOf(model, productIndex));
}

function modelsOf(rows: readonly Row[]): DisplayModel[] {
  const models: DisplayModel[] = [];
  for (const row of rows) {
    try {
      models.push(DisplayModel.fromMap(row));
    } catch (error) {
      console.log(
        'skip display mode row',
        row[colDisplayModelId],
        error instanceof Error ? error.message : error,
      );
    }
  }
  return models;
}
