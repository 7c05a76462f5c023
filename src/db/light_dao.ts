import { LightModel } from '../models/light_model';
import { productLightTypes } from '../products/product_kinds';
import { LocaleUtil } from '../utils/locale_util';
import { BaseSqlHelper } from './base_sql_helper';
import {
  colLightBrightness,
  colLightId,
  colLightProductIndex,
  lightColumns,
  lightTable,
  tableLight,
} from './light_table';

export * from './light_table';

/** The light table's access object: the one place lights are read from and written to storage. */
export class LightDao extends BaseSqlHelper {
  private static _instance: LightDao | null = null;

  /** Every `new LightDao()` is the one instance. */
  constructor() {
    const existing = LightDao._instance;
    if (existing) return existing;
    super(lightTable);
    LightDao._instance = this;
  }

  static _getInstance(): LightDao {
    return LightDao._instance ?? new LightDao();
  }

  /** The new row id. */
  async insert(light: LightModel): Promise<number> {
    const db = await this.getDataBase();
    return db.insert(tableLight, light.toMap());
  }

  /** The product's lights; a product without any first gets a stored default light. */
  async getAllLights(productIndex: number): Promise<LightModel[]> {
    const db = await this.getDataBase();
    const rows = await db.query(tableLight, {
      columns: lightColumns,
      where: `${colLightProductIndex} = ?`,
      whereArgs: [productIndex],
    });
    if (rows.length > 0) return rows.map((row) => LightModel.fromMap(row));
    // Named in the language of the moment; the name does not follow later language changes.
    const light = new LightModel(
      `${LocaleUtil.getLocaleString().txtLightStrip} 1`,
      1,
      productIndex,
      productLightTypes[productIndex] ?? 2,
    );
    light.id = await this.insert(light);
    return [light];
  }

  /** The number of rows changed. */
  async update(light: LightModel): Promise<number> {
    const db = await this.getDataBase();
    return db.update(tableLight, light.toMap(), `${colLightId} = ?`, [light.id]);
  }

  /** Changes only the brightness column; the number of rows changed. */
  async updateBrightness(id: number, brightness: number): Promise<number> {
    const db = await this.getDataBase();
    return db.update(tableLight, { [colLightBrightness]: brightness }, `${colLightId} = ?`, [id]);
  }

  /** The number of rows deleted. */
  async delete(id: number): Promise<number> {
    const db = await this.getDataBase();
    return db.delete(tableLight, `${colLightId} = ?`, [id]);
  }
}
