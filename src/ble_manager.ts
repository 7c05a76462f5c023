import { ANSWER_SLACK_MS, AnswerWaits, NO_ANSWER } from './ble/answer_waits';
import { ColorGate } from './ble/color_gate';
import { COMMANDS, commandBytes, TO_ALL, type ColorBytes, type CommandLayout } from './ble/command_table';
import { byteArrayToHexString, hexArray, logTimestamp } from './ble/frame_log';
import { HandleBlePayLoad } from './ble/handle_ble_payload';
import { showFailureToast, showSuperDeviceToast } from './ble/link_toasts';
import * as transfers from './ble/mode_transfers';
import type { MultiModeEntry, TransferTarget } from './ble/mode_transfers';
import { SendNotice } from './ble/send_notice';
import { TransferRunner } from './ble/transfer_runner';
import { BLE_ADVERTISER_CHANNEL } from './platform/advertiser_channel';
import {
  MethodChannel,
  type ChannelArgs,
  type MethodCall,
  type MethodCallHandler,
} from './platform/method_channel';
import { advertiserProfile } from './platform/advertiser_profile';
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
import { appWork, workStarted } from './utils/work_watchers';

export type { CommandLight, LightSource } from './models/current_light';
export type { MultiModeEntry } from './ble/mode_transfers';

/** The app side of the native advertiser channel. */
export interface AdvertiserChannel {
  invokeMethod(method: string, args: ChannelArgs): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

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

interface CommandOptions extends AdvertiseOptions {
  /** The light of a transfer, fixed at its start; the current light when not given. */
  target?: TransferTarget;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The command link: builds every light command as an 8-byte frame (the layouts are in
 * `ble/command_table`), encodes it with the current product's receiver address and hands it to
 * the native advertiser. Multi-frame transfers make it busy; while busy every other command is
 * dropped with a toast, nothing is queued. There is one, `BleManager.instance()`.
 */
export class BleManager {
  private static _instance: BleManager | null = null;
  static readonly toAll = TO_ALL;
  static readonly hexArray = hexArray;

  frame: number[] = new Array<number>(8).fill(0);
  readonly incCounts: number[] = new Array<number>(15).fill(0);
  frameGap: number;
  defaultAdvertiseTime: number;
  private readonly _channel: AdvertiserChannel;
  private readonly _transfers = new TransferRunner({
    frameGap: () => this.frameGap,
    currentTarget: () => this._currentTarget(),
    send: (command, params, options) => this._command(command, params, options),
  });
  private readonly _colorGate = new ColorGate(() => this.frameGap);
  private readonly _answers = new AnswerWaits();
  /** The music sends of the latest play or mode change: a failure is told again only after a success. */
  private _musicNotice = new SendNotice(true);

  /** The process's one command link, made on first use (the home screen's first build). */
  static instance(): BleManager {
    BleManager._instance ??= new BleManager();
    return BleManager._instance;
  }

  /** A link on the native advertiser's channel; the app has one, `instance()`. */
  constructor(channel: AdvertiserChannel = new MethodChannel(BLE_ADVERTISER_CHANNEL)) {
    const profile = advertiserProfile();
    this.frameGap = profile.frameGapMs;
    this.defaultAdvertiseTime = profile.advertiseTimeMs;
    channel.setMethodCallHandler((call) => this._didReceiveTranscript(call));
    this._channel = channel;
  }

  static byteArrayToHexString(bytes: readonly number[]): string {
    return byteArrayToHexString(bytes);
  }

  // ---- the link core -------------------------------------------------------------------------

  /** A multi-frame transfer is running. */
  get isBusy(): boolean {
    return this._transfers.isBusy;
  }

  set isBusy(isBusy: boolean) {
    this._transfers.isBusy = isBusy;
  }

  /** Seconds the busy toast names. */
  get busySeconds(): number {
    return this._transfers.busySeconds;
  }

  set busySeconds(seconds: number) {
    this._transfers.busySeconds = seconds;
  }

  /** Position in the multi-mode list being transferred. */
  get multiListIndex(): number {
    return this._transfers.multiListIndex;
  }

  set multiListIndex(index: number) {
    this._transfers.multiListIndex = index;
  }

  /** The colour throttle lets the next colour through. */
  get canSendColor(): boolean {
    return this._colorGate.isOpen;
  }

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

