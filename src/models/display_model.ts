import type { Row } from '../platform/sqlite/sqlite';
import {
  colDisplayGroupId,
  colDisplayModelCollection,
  colDisplayModelCustomed,
  colDisplayModelId,
  colDisplayModelJson,
  colDisplayModelOrigJson,
  colDisplayMultiModeIndex,
  colDisplayMultiModeTime,
  colDisplayModelType,
} from '../db/display_model_table';
import type { BaseDisplayType, DisplayMap } from './display/base_display_type';
import { displayTypeFromMap } from './display/display_type_factory';
import { RainbowColorsDisplay } from './display/rainbow_colors_display';

/** Why a stored row could not become a display mode. */
export class DisplayRowError extends Error {}

function intOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

function parseMap(text: unknown, column: string): DisplayMap {
  if (typeof text !== 'string') throw new DisplayRowError(`${column} holds no text`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DisplayRowError(`${column} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DisplayRowError(`${column} is not a JSON object`);
  }
  return value as DisplayMap;
}

/** One stored display mode: its row's flags and the current and first-stored parameters. */
export class DisplayModel {
  groupId: number;
  /** Row id; 0 until the record is stored. */
  id = 0;
  /** 0 built-in, 1 saved by the user; only 1 can be deleted. */
  type: number;
  isCollection = false;
  isCustomed = false;
  /** Position 1..10 in the multi-mode list, 0 when not in it. */
  multiModeIndex = 0;
  /** Play time in the multi-mode list, seconds. */
  multiModeTime = 30;
  displayTypeModel: BaseDisplayType;
  /** The parameters as first stored, of the same class; what a reset goes back to. */
  origDisplayTypeModel: BaseDisplayType | null = null;

  constructor(type: number, displayTypeModel: BaseDisplayType) {
    this.type = type;
    this.displayTypeModel = displayTypeModel;
    this.groupId = displayTypeModel.groupId;
  }

  /**
   * A record from a table row. The class comes from the row's group id, not from the JSON. Throws
   * DisplayRowError for a group id that names no display type or a JSON column that does not parse.
   */
  static fromMap(row: Row): DisplayModel {
    const groupId = intOf(row[colDisplayGroupId], -1);
    const current = displayTypeFromMap(groupId, parseMap(row[colDisplayModelJson], colDisplayModelJson));
    if (!current) throw new DisplayRowError(`unknown display group id ${groupId}`);
    const orig = displayTypeFromMap(groupId, parseMap(row[colDisplayModelOrigJson], colDisplayModelOrigJson));
    const model = new DisplayModel(intOf(row[colDisplayModelType], 0), current);
    model.groupId = groupId;
    model.id = intOf(row[colDisplayModelId], 0);
    model.isCustomed = intOf(row[colDisplayModelCustomed], 0) > 0;
    model.isCollection = intOf(row[colDisplayModelCollection], 0) > 0;
    model.multiModeIndex = intOf(row[colDisplayMultiModeIndex], 0);
    model.multiModeTime = intOf(row[colDisplayMultiModeTime], 30);
    model.origDisplayTypeModel = orig;
    current.dbId = model.id;
    if (orig) orig.dbId = model.id;
    return model;
  }

  /** Columns of an update: neither the first-stored JSON nor the product kind ever change. */
  toMap(): Row {
    return {
      [colDisplayGroupId]: this.groupId,
      [colDisplayModelType]: this.type,
      [colDisplayModelCollection]: this.isCollection ? 1 : 0,
      [colDisplayModelCustomed]: this.isCustomed ? 1 : 0,
      [colDisplayModelJson]: this.displayTypeModel.toJson(),
      [colDisplayMultiModeIndex]: this.multiModeIndex,
      [colDisplayMultiModeTime]: this.multiModeTime,
    };
  }

  /** Columns of an insert: the current JSON is also the first-stored one, and nothing is customised yet. */
  toOrigMap(): Row {
    const json = this.displayTypeModel.toJson();
    return {
      [colDisplayGroupId]: this.groupId,
      [colDisplayModelType]: this.type,
      [colDisplayModelCollection]: this.isCollection ? 1 : 0,
      [colDisplayModelCustomed]: 0,
      [colDisplayModelJson]: json,
      [colDisplayModelOrigJson]: json,
      [colDisplayMultiModeIndex]: this.multiModeIndex,
      [colDisplayMultiModeTime]: this.multiModeTime,
    };
  }

  /** A new display type equal to the current one, sharing no list with it. */
  copyNewModel(): BaseDisplayType {
    const map = this.displayTypeModel.toMap();
    const copy = displayTypeFromMap(this.groupId, map) ?? RainbowColorsDisplay.fromMap(map);
    copy.dbId = this.displayTypeModel.dbId;
    return copy;
  }

  /** Takes back every stored parameter (name included) into the same object; dbId stays. */
  reloadOrigModel(): void {
    if (this.origDisplayTypeModel) this.displayTypeModel.loadValueFromMap(this.origDisplayTypeModel.toMap());
  }

  /**
   * After the insert that gave the record its row: takes the row id and keeps a copy of what was
   * stored as the first-stored parameters, so a reset works without reading the table again.
   */
  adoptRowId(id: number): void {
    this.id = id;
    this.displayTypeModel.dbId = id;
    this.origDisplayTypeModel = this.copyNewModel();
  }
}

/** One row of the mode drawer or the management list: a group header or a mode of an open group. */
export class DisplayModeGroup {
  constructor(
    /** Group number; 0 is the favourites. */
    public groupIndex: number,
    /** The mode of a mode row; null on a header. */
    public model: DisplayModel | null,
    /** Header: the group is collapsed. Mode rows carry true. */
    public isClosed: boolean,
    public isGroup: boolean,
  ) {}
}
