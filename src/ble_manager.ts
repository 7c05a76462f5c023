import { byteArrayToHexString, hexArray, logTimestamp } from './ble/frame_log';
import { HandleBlePayLoad } from './ble/handle_ble_payload';
import * as transfers from './ble/mode_transfers';
import type { MultiModeEntry, StartedTransfer, TransferLink, TransferTarget } from './ble/mode_transfers';
import {
  MethodChannel,
  type ChannelArgs,
  type MethodCall,
  type MethodCallHandler,
} from './platform/method_channel';
import { advertiserProfile } from './platform/advertiser_profile';
import { showToast, TOAST_DURATION_MS } from './platform/toast';
import { SendNotice, TransferOutcome } from './ble/send_notice';
import { LocaleUtil } from './utils/locale_util';
import {
  currentLight,
  lightSource,
  setLightSource,
  type CommandLight,
  type LightSource,
} from './models/current_light';
import { writeBrg, writeCommandColor } from './products/color_order';
import { productKind, receiverAddress } from './products/product_kinds';
import { isTm1913Chip } from './products/light_type_names';
import { AppGlobal } from './values/app_constant';
import { systemColorTable } from './values/system_colors';

export type { CommandLight, LightSource } from './models/current_light';
export type { MultiModeEntry } from './ble/mode_transfers';

export const BLE_CHANNEL_NAME = 'com.vantrel.ble/blemanager';

