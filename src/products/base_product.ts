import {
  eventBus,
  ModelDataChangedEvent,
  PageProductChangedEvent,
  RestartDisplayEvent,
  UpdateDisplayModesEvent,
  type StreamSubscription,
} from '../event/app_events';
import type { BaseDisplayType } from '../models/display/base_display_type';
import { DisplayModel } from '../models/display_model';
import { ChangeNotifier } from '../utils/change_notifier';
import { AppGlobal } from '../values/app_constant';
import { SpKeys } from '../values/sp_keys';
import { defaultProductDeps, type ModeLink, type ProductDeps } from './product_deps';
import { logFailure } from '../utils/log_failure';
import { visibleName } from '../utils/visible_name';

/** Single-colour modes go out as one colour command, every other mode as the three-frame transfer. */
export const SINGLE_COLOR_GROUP_ID = 100;

/** Sends a whole display mode to the current light. */
export function sendDisplayMode(link: ModeLink, display: BaseDisplayType): void {
  if (display.groupId === SINGLE_COLOR_GROUP_ID) link.sendSingleColorModeData(display.getTxData());
  else link.sendSystemModeData(display.getTxData());
}

/** A preview surface: 2D context whose origin is the preview's top-left corner, in logical pixels. */
export interface PreviewSurface {
  context: CanvasRenderingContext2D;
  width: number;
  height: number;
  /** Canvas pixels per logical pixel. */
  pixelRatio: number;
}

/** The product picture of an image preview, once it has loaded. */
export interface PreviewPicture {
  image: CanvasImageSource;
  width: number;
  height: number;
}

/**
 * The model behind the display-mode page of one product kind: its modes and the current one, the
 * preview timer, stepping through the modes, the remembered position and save-as.
 *
 * Two kinds of listeners: the change notifier's (the page, its editors and the drawer) hear of
 * changes of the mode list, of the current mode and of the play state; preview listeners hear of
 * each preview step, so a step repaints the preview and nothing else.
 *
 * Made through `createProduct`, which calls `start()` once the subclass's fields exist.
 */
export abstract class BaseProduct extends ChangeNotifier {
  readonly productIndex: number;
  timer: ReturnType<typeof setInterval> | null = null;
  isDisplaying = false;
  curIndex = 0;
  curDisplay: BaseDisplayType | null = null;
  displayModels: DisplayModel[] | null = null;
  private subscriptions: StreamSubscription[] = [];
  private stopCustomDataListener: (() => void) | null = null;
  private stopHearingStorage: (() => void) | null = null;
  private readonly previewListeners = new Set<() => void>();
  /** Settles once the remembered position has been read (or failed to be). */
  private positionRead: Promise<void> = Promise.resolve();
  private isStarted = false;

  constructor(
    productIndex: number,
    protected readonly deps: ProductDeps = defaultProductDeps(),
  ) {
    super();
    this.productIndex = productIndex;
  }

  /** Reads the remembered position, subscribes to the four events and loads the modes. */
  start(): void {
    if (this.isStarted || this.isDisposed) return;
    this.isStarted = true;
    console.log(`create product:${this.productIndex}`);
    this.positionRead = this.init().catch(logFailure('reading the display index'));
    const own = (index: number) => index === this.productIndex;
    this.subscriptions = [
      eventBus.on(ModelDataChangedEvent).listen((e) => {
        if (own(e.productIndex)) this.notifyChanged();
      }),
      eventBus.on(RestartDisplayEvent).listen((e) => {
        if (own(e.productIndex)) this.startDisplay();
      }),
      eventBus.on(PageProductChangedEvent).listen((e) => (own(e.index) ? this.startDisplay() : this.stop())),
      eventBus.on(UpdateDisplayModesEvent).listen((e) => {
        if (own(e.productIndex)) this._initDisplayModels().catch(logFailure('reloading the modes'));
      }),
    ];
    // An editor's stored change marks its mode customised here too, so a later full update of the
    // mode keeps the flag.
    this.stopCustomDataListener = this.deps.modes.onCustomDataStored((id) => {
      for (const model of this.displayModels ?? []) if (model.id === id) model.isCustomed = true;
    });
    // Modes that could not load (storage unavailable at first) load once it opens.
    this.stopHearingStorage =
      this.deps.onStorageOpen?.(() => {
        if (this.displayModels === null) this._initDisplayModels().catch(logFailure('loading the modes'));
      }) ?? null;
    this._initDisplayModels().catch(logFailure('loading the modes'));
  }

  /** The remembered position; no range check here, the list's loading applies it. */
  async init(): Promise<void> {
    this.curIndex = await this.deps.settings.getInt(this.positionKey(), 0);
  }