  private _getCurLightId(): number {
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

  private _productTypeWithIncCount(kind: number, superAddress = this.curLight().superAddress): number {
    let c = this.incCounts[kind] + 1;
    if (c > 3) c = 0;
    this.incCounts[kind] = c;
    return c + superAddress;
  }

  /**
   * Fills all eight bytes with a command of the table (target, five parameters, super address
   * plus counter, code) and sends it. True once the advertiser has answered "sent".
   */
  private _command<P>(command: CommandLayout<P>, params: P, options: CommandOptions = {}): Promise<boolean> {
    const { target, ...advertise } = options;
    const { lead, code } = commandBytes(command, params);
    this.frame = [...lead, this._productTypeWithIncCount(command.kind, target?.superAddress), code];
    return this._send({ receiver: target?.receiver, ...advertise });
  }

  /** Sends the frame as it stands now; a dropped or failed send gives false, never an error. */
  private _send(options: AdvertiseOptions): Promise<boolean> {
    return this._doAdvertise(options).catch((error: unknown) => {
      console.log(`advertise failed: ${errorText(error)}`);
      return false;
    });
  }

  /**
   * Encodes and advertises `frame`. Everything up to the channel call runs synchronously, so the
   * payload is the frame as the caller left it even if the next command refills it before the reply.
   */
  private async _doAdvertise({
    advertiseTime = 0,
    isList = false,
    isMusic = false,
    receiver,
    notice = new SendNotice(),
  }: AdvertiseOptions = {}): Promise<boolean> {
    const time = advertiseTime === 0 ? this.defaultAdvertiseTime : advertiseTime;
    if (!this._transfers.admitOrRefuseBusy({ isList, isMusic })) return false;
    const address = receiver ?? receiverAddress(AppGlobal.curProductIndex);
    const payload = HandleBlePayLoad.get_rf_payload(address, this.frame, advertiserProfile().headerLength);
    console.log(`${logTimestamp(new Date())}   advertise data: ${byteArrayToHexString(this.frame)}`);
    const args: { [key: string]: number } = {};
    payload.forEach((byte, i) => (args[`byte${i}`] = byte));
    args.advertiseTime = time;
    return workStarted(appWork.sends, this._advertise(args, time, notice), this);
  }

  /** Hands the payload to the advertiser and waits for its answer, within a bound; tells a failure. */
  private async _advertise(args: ChannelArgs, time: number, notice: SendNotice): Promise<boolean> {
    // A lost answer must not hold the send, its notice or its transfer for ever.
    const boundMs = time + ANSWER_SLACK_MS;
    let reply: unknown;
    try {
      reply = await this._answers.wait(this._channel.invokeMethod('startAdvertise', args), boundMs);
    } catch (error) {
      // Told to nobody, as before; still not sent.
      console.log(`startAdvertise failed: ${errorText(error)}`);
      return false;
    }
    if (reply === 100) {
      notice.succeeded();
      return true;
    }
    if (reply === NO_ANSWER) console.log(`startAdvertise: no answer within ${boundMs} ms, not sent`);
    // No answer reads as an answer of no value: advertising failed.
    if (notice.takeFailure(Date.now())) showFailureToast(reply === NO_ANSWER ? undefined : reply);
    return false;
  }

  private _didReceiveTranscript(call: MethodCall): void {
    if (call.method === 'scanIdsResult') console.log(`scanIdsResult: ${JSON.stringify(call.args)}`);
  }

  /** Nothing of this link runs any more: its timers are cleared and the channel let go. */
  dispose(): void {
    this._transfers.dispose();
    this._colorGate.dispose();
    this._answers.dispose();
    this._channel.setMethodCallHandler(null);
  }

  // ---- single-frame commands -------------------------------------------------------------------

  /** True once the light was told. */
  turnOnOff(
    isAll: boolean,
    { isOff = false, isOn = false }: { isOff?: boolean; isOn?: boolean } = {},
  ): Promise<boolean> {
    return this._command(COMMANDS.power, { target: this._targetOf(isAll), isOn, isOff });
  }

  turnOnOffWhiteLed(mix: boolean): void {
    void this._command(COMMANDS.whiteLed, { light: this._getCurLightId(), mix });
  }

  /** Colour bytes 3..5 in the current light's order. */
  setColor(color: number): void {
    writeCommandColor(this.frame, 3, color, AppGlobal.curProductIndex, this.curLight().icType);
  }

  /**
   * The hue ring's colour: at most one frame per frameGap while dragging; the drag's end forces
   * its final colour through. Dropped colours are not queued. The colours of one drag share
   * `notice`, so its failures are told once.
   */
  continueSendColor(force: boolean, color: number, notice?: SendNotice): void {
    if (!this._colorGate.take(force)) return;
    // The lights take 0, 0, 0 as "no change"; 5, 5, 5 shows black.
    if ((color & 0xffffff) === 0) color = 0xff050505;
    const light = this._getCurLightId();
    void this._command(COMMANDS.color, { light, color: this._colorBytes(color) }, { notice });
  }

  /** A picker's colour; the colours of one drag share `notice`, so its failures are told once. */
  sendSingleColorModeData(data: readonly number[], notice?: SendNotice): void {
    void this._command(COMMANDS.singleColorMode, { light: this._getCurLightId(), data }, { notice });
  }

  /** A system colour to all lights, always blue, red, green: the RGB-order test reads what it shows. */
  sendSingleSystemColor(index: number, _unused?: boolean): void {
    const color = systemColorTable[index];
    if (color === undefined || index >= 8) return;
    const brg: [number, number, number] = [0, 0, 0];
    writeBrg(brg, 0, color);
    void this._command(COMMANDS.systemColor, { index, color: brg });
  }

  sendBrightness(percent: number): void {
    void this._command(COMMANDS.brightness, { light: this._getCurLightId(), percent });
  }

  changeLedCount(count: number): void {
    void this._command(COMMANDS.ledCount, { light: this._getCurLightId(), count });
  }

  saveIdToLight(newAddress: number, ledCount: number, icType: number): void {
    const isStrip = productKind(AppGlobal.curProductIndex).isDreamColorStrip;
    const strip = isStrip ? { ledCount, isTm1913: isTm1913Chip(icType) } : null;
    void this._command(COMMANDS.address, { newAddress, strip });
  }

  /** One changed entry of the running mode's data; a super device cannot take it. */
  updateModeSingleData(index: number, value: number): void {
    if (this.curLight().superAddress === 0) {
      showSuperDeviceToast();
      return;
    }
    void this._command(COMMANDS.modeParameter, { light: this._getCurLightId(), index, value });
  }

  sendLoopDisplayMode(): void {
    void this._command(COMMANDS.loop, { light: this._getCurLightId() });
  }

  loadDisplayModeFromEEPROM(slot: number): void {
    void this._command(COMMANDS.loadStored, { light: this._getCurLightId(), slot });
  }

  sendDelayOnTime(isAll: boolean, minutes: number, hours: number, repeat: boolean): void {
    void this._command(COMMANDS.delay, { target: this._targetOf(isAll), isOn: true, minutes, hours, repeat });
  }

  sendDelayOffTime(isAll: boolean, minutes: number, hours: number, repeat: boolean): void {
    void this._command(COMMANDS.delay, {
      target: this._targetOf(isAll),
      isOn: false,
      minutes,
      hours,
      repeat,
    });
  }

  stopDelayOn(isAll: boolean): void {
    void this._command(COMMANDS.stopDelay, { target: this._targetOf(isAll), isOn: true });
  }

  stopDelayOff(isAll: boolean): void {
    void this._command(COMMANDS.stopDelay, { target: this._targetOf(isAll), isOn: false });
  }

  /** True once the light has its timer: only then does its countdown run. */
  sendUVCDelayOffTime(minutes: number, hours: number): Promise<boolean> {
    return this._command(COMMANDS.uvcTimer, { light: this._getCurLightId(), minutes, hours });
  }

  /** Wakes a sleeping light's receiver: advertised long enough for its slow listening cycle. */
  sendBleWake(): void {
    void this._command(COMMANDS.wake, { light: this._getCurLightId() }, { advertiseTime: WAKE_ADVERTISE_MS });
  }

  sendMusicColor(color: number): void {
    const isStrip = productKind(AppGlobal.curProductIndex).isDreamColorStrip;
    const light = this._getCurLightId();
    this._music(COMMANDS.musicColor, { light, isStrip, color: this._colorBytes(color) });
  }

  sendMusicDim(_unused: boolean, value: number): void {
    const isStrip = productKind(AppGlobal.curProductIndex).isDreamColorStrip;
    this._music(COMMANDS.musicDim, { light: this._getCurLightId(), isStrip, value });
  }

  sendMusicNextColor(_unused?: boolean, _unusedValue?: number): void {
    this._music(COMMANDS.musicNextColor, { light: this._getCurLightId() });
  }

  sendMusicBlankLength(_unused: boolean, level: number): void {
    const length = Math.trunc(((255 - level) * Math.trunc(this.curLight().ledCount / 2)) / 255);
    this._music(COMMANDS.musicBlankLength, { light: this._getCurLightId(), length });
  }

  /**
   * A play, a resume or a music-mode change is a new user action: its first failed music send is
   * told, though Bluetooth stayed off since the one before.
   */
  beginMusicAction(): void {
    this._musicNotice = new SendNotice(true);
  }

  private _music<P>(command: CommandLayout<P>, params: P): void {
    void this._command(command, params, { isMusic: true, notice: this._musicNotice });
  }

  private _targetOf(isAll: boolean): number {
    return isAll ? TO_ALL : this._getCurLightId();
  }

  /** A colour's three bytes in the current light's order. */
  private _colorBytes(color: number): ColorBytes {
    const bytes: [number, number, number] = [0, 0, 0];
    writeCommandColor(bytes, 0, color, AppGlobal.curProductIndex, this.curLight().icType);
    return bytes;
  }

  // ---- multi-frame transfers (chains in ble/mode_transfers) -----------------------------------
  // Each answers true once every frame was answered "sent"; false when refused or a frame failed.

  /** A display mode's data as three frames. */
  sendSystemModeData(data: readonly number[]): Promise<boolean> {
    return transfers.sendSystemModeData(this._transfers, data);
  }

  /** The mode the light shows when it switches itself on after a delay. */
  saveModeDataToEEPROM(code: number, data: readonly number[]): Promise<boolean> {
    return transfers.saveModeDataToEEPROM(this._transfers, code, data);
  }

  /** One multi-mode list entry into its slot (a time below 0 sends no time). */
  sendMultiModeData(index: number, time: number, data: readonly number[]): Promise<boolean> {
    return transfers.sendMultiModeData(this._transfers, index, time, data);
  }

  /** The whole multi-mode list, its times and the loop. */
  sendMultiListData(models: readonly MultiModeEntry[]): Promise<boolean> {
    return transfers.sendMultiListData(this._transfers, models);
  }
}
