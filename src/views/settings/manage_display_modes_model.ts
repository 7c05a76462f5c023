// The state behind the display-mode management page: the product's modes as loaded, the open
// groups, the multi-mode list with its typed play times, and the auto-on mode. The page calls one
// method per gesture; storage runs in the background and its failures are only logged.
import type { DisplayModel, DisplayModeGroup } from '../../models/display_model';
import {
  buildGroupRows,
  COLLECTION_GROUP,
  modeGroupsOf,
  type ModeGroupDef,
} from '../../models/display_mode_groups';
import type { MultiModeEntry } from '../../ble/mode_transfers';
import { ChangeNotifier } from '../../utils/change_notifier';
import {
  addToMultiList,
  closeGapAfterDelete,
  multiModelsOf,
  isPlayTimeInRange,
  parsePlayTime,
  removeFromMultiList,
  reorderLogLine,
  reorderMultiList,
} from './manage_display_modes_logic';
import { logFailure } from '../../utils/log_failure';

/** The table operations the page uses. */
export interface ManageModesStore {
  getAllDisplayModel(productIndex: number): Promise<DisplayModel[]>;
  delete(id: number): Promise<number>;
  updateCollection(id: number, isCollection: boolean): Promise<number>;
  updateMultiIndex(model: DisplayModel): Promise<number>;
  updateMultiTime(model: DisplayModel): Promise<number>;
}

/** The transfers the page starts; each answers true once the light got every frame. */
export interface ManageModesLink {
  sendMultiModeData(index: number, time: number, data: readonly number[]): Promise<boolean>;
  sendMultiListData(models: readonly MultiModeEntry[]): Promise<boolean>;
  saveModeDataToEEPROM(code: number, data: readonly number[]): Promise<boolean>;
}

export interface ManageModesSettings {
  getAutoOnModeId(): Promise<number>;
  setAutoOnModeId(id: number): Promise<void>;
}

export interface ManageModesDeps {
  productIndex: number;
  store: ManageModesStore;
  link: ManageModesLink;
  settings: ManageModesSettings;
  /** The product's modes changed in the table: the Display tab's copy must reload. */
  announceStored(productIndex: number): void;
}

/** The code of the mode the light shows when it switches itself on after a delay. */
const AUTO_ON_CODE = 32;
/** Marked before anything is loaded or chosen. */
const INITIAL_AUTO_ON_ID = 11;

export class ManageDisplayModesModel extends ChangeNotifier {
  readonly productIndex: number;
  readonly groups: readonly ModeGroupDef[];
  /** Null until loaded. */
  allModels: DisplayModel[] | null = null;
  /** Null when the setting could not be read: no mode is marked. */
  autoOnModeId: number | null = INITIAL_AUTO_ON_ID;
  /** The modes could not be read, and with them the multi-mode list. */
  isReadFailed = false;
  isMultiListOpen = false;
  private readonly groupOpen: boolean[];
  /** Play-time text being typed, by row id, until its field lets go of it. */
  private readonly typedTimes = new Map<number, string>();
  /** Something of the product's modes was stored here; closing tells the Display tab. */
  private hasStored = false;
  private readonly pendingStores = new Set<Promise<unknown>>();

  constructor(private readonly deps: ManageModesDeps) {
    super();
    this.productIndex = deps.productIndex;
    this.groups = modeGroupsOf('manage', deps.productIndex);
    this.groupOpen = this.groups.map(() => false);
  }

  /** Failures are logged; modes read without their auto-on setting are shown all the same. */
  async loadModesData(): Promise<void> {
    let models: DisplayModel[];
    try {
      models = await this.deps.store.getAllDisplayModel(this.productIndex);
    } catch (error) {
      logFailure('load display modes')(error);
      if (this.isDisposed) return;
      this.isReadFailed = true;
      this.notifyListeners();
      return;
    }
    let autoOnId: number | null;
    try {
      autoOnId = await this.deps.settings.getAutoOnModeId();
      if (autoOnId === 0 && models.length > 0) autoOnId = models[0].id;
    } catch (error) {
      logFailure('read auto-on mode')(error);
      autoOnId = null;
    }
    if (this.isDisposed) return;
    this.allModels = models;
    this.autoOnModeId = autoOnId;
    this.notifyListeners();
  }

  /**
   * The stored auto-on mode is no longer in the list: deleted here, while the light still plays it
   * (so its setting stays). No row is marked, and the page says why.
   */
  get isAutoOnModeDeleted(): boolean {
    const id = this.autoOnModeId;
    if (!this.allModels || id === null) return false;
    return !this.allModels.some((m) => m.displayTypeModel.dbId === id);
  }

  /** The modes are shown but the auto-on setting could not be read, so no row is marked. */
  get isAutoOnReadFailed(): boolean {
    return this.allModels !== null && this.autoOnModeId === null;
  }

  get multiModels(): DisplayModel[] {
    return multiModelsOf(this.allModels ?? []);
  }

  get rows(): DisplayModeGroup[] {
    if (!this.allModels || this.allModels.length === 0) return [];
    return buildGroupRows(this.groups, this.allModels, (g) => this.groupOpen[g]);
  }

  isGroupOpen(groupIndex: number): boolean {
    return this.groupOpen[groupIndex] ?? false;
  }

  toggleGroup(groupIndex: number): void {
    if (groupIndex < 0 || groupIndex >= this.groupOpen.length) return;
    this.groupOpen[groupIndex] = !this.groupOpen[groupIndex];
    this.notifyListeners();
  }

