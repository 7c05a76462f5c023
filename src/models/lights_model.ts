import { DbManager } from '../db/db_manager';
import { LightDao } from '../db/light_dao';
import { ChangeNotifier } from '../utils/change_notifier';
import { AppGlobal } from '../values/app_constant';
import { PRODUCT_COUNT as productCount, productLightTypes } from '../products/product_kinds';
import { LightModel } from './light_model';
import { logFailure } from '../utils/log_failure';

/**
 * The lights of all seven product kinds and the selected light of each. Operations on "the current
 * product" read `AppGlobal.curProductIndex` at the moment of the call.
 *
 * Storage calls reject when storage fails and then leave the lists as they were; callers that do
 * not wait end them with a `.catch` that logs.
 */
export class LightsModel extends ChangeNotifier {
  /** Per product: its lights once loaded, `null` before. */
  readonly lights: (LightModel[] | null)[] = Array.from({ length: productCount }, () => null);
  readonly selectedIndexes: number[] = new Array<number>(productCount).fill(0);
  /** Per product: deletes sent to storage and not yet answered. */
  private readonly deletesInFlight: number[] = new Array<number>(productCount).fill(0);
  /**
   * Per product: the light served while its list is not loaded. Kept, so what the user sets on it
   * (a brightness, say) stays in step with what the light was sent until storage opens.
   */
  private readonly standIns = new Map<string, LightModel>();
  private readonly stopHearingStorage: () => void;
  /** The load under way; a second reader waits for it instead of loading again. */
  private loading: Promise<void> | null = null;

  constructor(private readonly dao: LightDao = new LightDao()) {
    super();
    this._loadLights();
    // Storage that could not open at first (the app open in another tab) loads the lights once it does.
    this.stopHearingStorage = DbManager.onStatusChange((status) => {
      if (status === 'open' && this.lights.some((list) => list === null)) this._loadLights();
    });
  }

  private _loadLights(): void {
    this.loadedLights().catch(logFailure('load lights'));
  }