  /**
   * Loads (or reloads) the mode list and applies it once the remembered position is known. A
   * reload keeps the current mode by its row id: the list may order it elsewhere than memory did
   * (a saved copy was appended at the end). Without it (deleted) the old position holds, or the
   * first mode past the new end; either way the position is remembered at once.
   */
  async _initDisplayModels(): Promise<void> {
    const models = await this.deps.modes.getAllDisplayModel(this.productIndex);
    await this.positionRead;
    if (this.isDisposed) return;
    const isReload = this.curDisplay !== null;
    const currentId = this.getCurDisplayModel()?.id;
    this.displayModels = models;
    if (models.length === 0) return;
    console.log(`length:${models.length}`);
    const found = models.findIndex((model) => model.id === currentId);
    if (found >= 0) this.curIndex = found;
    else if (!(this.curIndex >= 0 && this.curIndex < models.length)) this.curIndex = 0;
    this.applyCurrent();
    if (isReload) this.storeCurIndex();
  }

  /** Restarts the preview timer for the current mode. */
  startDisplay({ isReStart = false }: { isReStart?: boolean } = {}): void {
    const wasDisplaying = this.isDisplaying;
    this.runDisplay(isReStart);
    if (this.isDisplaying !== wasDisplaying) this.notifyChanged();
  }

  /** Stops a running preview and remembers the current mode; does nothing while none runs. */
  stop(): void {
    if (!this.isDisplaying) return;
    this.cancelTimer();
    this.isDisplaying = false;
    this.notifyChanged();
    this.storeCurIndex();
  }

  /** 1 the next mode, 2 the previous one, round at both ends; then shows and sends it. */
  changeDisplay(kind: number): void {
    const models = this.displayModels;
    if (!models || models.length === 0 || !this.curDisplay) return;
    const n = models.length;
    let index = this.curIndex;
    if (kind === 1) index = index + 1 >= n ? 0 : index + 1;
    else if (kind === 2) index = index <= 0 ? n - 1 : index - 1;
    this.showAndSend(index);
  }

  /**
   * Makes current the first mode of that row id (or keeps the current one); sends nothing: the
   * drawer sends the mode itself. While a transfer holds the link that send is refused, so the
   * screen keeps the mode the light is getting.
   */
  setCurDisplayModelById(id: number): void {
    const models = this.displayModels;
    if (!models || models.length === 0 || this.deps.link().isBusy) return;
    const found = models.findIndex((model) => model.displayTypeModel.dbId === id);
    if (found >= 0) this.curIndex = found;
    if (this.curIndex >= models.length) this.curIndex = 0;
    this.applyCurrent();
    this.storeCurIndex();
  }

  getCurDisplayModel(): DisplayModel | null {
    return (this.curIndex >= 0 && this.displayModels?.[this.curIndex]) || null;
  }