  toggleMultiList(): void {
    this.isMultiListOpen = !this.isMultiListOpen;
    this.notifyListeners();
  }

  // ---- the multi-mode list --------------------------------------------------------------------

  /** Ticks (true) or clears a mode's check box; false when a full list refused it. */
  setInMultiList(model: DisplayModel, isIn: boolean): boolean {
    if (!isIn) {
      this.storePositions(removeFromMultiList(this.multiModels, model));
      this.notifyListeners();
      return true;
    }
    const outcome = addToMultiList(this.multiModels, model);
    if ('refused' in outcome) return false;
    this.storePositions(outcome.stored);
    this.notifyListeners();
    return true;
  }

  reorderMultiList(from: number, to: number): void {
    console.log(reorderLogLine(from, to));
    this.commitTypedTimes();
    this.storePositions(reorderMultiList(this.multiModels, from, to));
    this.notifyListeners();
  }

  /** What a row's play-time field shows: the text being typed, else the stored seconds. */
  playTimeText(model: DisplayModel): string {
    return this.typedTimes.get(model.id) ?? String(model.multiModeTime);
  }

  /** Keystrokes are kept as typed; the time counts only once the field lets go (`commitPlayTime`). */
  typePlayTime(model: DisplayModel, text: string): void {
    this.typedTimes.set(model.id, text);
    this.notifyListeners();
  }

  /**
   * The field lost focus or was submitted: a whole number is limited to 10..255 and stored. False
   * when the typed text was refused or limited, so the page says which range the time takes.
   */
  commitPlayTime(model: DisplayModel): boolean {
    const text = this.typedTimes.get(model.id);
    if (this.applyTypedTime(model)) this.storeTime(model);
    this.notifyListeners();
    return text === undefined || isPlayTimeInRange(text);
  }

  /** Stores a mode's play time and sends it into its slot. */
  sendOne(model: DisplayModel): void {
    this.applyTypedTime(model);
    this.storeTime(model);
    void this.deps.link.sendMultiModeData(
      model.multiModeIndex,
      model.multiModeTime,
      model.displayTypeModel.getTxData(),
    );
    this.notifyListeners();
  }

  /** The send-all dialog's OK: the whole list into the light, every play time stored. */
  sendAll(): void {
    const list = this.multiModels;
    if (list.length === 0) return;
    for (const model of list) this.applyTypedTime(model);
    void this.deps.link.sendMultiListData(list);
    for (const model of list) this.storeTime(model);
    this.notifyListeners();
  }

  // ---- auto-on, favourites and deleting --------------------------------------------------------

  /** The auto-on dialog's OK: the mark moves and the choice is kept only once the light has it. */
  async setAutoOnMode(model: DisplayModel): Promise<boolean> {
    const display = model.displayTypeModel;
    // Kept even when the page has closed meanwhile: the light has the mode.
    if (!(await this.deps.link.saveModeDataToEEPROM(AUTO_ON_CODE, display.getTxData()))) return false;
    this.track(this.deps.settings.setAutoOnModeId(display.dbId), 'store auto-on mode');
    this.autoOnModeId = display.dbId;
    this.notifyListeners();
    return true;
  }

  /** Collection: the mode is no favourite any more; any other group: the user's mode is deleted. */
  deleteRow(row: DisplayModeGroup): void {
    const model = row.model;
    if (!model || !this.allModels) return;
    if (row.groupIndex === COLLECTION_GROUP) {
      model.isCollection = false;
      this.track(this.deps.store.updateCollection(model.id, false), 'store favourite');
    } else {
      const listBefore = this.multiModels;
      this.track(this.deps.store.delete(model.id), 'delete mode');
      this.allModels = this.allModels.filter((m) => m !== model);
      const renumbered = closeGapAfterDelete(listBefore, model);
      if (renumbered) this.storePositions(renumbered);
    }
    this.notifyListeners();
  }

  /** Closing: typed times are kept, and the Display tab reloads once every store has landed. */
  override dispose(): void {
    this.commitTypedTimes();
    if (this.hasStored) {
      const announce = () => this.deps.announceStored(this.productIndex);
      Promise.allSettled([...this.pendingStores]).then(announce, announce);
    }
    super.dispose();
  }

  private commitTypedTimes(): void {
    for (const model of this.allModels ?? []) if (this.applyTypedTime(model)) this.storeTime(model);
  }

  /** Takes a typed time into the record; true when the record changed. Other text is dropped. */
  private applyTypedTime(model: DisplayModel): boolean {
    const text = this.typedTimes.get(model.id);
    if (text === undefined) return false;
    this.typedTimes.delete(model.id);
    const seconds = parsePlayTime(text);
    if (seconds === null || seconds === model.multiModeTime) return false;
    model.multiModeTime = seconds;
    return true;
  }

  private storeTime(model: DisplayModel): void {
    this.track(this.deps.store.updateMultiTime(model), 'store play time');
  }

  private storePositions(models: readonly DisplayModel[]): void {
    for (const model of models)
      this.track(this.deps.store.updateMultiIndex(model), 'store multi-mode position');
  }

  private track(store: Promise<unknown>, what: string): void {
    this.hasStored = true;
    const settled = store.catch(logFailure(what));
    this.pendingStores.add(settled);
    void settled.finally(() => this.pendingStores.delete(settled));
  }
}