/** The app side of the native advertiser channel. */
export interface AdvertiserChannel {
  invokeMethod(method: string, args: ChannelArgs): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

// Counter kinds: index into incCounts; each kind rolls 1, 2, 3, 0 on its own.
const KIND_POWER = 0;
const KIND_LED_COUNT = 1;
const KIND_ADDRESS = 2;
const KIND_TRANSFER = 3;
const KIND_BRIGHTNESS = 4;
const KIND_COLOR = 5;
const KIND_LOOP = 6;
const KIND_STORED_MODE = 8;
const KIND_DELAY = 12;
const KIND_MUSIC = 13;

const WAKE_ADVERTISE_MS = 5500;

interface AdvertiseOptions {
  advertiseTime?: number;
  /** A step of the running transfer: it passes the busy guard. */
  isList?: boolean;
  /** A music command: dropped while busy with at most one toast per transfer. */
  isMusic?: boolean;
  receiver?: readonly number[];
  /** The user action the send belongs to; a failure is told once per action. */
  notice?: SendNotice;
}

const createKey = Symbol('BleManager');
let channelForNextInstance: (() => AdvertiserChannel) | null = null;

/** Seconds as the busy toast writes them: at least one digit after the point (1.0, 0.5, 16.5). */
function formatBusySeconds(seconds: number): string {
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(Math.round(seconds * 1000) / 1000);
}

/** The advertiser's answer other than "sent" (100), as the user reads it. */
function failureText(reply: unknown): string {
  const texts = LocaleUtil.getLocaleString();
  if (reply === 101) return texts.txtOpenBluetooth;
  if (reply === 102) return texts.txtUnSupportBluetooth;
  return texts.txtAdvertiseError;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The command link: builds every light command as an 8-byte frame, encodes it with the current
 * product's receiver address and hands it to the native advertiser. Multi-frame transfers make it
 * busy; while busy every other command is dropped with a toast, nothing is queued.
 */
export class BleManager implements TransferLink {
  private static _instance: BleManager | null = null;
  static readonly toAll = 255;
  static readonly hexArray = hexArray;

  frame: number[] = new Array<number>(8).fill(0);
  readonly incCounts: number[] = new Array<number>(15).fill(0);
  frameGap = 320;
  canSendColor = true;
  busySeconds = 0.0;
  isBusy = false;
  multiListIndex = 0;
  defaultAdvertiseTime = 200;
  /** Numbers the transfers; a busy reset or a chain step acts only for its own transfer. */
  private _transferGeneration = 0;
  private _channel: AdvertiserChannel | null = null;
  /** Ends a busy state whose transfer stopped without clearing it. */
  private _busyResetTimer: ReturnType<typeof setTimeout> | null = null;
  /** The transfer during which a dropped music command last showed the busy toast. */
  private _musicBusyToastGeneration = -1;
  /** The running transfer's next step, and the steps run so far (the busy reset's sign of life). */
  private _transferStepTimer: ReturnType<typeof setTimeout> | null = null;
  private _transferStepsRun = 0;
  /** The answers of the transfer that keeps the link busy. */
  private _runningOutcome: TransferOutcome | null = null;
  /** Music sends for as long as a song plays: a failure is told again only after a success. */
  private readonly _musicNotice = new SendNotice(true);
  /** The hue ring's drag in progress: its forced last colour ends it. */
  private _colorDragNotice: SendNotice | null = null;

  /** The one instance; every `new BleManager()` returns it. */
  constructor(key?: symbol) {
    if (key !== createKey) return BleManager._getInstance();
    const profile = advertiserProfile();
    this.frameGap = profile.frameGapMs;
    this.defaultAdvertiseTime = profile.advertiseTimeMs;
    const channel = channelForNextInstance ? channelForNextInstance() : new MethodChannel(BLE_CHANNEL_NAME);
    channel.setMethodCallHandler((call) => this._didReceiveTranscript(call));
    this._channel = channel;
  }

  private static _getInstance(): BleManager {
    BleManager._instance ??= new BleManager(createKey);
    return BleManager._instance;
  }

  /** Tests start from a fresh instance on the given channel; the real channel when none is given. */
  static resetForTesting(channel?: AdvertiserChannel): void {
    BleManager._instance = null;
    channelForNextInstance = channel ? () => channel : null;
  }

  static byteArrayToHexString(bytes: readonly number[]): string {
    return byteArrayToHexString(bytes);
  }

  // ---- the link core -------------------------------------------------------------------------

  /** The app's light list; handing it over here makes it the one every command reads. */
  get lightsModel(): LightSource | null {
    return lightSource();
  }

  set lightsModel(lights: LightSource | null) {
    setLightSource(lights);
  }

  /** The selected light; before the light list is handed over, the current product's default light. */
  curLight(): CommandLight {
    return currentLight();
  }

  _getCurLightId(): number {
    return this.curLight().address;
  }

  /** The current light and product's receiver, read once. */
  private _currentTarget(): TransferTarget {
    const light = this.curLight();
    return {
      light,
      address: light.address,
      superAddress: light.superAddress,
      receiver: receiverAddress(AppGlobal.curProductIndex),
    };
  }

  _productTypeWithIncCount(kind: number, superAddress = this.curLight().superAddress): number {
    let c = this.incCounts[kind] + 1;
    if (c > 3) c = 0;
    this.incCounts[kind] = c;
    return c + superAddress;
  }

  /** Fills all eight bytes: target, five parameters, super address plus counter, code. */
  private _fill(bytes: readonly number[], kind: number, code: number, superAddress?: number): void {
    this.frame = [...bytes, this._productTypeWithIncCount(kind, superAddress), code];
  }

  /**
   * Sends the frame as it stands now; failures after the send are the advertise step's own. True
   * once the advertiser has answered "sent"; a dropped or failed send gives false.
   */
  private _send(options: AdvertiseOptions = {}): Promise<boolean> {
    return this._doAdvertise(options).catch((error: unknown) => {
      console.log(`advertise failed: ${errorText(error)}`);
      return false;
    });
  }

  /**
   * Encodes and advertises `frame`. Everything up to the channel call runs synchronously, so the
   * payload is the frame as the caller left it even if the next command refills it before the reply.
   */
  async _doAdvertise({
    advertiseTime = 0,
    isList = false,
    isMusic = false,
    receiver,
    notice = new SendNotice(),
  }: AdvertiseOptions = {}): Promise<boolean> {
    const time = advertiseTime === 0 ? this.defaultAdvertiseTime : advertiseTime;
    if (this.isBusy && !isList) {
      // Music samples keep coming during a transfer, several a second: one toast tells the user.
      if (isMusic && this._musicBusyToastGeneration === this._transferGeneration) return false;
      if (isMusic) this._musicBusyToastGeneration = this._transferGeneration;
      this._showBusyToast();
      return false;
    }
    const address = receiver ?? receiverAddress(AppGlobal.curProductIndex);
    const payload = HandleBlePayLoad.get_rf_payload(address, this.frame, advertiserProfile().headerLength);
    console.log(`${logTimestamp(new Date())}   advertise data: ${byteArrayToHexString(this.frame)}`);
    const args: { [key: string]: number } = {};
    payload.forEach((byte, i) => (args[`byte${i}`] = byte));
    args.advertiseTime = time;
    const channel = this._channel;
    if (!channel) throw new Error('BleManager has no advertiser channel');
    let reply: unknown;
    try {
      reply = await channel.invokeMethod('startAdvertise', args);
    } catch (error) {
      // Told to nobody, as before; still not sent.
      console.log(`startAdvertise failed: ${errorText(error)}`);
      return false;
    }
    if (reply === 100) {
      notice.succeeded();
      return true;
    }
    if (notice.takeFailure(Date.now())) showToast(failureText(reply), 'long');
    return false;
  }

  _showBusyToast(): void {
    // A transfer whose failure is still on screen has said why the link is busy and of no use.
    if (!this._runningOutcome?.notice.isShowing(Date.now(), TOAST_DURATION_MS.long)) {
      const texts = LocaleUtil.getLocaleString();
      showToast(`${texts.txtBluetoothBusy}${formatBusySeconds(this.busySeconds)}${texts.txtSecond}`, 'short');
    }
    // Bounds a busy state whose transfer stopped without clearing it; a later toast or transfer
    // supersedes this reset, so it never ends a transfer it did not see.
    this._armBusyReset(Math.round(this.busySeconds * 2000), this._transferGeneration);
  }

  /**
   * Frees the link after `delayMs` unless its transfer is still on its way: a chain that ran a
   * step within the window (a slow page runs steps late) re-arms the reset, so a transfer stays
   * busy until its last frame has gone. Only a chain that made no progress for a window is stuck.
   */
  private _armBusyReset(delayMs: number, generation: number): void {
    this._clearBusyReset();
    const stepsBefore = this._transferStepsRun;
    this._busyResetTimer = setTimeout(() => {
      this._busyResetTimer = null;
      if (!this.isBusy || this._transferGeneration !== generation) return;
      if (this._transferStepsRun !== stepsBefore) {
        this._armBusyReset(delayMs, generation);
        return;
      }
      this._clearTransferStep();
      this._runningOutcome?.abandon();
      this._runningOutcome = null;
      this.isBusy = false;
      this.busySeconds = 0;
    }, delayMs);
  }

  /** Arrow function: the chains call it detached from the link. */
  readonly _scheduleStep = (run: () => void, delayMs: number): void => {
    this._clearTransferStep();
    this._transferStepTimer = setTimeout(() => {
      this._transferStepTimer = null;
      this._transferStepsRun += 1;
      run();
    }, delayMs);
  };

  private _clearTransferStep(): void {
    if (this._transferStepTimer !== null) clearTimeout(this._transferStepTimer);
    this._transferStepTimer = null;
  }

  private _clearBusyReset(): void {
    if (this._busyResetTimer !== null) clearTimeout(this._busyResetTimer);
    this._busyResetTimer = null;
  }

  _didReceiveTranscript(call: MethodCall): void {
    if (call.method === 'scanIdsResult') console.log(`scanIdsResult: ${JSON.stringify(call.args)}`);
  }

  _showSuperDeviceToast(): void {
    showToast(LocaleUtil.getLocaleString().txtCanNotSuperDevice, 'short');
  }

  // ---- single-frame commands -------------------------------------------------------------------

  /** True once the light was told. */
  turnOnOff(
    isAll: boolean,
    { isOff = false, isOn = false }: { isOff?: boolean; isOn?: boolean } = {},
  ): Promise<boolean> {
    const t = isAll ? BleManager.toAll : this._getCurLightId();
    this._fill([t, t, t, t, isOn ? 1 : 0, isOff ? 1 : 0], KIND_POWER, 7);
    return this._send();
  }

  turnOnOffWhiteLed(mix: boolean): void {
    this._fill([this._getCurLightId(), 0, 0, 0, 0, mix ? 2 : 1], KIND_POWER, 3);
    this._send();
  }

  /** Colour bytes 3..5 in the current light's order. */
  setColor(color: number): void {
    writeCommandColor(this.frame, 3, color, AppGlobal.curProductIndex, this.curLight().icType);
  }

  /**
   * The hue ring's colour: at most one frame per frameGap while dragging; the drag's end forces
   * its final colour through. Dropped colours are not queued.
   */
  continueSendColor(force: boolean, color: number): void {
    if (force) this.canSendColor = true;
    if (!this.canSendColor) return;
    // The lights take 0, 0, 0 as "no change"; 5, 5, 5 shows black.
    if ((color & 0xffffff) === 0) color = 0xff050505;
    this.canSendColor = false;
    const notice = (this._colorDragNotice ??= new SendNotice());
    if (force) this._colorDragNotice = null;
    this._fill([this._getCurLightId(), 100, 0, 0, 0, 0], KIND_COLOR, 10);
    this.setColor(color);
    this._send({ notice });
    setTimeout(() => (this.canSendColor = true), this.frameGap);
  }

  sendSingleColorModeData(data: readonly number[]): void {
    this._fill([this._getCurLightId(), data[0], 0, data[2], data[3], data[4]], KIND_COLOR, 10);
    this._send();
  }

  /** A system colour to all lights, always blue, red, green: the RGB-order test reads what it shows. */
  sendSingleSystemColor(index: number, _unused?: boolean): void {
    const color = systemColorTable[index];
    if (color === undefined || index >= 8) return;
    this._fill([BleManager.toAll, 100, index, 0, 0, 0], KIND_COLOR, 10);
    writeBrg(this.frame, 3, color);
    this._send();
  }

  sendBrightness(percent: number): void {
    const l = this._getCurLightId();
    this._fill([l, l, 0, 0, 1, 255 - Math.trunc((percent * 255) / 100)], KIND_BRIGHTNESS, 11);
    this._send();
  }

  changeLedCount(count: number): void {
    const l = this._getCurLightId();
    this._fill([l, l, count & 0xff, Math.trunc(count / 256), 0, 0], KIND_LED_COUNT, 8);
    this._send();
  }

  saveIdToLight(newAddress: number, ledCount: number, icType: number): void {
    const bytes = productKind(AppGlobal.curProductIndex).isDreamColorStrip
      ? [
          BleManager.toAll,
          newAddress,
          ledCount & 0xff,
          Math.trunc(ledCount / 256),
          isTm1913Chip(icType) ? 1 : 0,
          1,
        ]
      : [BleManager.toAll, newAddress, 0, 0, 0, 0];
    this._fill(bytes, KIND_ADDRESS, 8);
    this._send();
  }

  /** One changed entry of the running mode's data; a super device cannot take it. */
  updateModeSingleData(index: number, value: number): void {
    if (this.curLight().superAddress === 0) {
      this._showSuperDeviceToast();
      return;
    }
    const l = this._getCurLightId();
    this._fill([l, l, 0, 0, index, value], KIND_BRIGHTNESS, 9);
    this._send();
  }

  sendLoopDisplayMode(): void {
    this._sendLoop(this._currentTarget());
  }

  _sendLoop(target: TransferTarget, outcome?: TransferOutcome): void {
    this._fill([target.address, target.address, 0, 0, 0, 0], KIND_LOOP, 12, target.superAddress);
    this._sendFor(outcome, { receiver: target.receiver });
  }

  loadDisplayModeFromEEPROM(slot: number): void {
    this._sendLoadStored(slot, this._currentTarget());
  }

  _sendLoadStored(slot: number, target: TransferTarget, outcome?: TransferOutcome): void {
    this._fill([target.address, target.address, 0, 0, 0, slot], KIND_STORED_MODE, 17, target.superAddress);
    this._sendFor(outcome, { receiver: target.receiver });
  }

  /** A send whose answer, when it belongs to a transfer, counts for it and is told with it. */
  private _sendFor(outcome: TransferOutcome | undefined, options: AdvertiseOptions): void {
    const answer = this._send({ ...options, notice: outcome?.notice });
    outcome?.track(answer);
  }

  sendDelayOnTime(isAll: boolean, minutes: number, hours: number, repeat: boolean): void {
    this._fill([this._targetOf(isAll), 1, minutes, hours, repeat ? 1 : 0, 3], KIND_DELAY, 16);
    this._send();
  }

  sendDelayOffTime(isAll: boolean, minutes: number, hours: number, repeat: boolean): void {
    this._fill([this._targetOf(isAll), 1, minutes, hours, repeat ? 1 : 0, 0], KIND_DELAY, 16);
    this._send();
  }

  stopDelayOn(isAll: boolean): void {
    this._fill([this._targetOf(isAll), 0, 255, 255, 0, 3], KIND_DELAY, 16);
    this._send();
  }

  stopDelayOff(isAll: boolean): void {
    this._fill([this._targetOf(isAll), 0, 255, 255, 0, 0], KIND_DELAY, 16);
    this._send();
  }

  /** True once the light has its timer: only then does its countdown run. */
  sendUVCDelayOffTime(minutes: number, hours: number): Promise<boolean> {
    this._fill([this._getCurLightId(), 1, minutes, hours, 0, 0], KIND_DELAY, 21);
    return this._send();
  }

  /** Wakes a sleeping light's receiver: advertised long enough for its slow listening cycle. */
  sendBleWake(): void {
    this._fill([this._getCurLightId(), 0, 0, 0, 0, 0], KIND_COLOR, 20);
    this._send({ advertiseTime: WAKE_ADVERTISE_MS });
  }

  /** The dream-colour strip takes music colours as plain colour commands; the others have a music code. */
  sendMusicColor(color: number): void {
    const isStrip = productKind(AppGlobal.curProductIndex).isDreamColorStrip;
    this._fill([this._getCurLightId(), 100, isStrip ? 0 : 1, 0, 0, 0], KIND_MUSIC, isStrip ? 10 : 13);
    this.setColor(color);
    this._send({ isMusic: true, notice: this._musicNotice });
  }

  sendMusicDim(_unused: boolean, value: number): void {
    const code = productKind(AppGlobal.curProductIndex).isDreamColorStrip ? 11 : 13;
    this._fill([this._getCurLightId(), 0, 2, 0, 0, value], KIND_MUSIC, code);
    this._send({ isMusic: true, notice: this._musicNotice });
  }

  sendMusicNextColor(_unused?: boolean, _unusedValue?: number): void {
    this._fill([this._getCurLightId(), 0, 3, 0, 1, 0], KIND_MUSIC, 13);
    this._send({ isMusic: true, notice: this._musicNotice });
  }

  sendMusicBlankLength(_unused: boolean, level: number): void {
    const n = Math.trunc(((255 - level) * Math.trunc(this.curLight().ledCount / 2)) / 255);
    this._fill([this._getCurLightId(), 0, 4, 0, n % 255, Math.trunc(n / 255)], KIND_MUSIC, 13);
    this._send({ isMusic: true, notice: this._musicNotice });
  }

  private _targetOf(isAll: boolean): number {
    return isAll ? BleManager.toAll : this._getCurLightId();
  }

  // ---- multi-frame transfers (chains in ble/mode_transfers) -----------------------------------

  // Each answers true once every frame was answered "sent"; false when refused or a frame failed.

  /** A display mode's data as three frames. */
  sendSystemModeData(data: readonly number[]): Promise<boolean> {
    return transfers.sendSystemModeData(this, data);
  }

  /** The mode the light shows when it switches itself on after a delay. */
  saveModeDataToEEPROM(code: number, data: readonly number[]): Promise<boolean> {
    return transfers.saveModeDataToEEPROM(this, code, data);
  }

  /** One multi-mode list entry into its slot (a time below 0 sends no time). */
  sendMultiModeData(index: number, time: number, data: readonly number[]): Promise<boolean> {
    return transfers.sendMultiModeData(this, index, time, data);
  }

  /** The whole multi-mode list, its times and the loop. */
  sendMultiListData(models: readonly MultiModeEntry[]): Promise<boolean> {
    return transfers.sendMultiListData(this, models);
  }

  /** Start guards of every transfer: a super device cannot take one, a running one is never joined. */
  _startTransfer(busySeconds: number): StartedTransfer | null {
    const target = this._currentTarget();
    if (target.superAddress === 0) {
      this._showSuperDeviceToast();
      return null;
    }
    if (this.isBusy) {
      this._showBusyToast();
      return null;
    }
    this._clearBusyReset();
    this._clearTransferStep();
    this._transferGeneration += 1;
    this.busySeconds = busySeconds;
    this.isBusy = true;
    this._runningOutcome = new TransferOutcome();
    return { target, generation: this._transferGeneration, outcome: this._runningOutcome };
  }

  _isCurrentTransfer(generation: number): boolean {
    return this._transferGeneration === generation;
  }

  _endTransfer(generation: number): void {
    if (!this._isCurrentTransfer(generation)) return;
    this._runningOutcome = null;
    this.isBusy = false;
    this.busySeconds = 0;
  }

  _sendTransferFrame({ target, outcome }: StartedTransfer, values: readonly number[], code: number): void {
    this._fill([target.address, ...values], KIND_TRANSFER, code, target.superAddress);
    this._sendFor(outcome, { isList: true, receiver: target.receiver });
  }
}
