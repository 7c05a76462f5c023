import {
  colLightAddress,
  colLightBrightness,
  colLightDisplayMode,
  colLightIcType,
  colLightId,
  colLightLEDCount,
  colLightLightType,
  colLightName,
  colLightProductIndex,
  colLightSuperAddress,
} from '../db/light_table';
import type { Row, SqlValue } from '../platform/sqlite/sqlite';
import { AppConfig } from '../values/app_constant';

/** The brightness a light can be set to, in per cent. */
export const minBrightness = 5;
export const maxBrightness = 100;

/** The LED counts a strip light takes: 1 to `AppConfig.maxLedCount`. */
export function isLedCountInRange(count: number): boolean {
  return count >= 1 && count <= AppConfig.maxLedCount;
}

export interface LightOptions {
  icType?: number;
  ledCount?: number;
  /** Accepted for callers that pass it; a new light always starts at full brightness. */
  brightness?: number;
}

function intOf(value: SqlValue | undefined, fallback: number): number {
  const number = Number(value);
  return value === null || value === undefined || !Number.isFinite(number) ? fallback : number;
}

/** One light of a product kind, as stored in the light table. */
export class LightModel {
  /** Row id; 0 until stored. */
  id = 0;
  name: string;
  address: number;
  displayMode = 0;
  ledCount: number;
  /** LED chip index for light type 0, RGB order index for type 1, 0 for lamps. */
  icType: number;
  lightType: number;
  brightness = maxBrightness;
  productIndex: number;
  /** Base of byte 6 of the light's command frames; 0 marks a super device. */
  superAddress = 0;

  constructor(
    name: string,
    address: number,
    productIndex: number,
    lightType: number,
    { icType = 0, ledCount = 300 }: LightOptions = {},
  ) {
    this.name = name;
    this.address = address;
    this.productIndex = productIndex;
    this.lightType = lightType;
    this.icType = icType;
    this.ledCount = ledCount;
    this.resetSuperAddress();
  }

  static fromMap(row: Row): LightModel {
    const light = new LightModel(
      String(row[colLightName] ?? ''),
      intOf(row[colLightAddress], 0),
      intOf(row[colLightProductIndex], 0),
      intOf(row[colLightLightType], 0),
      { icType: intOf(row[colLightIcType], 0), ledCount: intOf(row[colLightLEDCount], 300) },
    );
    light.id = intOf(row[colLightId], 0);
    light.displayMode = intOf(row[colLightDisplayMode], 0);
    const brightness = intOf(row[colLightBrightness], maxBrightness);
    light.brightness = Math.min(maxBrightness, Math.max(minBrightness, brightness));
    // Rows written before super devices existed have no such value.
    if (row[colLightSuperAddress] != null) light.superAddress = intOf(row[colLightSuperAddress], 0);
    else light.resetSuperAddress();
    return light;
  }

  /** The row to insert or update; the row id is the database's, so it is left out. */
  toMap(): Row {
    return {
      [colLightName]: this.name,
      [colLightAddress]: this.address,
      [colLightDisplayMode]: this.displayMode,
      [colLightLEDCount]: this.ledCount,
      [colLightIcType]: this.icType,
      [colLightLightType]: this.lightType,
      [colLightProductIndex]: this.productIndex,
      [colLightBrightness]: this.brightness,
      [colLightSuperAddress]: this.superAddress,
    };
  }

  /** A record of its own with the same values, row id included: a draft to edit before storing. */
  copy(): LightModel {
    const light = LightModel.fromMap(this.toMap());
    light.id = this.id;
    light.superAddress = this.superAddress;
    light.brightness = this.brightness;
    return light;
  }

  resetSuperAddress(): void {
    this.superAddress = this.productIndex * 4 + 4;
  }
}
