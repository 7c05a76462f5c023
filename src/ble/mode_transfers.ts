// The multi-frame transfers of the command link: a display mode as three frames, the mode for
// delayed switch-on, and the multi-mode list into the light's slots. Each is a chain of delayed
// steps that holds the link busy from its first frame to its last step.
import type { CommandLight } from '../models/current_light';
import { LIST_TIME_CODES, MODE_FRAME_CODES, slotCodes, slotOf } from './command_table';
import { byteArrayToHexString } from './frame_log';
import type { TransferOutcome } from './send_notice';
import { runTimedSteps, type ScheduleStep, type TimedStep } from './timed_steps';

/** The light a transfer sends to, fixed when it starts so one mode never goes to two lights. */
export interface TransferTarget {
  light: CommandLight;
  address: number;
  superAddress: number;
  receiver: readonly number[];
}

export interface StartedTransfer {
  target: TransferTarget;
  generation: number;
  /** The frames' answers; the caller learns from it whether the light got the transfer. */
  outcome: TransferOutcome;
}

/** What the chains use of the command link: its busy state for a transfer, and the transfer's sends. */
export interface TransferLink {
  readonly frameGap: number;
  /** What the busy toast names from now on. */
  busySeconds: number;
  multiListIndex: number;
  /** Start guards (super device, then busy); on success the link is busy for the new transfer. */
  startTransfer(busySeconds: number): StartedTransfer | null;
  /** No later transfer has taken the link over. */
  isCurrent(transfer: StartedTransfer): boolean;
  /** Leaves busy, unless a later transfer has taken the link over. */
  endTransfer(transfer: StartedTransfer): void;
  /** One frame of the transfer to its light: five values under the code of its place. */
  sendFrame(transfer: StartedTransfer, values: readonly number[], code: number): void;
  /** The display time of list position 1..10, a frame of the transfer. */
  sendStoredTime(transfer: StartedTransfer, position: number, time: number): void;
  /** The closing commands, sent as ordinary ones once the link is free; they count for the transfer. */
  sendLoadStored(transfer: StartedTransfer, slot: number): void;
  sendLoop(transfer: StartedTransfer): void;
  showSuperDeviceToast(): void;
  /** The chain's next step; the link keeps its timer and clears it when a transfer supersedes it. */
  scheduleStep: ScheduleStep;
}

/** One entry of the multi-mode list as the list transfer reads it. */
export interface MultiModeEntry {
  /** Position 1..10 in the list. */
  multiModeIndex: number;
  /** Display time in the list, seconds 10..255. */
  multiModeTime: number;
  displayTypeModel: { getTxData(): number[] };
}

/** Between the frames of a stored-mode transfer; the light writes its memory meanwhile. */
const EEPROM_GAP_MS = 500;
const MULTI_ENTRY_MS = 3 * EEPROM_GAP_MS;
const MAX_MULTI_ENTRIES = 10;
const MIN_MULTI_TIME = 10;
const MAX_MULTI_TIME = 255;

/** Mode data as the transfers send it: at least 15 whole numbers; entries past 14 are never sent. */
function isModeData(data: readonly number[]): boolean {
  return Array.isArray(data) && data.length >= 15 && data.slice(0, 15).every((v) => Number.isInteger(v));
}

const NOT_SENT = Promise.resolve(false);

function refuse(reason: string): Promise<boolean> {
  console.log(`transfer refused: ${reason}`);
  return NOT_SENT;
}

const isListPosition = (index: number) => Number.isInteger(index) && index >= 1 && index <= MAX_MULTI_ENTRIES;
const isListTime = (time: number) =>
  Number.isInteger(time) && time >= MIN_MULTI_TIME && time <= MAX_MULTI_TIME;
const logSlot = (slot: number) => console.log(`start eeprom:${byteArrayToHexString([slot])}`);

/**
 * The three frames of one mode's data (entries 0..4, 5..9, 10..14) `gapMs` apart, each with its
 * code; `busySeconds[k]`, when given, is what the busy toast names from frame k on.
 */
function modeFrameSteps(
  link: TransferLink,
  transfer: StartedTransfer,
  data: readonly number[],
  codes: readonly number[],
  gapMs: number,
  busySeconds: readonly (number | undefined)[] = [],
): TimedStep[] {
  return codes.map((code, k) => ({
    atMs: k * gapMs,
    run: () => {
      const seconds = busySeconds[k];
      if (seconds !== undefined) link.busySeconds = seconds;
      link.sendFrame(transfer, data.slice(5 * k, 5 * k + 5), code);
    },
  }));
}

/**
 * A display mode's data as three frames, frameGap apart. Each transfer answers true once every
 * frame of it was answered "sent", false when it was refused or any frame failed.
 */
export function sendSystemModeData(link: TransferLink, data: readonly number[]): Promise<boolean> {
  if (!isModeData(data)) return refuse('mode data needs 15 whole numbers');
  const started = link.startTransfer(1.0);
  if (!started) return NOT_SENT;
  const g = link.frameGap;
  runTimedSteps(
    [
      ...modeFrameSteps(link, started, data, MODE_FRAME_CODES, g, [undefined, 0.5]),
      { atMs: 3 * g, run: () => finish(link, started) },
    ],
    () => link.isCurrent(started),
    link.scheduleStep,
  );
  return started.outcome.sent;
}

/** Stores a mode in the light as the one it shows when it switches itself on after a delay. */
export function saveModeDataToEEPROM(
  link: TransferLink,
  code: number,
  data: readonly number[],
): Promise<boolean> {
  if (!isModeData(data)) return refuse('mode data needs 15 whole numbers');
  const started = link.startTransfer(1.0);
  if (!started) return NOT_SENT;
  runTimedSteps(
    [
      ...modeFrameSteps(link, started, data, slotCodes(code), EEPROM_GAP_MS, [undefined, 0.6, 0.3]),
      { atMs: 3 * EEPROM_GAP_MS, run: () => finish(link, started) },
    ],
    () => link.isCurrent(started),
    link.scheduleStep,
  );
  return started.outcome.sent;
}

