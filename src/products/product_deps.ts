// What a product object uses of storage, the settings store and the command link; tests hand in
// fakes, the app the real ones.
import { BleManager } from '../ble_manager';
import { DbManager } from '../db/db_manager';
import { DisplayModelDao } from '../db/display_model_dao';
import type { DisplayModel } from '../models/display_model';
import { SpUtil } from '../utils/sp_util';

/** The display-mode table, as far as a product object reads and writes it. */
export interface ModeStore {
  getAllDisplayModel(productIndex: number): Promise<DisplayModel[]>;
  /** The new row id; 0 or less when nothing was stored. */
  insert(model: DisplayModel, productIndex: number): Promise<number>;
  /** The favourite column alone; the number of rows changed. */
  updateCollection(id: number, isCollection: boolean): Promise<number>;
  /** The mode's data as first stored, no longer customised; the number of rows changed. */
  resetCustomData(json: string, id: number): Promise<number>;
  /** Calls `listener` with the row id after each stored editor change; the result unsubscribes. */
  onCustomDataStored(listener: (id: number) => void): () => void;
}

/** The settings store, for the remembered position of the current mode. */
export interface PositionStore {
  getInt(key: string, defaultValue: number): Promise<number>;
  setInt(key: string, value: number): Promise<void>;
}

/** The commands that send a whole display mode. */
export interface ModeLink {
  /** A transfer holds the link: every other command is refused with the busy toast. */
  readonly isBusy: boolean;
  sendSingleColorModeData(data: readonly number[]): void;
  /** The three-frame transfer; nothing here waits for its answer. */
  sendSystemModeData(data: readonly number[]): unknown;
}

export interface ProductDeps {
  modes: ModeStore;
  settings: PositionStore;
  /** Read at each send: the command link is made on the home screen's first build. */
  link(): ModeLink;
  /** Calls `listener` each time storage opens after it could not; the result stops listening. */
  onStorageOpen?(listener: () => void): () => void;
}

export function defaultProductDeps(): ProductDeps {
  return {
    modes: new DisplayModelDao(),
    settings: {
      getInt: (key, value) => SpUtil.getInt(key, value),
      setInt: (key, v) => SpUtil.setInt(key, v),
    },
    link: () => BleManager.instance(),
    onStorageOpen: (listener) => DbManager.onStatusChange((status) => status === 'open' && listener()),
  };
}