  private loadedLights(): Promise<void> {
    this.loading ??= this._initLights().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** Loads products 0 to 6, each after the previous one; notifies once, after the last. */
  async _initLights(): Promise<void> {
    for (let index = 0; index < productCount; index++) {
      this.lights[index] = await this.dao.getAllLights(index);
    }
    console.log('lights loaded');
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopHearingStorage();
    super.dispose();
  }

  getCurLights(): LightModel[] {
    return this.lights[AppGlobal.curProductIndex] ?? [this.standIn('Light 1')];
  }

  getCurLight(): LightModel {
    const product = AppGlobal.curProductIndex;
    return this.lights[product]?.[this.selectedIndexes[product] ?? 0] ?? this.standIn('');
  }

  getCurLightCount(): number {
    return this.lights[AppGlobal.curProductIndex]?.length ?? 1;
  }

  showLights(): boolean {
    return this.getCurLightCount() >= 2;
  }

  getCurSelectedIndex(): number {
    return this.selectedIndexes[AppGlobal.curProductIndex] ?? 0;
  }

  setCurSelectedIndex(index: number): void {
    this.selectedIndexes[AppGlobal.curProductIndex] = index;
    this.notifyListeners();
  }

  getCurBrightness(): number {
    return this.getCurLight().brightness;
  }

  /** While a slider is dragged: repaints, stores nothing. */
  setCurBrightness(brightness: number): void {
    this.getCurLight().brightness = brightness;
    this.notifyListeners();
  }

  /**
   * Stores the brightness of the current light. The light already shows the new value, so memory
   * keeps it whatever the store answers; a failure is logged here, and the promise never rejects.
   */
  async saveCurBrightness(brightness: number): Promise<void> {
    try {
      await this.changeCurLight(
        (light) => (light.brightness = brightness),
        (light) => this.dao.updateBrightness(light.id, brightness),
      );
    } catch (error) {
      logFailure('storing the brightness')(error);
    }
  }

  /**
   * Sets the current light's LED count and stores it. Memory keeps the count whatever the store
   * answers; the promise rejects when storage did not take it: a failed store, no row changed, or no
   * stored light at the selection.
   */
  async saveCurLedCount(count: number): Promise<void> {
    const stored = await this.changeCurLight(
      (light) => (light.ledCount = count),
      async (light) => {
        const changed = await this.dao.update(light);
        if (changed > 0) this.notifyListeners();
        return changed;
      },
    );
    if (!(stored > 0)) throw new Error(`the LED count ${count} was not stored: no row took it`);
  }

  /**
   * Makes a change to the current light and stores it. On a stand-in (the list is not loaded: storage
   * was away) this call's storing is what may open storage: then the stored lights load first and
   * the change goes on top of the loaded light, so the user's latest action wins. While storage
   * stays away the stand-in keeps the change and the promise rejects. Answers the rows the store
   * changed: 0 when no loaded light sits at the selection.
   */
  private async changeCurLight(
    change: (light: LightModel) => void,
    store: (light: LightModel) => Promise<number>,
  ): Promise<number> {
    const product = AppGlobal.curProductIndex;
    const light = this.getCurLight();
    change(light);
    // While a load runs, even once this product is in, a change waits for its end behind those
    // made before it: else an earlier change, waiting, would land on top of a later one.
    if (this.lights[product] && this.loading === null) return store(light);
    await this.loadedLights();
    const loaded = this.lights[product]?.[this.selectedIndexes[product] ?? 0];
    if (!loaded) return 0;
    change(loaded);
    this.notifyListeners();
    return store(loaded);
  }

  /**
   * Whether the current product's lights are in, after loading them when they are not: a user's
   * action that needs them tries storage once more that way. Never rejects.
   */
  async hasLoadedLights(): Promise<boolean> {
    if (this.lights[AppGlobal.curProductIndex] === null || this.loading !== null) {
      await this.loadedLights().catch(logFailure('load lights'));
    }
    return this.lights[AppGlobal.curProductIndex] !== null;
  }

  /** Stores a new light and appends it to its own product's list; false when storage took no row. */
  async addLight(light: LightModel): Promise<boolean> {
    const id = await this.dao.insert(light);
    if (!(id > 0)) return false;
    light.id = id;
    const list = this.lights[light.productIndex];
    // A product whose load failed has no list; the light loads with it at the next start.
    if (!list) return true;
    list.push(light);
    this.notifyListeners();
    return true;
  }

  /** Stores the caller's in-place changes to a light. */
  async updateLight(light: LightModel): Promise<void> {
    if ((await this.dao.update(light)) > 0) this.notifyListeners();
  }

  /**
   * Stores an edited copy of a light and only then takes it over into the live record, so that a
   * failed store leaves the light as it was; false when storage touched no row.
   */
  async updateLightFrom(light: LightModel, draft: LightModel): Promise<boolean> {
    if (draft.id !== light.id) throw new RangeError(`draft of light ${draft.id} for light ${light.id}`);
    if (!((await this.dao.update(draft)) > 0)) return false;
    light.name = draft.name;
    light.address = draft.address;
    light.ledCount = draft.ledCount;
    light.icType = draft.icType;
    light.superAddress = draft.superAddress;
    this.notifyListeners();
    return true;
  }

  /** Deletes a light of the current product unless that would leave the product without one. */
  async deleteLight(light: LightModel): Promise<void> {
    const product = AppGlobal.curProductIndex;
    const list = this.lights[product];
    const inFlight = this.deletesInFlight[product] ?? 0;
    if (!list?.includes(light) || list.length - inFlight <= 1) return;
    this.deletesInFlight[product] = inFlight + 1;
    let deleted: number;
    try {
      deleted = await this.dao.delete(light.id);
    } finally {
      this.deletesInFlight[product] = (this.deletesInFlight[product] ?? 1) - 1;
    }
    const position = list.indexOf(light);
    if (!(deleted > 0) || position < 0) return;
    list.splice(position, 1);
    if ((this.selectedIndexes[product] ?? 0) >= list.length) this.selectedIndexes[product] = 0;
    this.notifyListeners();
  }

  /** The current product's unsaved default light (address 1), the same one on every call. */
  private standIn(name: string): LightModel {
    const product = AppGlobal.curProductIndex;
    const key = `${product}:${name}`;
    let light = this.standIns.get(key);
    if (!light) {
      light = new LightModel(name, 1, product, productLightTypes[product] ?? 2);
      this.standIns.set(key, light);
    }
    return light;
  }
}