/**
 * One entry of the multi-mode list into its slot, with its display time, then shows it. A time
 * below 0 leaves the stored time as it is.
 */
export function sendMultiModeData(
  link: TransferLink,
  index: number,
  time: number,
  data: readonly number[],
): Promise<boolean> {
  if (!isListPosition(index)) return refuse(`list position ${index} is outside 1..10`);
  if (!Number.isInteger(time) || (time >= 0 && !isListTime(time))) {
    return refuse(`display time ${time} is outside 10..255`);
  }
  if (!isModeData(data)) return refuse('mode data needs 15 whole numbers');
  const started = link.startTransfer(1.5);
  if (!started) return NOT_SENT;
  const slot = slotOf(index);
  logSlot(slot);
  runTimedSteps(
    [
      ...modeFrameSteps(link, started, data, slotCodes(slot), EEPROM_GAP_MS, [undefined, 1.0, 0.5]),
      {
        atMs: 3 * EEPROM_GAP_MS,
        run: () => {
          if (time >= 0) link.sendStoredTime(started, index, time);
        },
      },
      {
        atMs: 4 * EEPROM_GAP_MS,
        run: () => finish(link, started, () => link.sendLoadStored(started, slot)),
      },
    ],
    () => link.isCurrent(started),
    link.scheduleStep,
  );
  return started.outcome.sent;
}

/**
 * The whole multi-mode list into the light's slots, then the display times, then the loop.
 * Every entry is checked first: a bad one refuses the whole list and nothing is sent.
 */
export function sendMultiListData(link: TransferLink, models: readonly MultiModeEntry[]): Promise<boolean> {
  if (models.length === 0) return refuse('the multi-mode list is empty');
  if (models.length > MAX_MULTI_ENTRIES) return refuse(`${models.length} entries, at most 10`);
  for (const model of models) {
    if (!isListPosition(model.multiModeIndex)) {
      return refuse(`list position ${model.multiModeIndex} is outside 1..10`);
    }
    if (!isListTime(model.multiModeTime))
      return refuse(`display time ${model.multiModeTime} is outside 10..255`);
  }
  // Read against the light that is current now, the one every frame goes to.
  const modeData = models.map((model) => model.displayTypeModel.getTxData());
  if (!modeData.every(isModeData)) return refuse('mode data needs 15 whole numbers');
  const started = link.startTransfer((models.length + 1) * 1.5);
  if (!started) return NOT_SENT;
  link.multiListIndex = 0;
  loopSendMultiData(link, models, modeData, started);
  return started.outcome.sent;
}

/** Entry `multiListIndex` of the list; the next one follows 1.5 s later, then the times. */
function loopSendMultiData(
  link: TransferLink,
  models: readonly MultiModeEntry[],
  modeData: readonly (readonly number[])[],
  started: StartedTransfer,
): void {
  if (!link.isCurrent(started) || !isStillOrdinaryLight(link, started)) return;
  const i = link.multiListIndex;
  const n = models.length;
  const data = modeData[i];
  const slot = slotOf(models[i].multiModeIndex);
  logSlot(slot);
  link.busySeconds = (n - i + 1) * 1.5;
  runTimedSteps(
    [
      ...modeFrameSteps(link, started, data, slotCodes(slot), EEPROM_GAP_MS),
      {
        atMs: MULTI_ENTRY_MS,
        run: () => {
          link.multiListIndex += 1;
          if (link.multiListIndex < n) loopSendMultiData(link, models, modeData, started);
          else sendMultiModeTimes(link, models, started);
        },
      },
    ],
    () => link.isCurrent(started),
    link.scheduleStep,
  );
}

/** The display times of positions 1..5 and 6..10 (0 past the list's end), then starts the loop. */
function sendMultiModeTimes(
  link: TransferLink,
  models: readonly MultiModeEntry[],
  started: StartedTransfer,
): void {
  if (!isStillOrdinaryLight(link, started)) return;
  const times = Array.from({ length: MAX_MULTI_ENTRIES }, (_, k) => models[k]?.multiModeTime ?? 0);
  runTimedSteps(
    [
      {
        atMs: 0,
        run: () => {
          link.sendFrame(started, times.slice(0, 5), LIST_TIME_CODES[0]);
          link.busySeconds = 1.0;
        },
      },
      { atMs: EEPROM_GAP_MS, run: () => link.sendFrame(started, times.slice(5, 10), LIST_TIME_CODES[1]) },
      {
        atMs: 2 * EEPROM_GAP_MS,
        run: () =>
          finish(link, started, () => {
            link.multiListIndex = 0;
            link.sendLoop(started);
          }),
      },
    ],
    () => link.isCurrent(started),
    link.scheduleStep,
  );
}

/**
 * The transfer's light was made a super device while the list was on its way: stop, and leave
 * the link idle rather than busy until some later toast resets it.
 */
function isStillOrdinaryLight(link: TransferLink, transfer: StartedTransfer): boolean {
  if (transfer.target.light.superAddress !== 0) return true;
  link.showSuperDeviceToast();
  link.endTransfer(transfer);
  link.multiListIndex = 0;
  transfer.outcome.abandon();
  return false;
}

/** The last step: the link is free again, then the closing command, if any, goes as an ordinary one. */
function finish(link: TransferLink, transfer: StartedTransfer, closing?: () => void): void {
  link.endTransfer(transfer);
  closing?.();
  transfer.outcome.end();
}