  notifyChanged(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Sends the current mode, if there is one. */
  sendCurDisplay(): void {
    if (this.curDisplay) sendDisplayMode(this.deps.link(), this.curDisplay);
  }

  /**
   * Stores a copy of the current mode as a user mode named `name` and makes it current. False when
   * there is no current mode or storage refused it (failures are logged here).
   */
  async saveAs(name: string): Promise<boolean> {
    const current = this.getCurDisplayModel();
    if (!current) return false;
    const display = current.copyNewModel();
    // A name that shows nothing leaves the copy unnamed, shown as "Mode N".
    display.modeName = visibleName(name);
    display.type = 1;
    const copy = new DisplayModel(1, display);
    let id: number;
    try {
      id = await this.deps.modes.insert(copy, this.productIndex);
    } catch (error) {
      logFailure('saving the mode')(error);
      return false;
    }
    if (!(id > 0)) return false;
    // Stored: what a reload would give, the first-stored parameters included, so it can be reset.
    copy.adoptRowId(id);
    if (this.isDisposed || !this.displayModels) return true;
    this.displayModels.push(copy);
    this.curIndex = this.displayModels.length - 1;
    this.applyCurrent();
    this.storeCurIndex();
    return true;
  }

  /** Toggles the current mode's favourite flag and stores that column alone. */
  toggleCollection(): void {
    const model = this.getCurDisplayModel();
    if (!model) return;
    model.isCollection = !model.isCollection;
    this.notifyChanged();
    this.deps.modes.updateCollection(model.id, model.isCollection).catch(logFailure('storing the favourite'));
  }

  /**
   * Brings back the current mode as first stored, for good: in memory, in storage (no longer
   * customised) and on the light, so the screen, the light and the next visit agree.
   */
  resetCurDisplay(): void {
    const model = this.getCurDisplayModel();
    if (!model) return;
    if (model.origDisplayTypeModel) {
      model.reloadOrigModel();
      model.isCustomed = false;
      this.deps.modes
        .resetCustomData(model.displayTypeModel.toJson(), model.id)
        .catch(logFailure('storing the reset mode'));
    }
    this.notifyChanged();
    this.startDisplay();
    this.sendCurDisplay();
  }

  /** Hears every preview step; the result stops listening. */
  addPreviewListener(listener: () => void): () => void {
    if (!this.isDisposed) this.previewListeners.add(listener);
    return () => this.previewListeners.delete(listener);
  }

  /** Remembers the current mode, then ends timer, subscriptions and notifications. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.storeCurIndex();
    this.cancelTimer();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.stopCustomDataListener?.();
    this.stopCustomDataListener = null;
    this.stopHearingStorage?.();
    this.stopHearingStorage = null;
    this.previewListeners.clear();
    this.displayModels = null;
    super.dispose();
  }

  /** Recolours the preview from `curDisplay`: one preview step. */
  abstract updateProductColor(): void;

  /** Draws the preview as it stands; `picture` is the product picture once loaded, if it has one. */
  abstract paintPreview(surface: PreviewSurface, picture: PreviewPicture | null): void;

  /** One preview step while this product is the current one; otherwise the preview stops. */
  _updateColors(): void {
    if (AppGlobal.curProductIndex !== this.productIndex) {
      this.stop();
      return;
    }
    this.updateProductColor();
    if (this.isDisposed) return;
    for (const listener of [...this.previewListeners]) listener();
  }

  /**
   * Where the current mode stands in the order of the next load (group id, then row id), which is
   * its position in the list as loaded; a copy saved since then was appended at the end instead.
   */
  storedPosition(): number {
    const models = this.displayModels ?? [];
    const current = models[this.curIndex];
    if (!current) return 0;
    let position = 0;
    for (const model of models) {
      if (model.groupId < current.groupId || (model.groupId === current.groupId && model.id < current.id)) {
        position += 1;
      }
    }
    return position;
  }

  private positionKey(): string {
    return SpKeys.forProduct(SpKeys.displayIndexKey, this.productIndex);
  }

  /**
   * Makes the mode at `index` current and sends it. While a transfer holds the link the link
   * refuses the mode (and tells so), so the screen stays on the mode the light is getting.
   */
  private showAndSend(index: number): void {
    const link = this.deps.link();
    const model = this.displayModels?.[index];
    if (!model) return;
    if (link.isBusy) {
      // Asked anyway: the link's refusal tells the user and bounds a transfer that stopped.
      sendDisplayMode(link, model.displayTypeModel);
      return;
    }
    this.curIndex = index;
    this.applyCurrent();
    this.storeCurIndex();
    this.sendCurDisplay();
  }

  /** Remembers the current mode, once a list has been applied. */
  private storeCurIndex(): void {
    if (!this.curDisplay || !this.getCurDisplayModel()) return;
    this.deps.settings
      .setInt(this.positionKey(), this.storedPosition())
      .catch(logFailure('storing the display index'));
  }

  /** The three assignments of the invariant, the preview restarted, and the listeners told. */
  private applyCurrent(): void {
    const model = this.displayModels?.[this.curIndex];
    if (!model) return;
    this.curDisplay = model.displayTypeModel;
    AppGlobal.curDisplayMode = this.curDisplay;
    this.runDisplay(false);
    this.notifyChanged();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** `startDisplay` without telling the listeners: a tick's restart is not a change of the page. */
  private runDisplay(isReStart: boolean): void {
    this.cancelTimer();
    const display = this.curDisplay;
    if (!display || this.isDisposed) return;
    const periodMs = display.displayTime;
    if (!(periodMs >= 1)) {
      // A still mode (single colour): one recolouring, no timer, the play state as it was.
      this._updateColors();
      return;
    }
    this.isDisplaying = true;
    if (!isReStart) this._updateColors();
    // The step found another product current and stopped the preview: no timer for it.
    if (!this.isDisplaying) return;
    this.timer = setInterval(() => {
      const current = this.curDisplay;
      if (current?.isReStartDisplay) {
        // The mode changed its own period (a fade entering its hold, say): the new period applies
        // from now, without a step on this tick.
        current.isReStartDisplay = false;
        this.isDisplaying = false;
        this.runDisplay(true);
      } else {
        this._updateColors();
      }
    }, periodMs);
  }
}
