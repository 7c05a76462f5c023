// What each editor control does to the current display mode: the field, then the command, the
// event, the store and the restart flag, each control in its own order. The views only call these.
import type { BaseDisplayType, DisplayMap } from '../../../models/display/base_display_type';
import { systemColorTable } from '../../../models/display/base_display_type';
import type { colorLength } from '../../../models/display/color_length';
import { FadeColorsDisplay } from '../../../models/display/fade_colors_display';
import { RainbowColorsDisplay } from '../../../models/display/rainbow_colors_display';
import { RunningColorsDisplay } from '../../../models/display/running_colors_display';
import type { SingleColorDisplay } from '../../../models/display/single_color_display';
import { TwinkleColorDisplay } from '../../../models/display/twinkle_color_display';
import type { TwoRainbowDisplay } from '../../../models/display/two_rainbow_display';
import type { TwoRunningDisplay } from '../../../models/display/two_running_display';
import { blueOf, greenOf, redOf } from '../../../products/color_order';
import { ModelDataChangedEvent, RestartDisplayEvent } from '../../../event/app_events';
import type { SendNotice } from '../../../ble/send_notice';
import { LatestWriter } from '../../../utils/latest_writer';
import { logFailure } from '../../../utils/log_failure';
import {
  type Parsed,
  parseCenterPoint,
  parseSecondsMs,
  parseSectionGroupLength,
  parseWhole,
  sliderTimeMs,
} from './edit_input';
import {
  hasUserColors,
  isMadeWithThreeOrMoreUserColors,
  isMadeWithTwoUserColors,
  isOneLengthRunning,
} from '../../../models/display/group_ids';
import { visibleName } from '../../../utils/visible_name';

/** The command link's operations that the editors use. */
export interface ModeCommandLink {
  updateModeSingleData(index: number, value: number): void;
  sendSystemModeData(data: readonly number[]): unknown;
  sendSingleColorModeData(data: readonly number[], notice?: SendNotice): void;
}

export interface EditDeps {
  link: ModeCommandLink;
  bus: { fire(event: object): void };
  /** `DisplayModelDao.updateCustomData`; started, never awaited. */
  updateCustomData(json: string, id: number): Promise<unknown>;
  /** Stores of the single-colour picker, one write in flight per deps. */
  latestWriter: ModeWriter;
  productIndex(): number;
  /** LED count of the current light: the section point stays below it. */
  ledCount(): number;
}

/** The single-colour picker's stores: the latest JSON of each row id. */
export type ModeWriter = LatestWriter<number, string>;

const storeFailed = logFailure('storing the display mode');

/** A `ModeWriter` over `updateCustomData`, logging a failed store. */
export function modeWriter(updateCustomData: EditDeps['updateCustomData']): ModeWriter {
  return new LatestWriter(updateCustomData, storeFailed);
}

/** A refused typed value: the message that names the range; undefined when it was taken. */
export type EditOutcome = string | undefined;

function fireDataChanged(deps: EditDeps): void {
  deps.bus.fire(new ModelDataChangedEvent(deps.productIndex()));
}

function store(deps: EditDeps, display: BaseDisplayType): void {
  deps.updateCustomData(display.toJson(), display.dbId).catch(storeFailed);
}

function resend(deps: EditDeps, display: BaseDisplayType): void {
  deps.link.sendSystemModeData(display.getTxData());
}

/** Applies a parsed value, or hands back the refusal's message. */
function whenOk(parsed: Parsed, apply: (value: number) => void): EditOutcome {
  if (!parsed.ok) return parsed.message;
  apply(parsed.value);
  return undefined;
}

// ---- the time row: the display time, the twinkle's on time or the fade's keep time ----

/** The field that a type's time row edits; only the plain display time restarts the preview. */
interface TimeField {
  get(): number;
  set(ms: number): void;
  isRestarting: boolean;
}

function timeFieldOf(display: BaseDisplayType): TimeField {
  if (display instanceof TwinkleColorDisplay) {
    return { get: () => display.onTime, set: (ms) => (display.onTime = ms), isRestarting: false };
  }
  if (display instanceof FadeColorsDisplay) {
    return { get: () => display.keepTime, set: (ms) => (display.keepTime = ms), isRestarting: false };
  }
  return { get: () => display.displayTime, set: (ms) => (display.displayTime = ms), isRestarting: true };
}

/** The time the row shows, in ms. */
export function rowTimeMs(display: BaseDisplayType): number {
  return timeFieldOf(display).get();
}

export function dragTime(deps: EditDeps, display: BaseDisplayType, sliderValue: number): void {
  timeFieldOf(display).set(sliderTimeMs(sliderValue));
  fireDataChanged(deps);
}

function commitTime(deps: EditDeps, display: BaseDisplayType, ms: number): void {
  const field = timeFieldOf(display);
  field.set(ms);
  deps.link.updateModeSingleData(1, Math.trunc(ms / 100));
  store(deps, display);
  if (field.isRestarting) display.isReStartDisplay = true;
  fireDataChanged(deps);
}

export function releaseTime(deps: EditDeps, display: BaseDisplayType, sliderValue: number): void {
  commitTime(deps, display, sliderTimeMs(sliderValue));
}

export function typeTime(deps: EditDeps, display: BaseDisplayType, text: string): EditOutcome {
  return whenOk(parseSecondsMs(text), (ms) => commitTime(deps, display, ms));
}

export function typeBlackTime(deps: EditDeps, display: TwinkleColorDisplay, text: string): EditOutcome {
  return whenOk(parseSecondsMs(text), (ms) => {
    display.blackTime = ms;
    deps.link.updateModeSingleData(13, Math.trunc(ms / 100));
    store(deps, display);
    display.isReStartDisplay = true;
    fireDataChanged(deps);
  });
}

// ---- name and colours ----

/** Blanks around a name are dropped; a name that shows nothing leaves the mode unnamed ("Mode N"). */
export function renameMode(deps: EditDeps, display: BaseDisplayType, text: string): void {
  display.modeName = visibleName(text);
  fireDataChanged(deps);
  store(deps, display);
}

/** What the colour dialogs allow for a group id: most colours, and whether they are system indexes. */
export function colorLimitsOf(groupId: number): { maxCount: number; isSystem: boolean } {
  return { maxCount: maxColorCount(groupId), isSystem: !hasUserColors(groupId) };
}

function maxColorCount(groupId: number): number {
  if (isMadeWithThreeOrMoreUserColors(groupId)) return 3;
  if (isMadeWithTwoUserColors(groupId)) return 2;
  return groupId === 3 ? 4 : 7;
}

/** OK of the colour list dialog: the new colours, a fresh preview, the whole mode sent again. */
export function changeColors(deps: EditDeps, display: BaseDisplayType, values: readonly number[]): void {
  const isUser = hasUserColors(display.groupId);
  display.colorIndexes = values.map((value) => (isUser ? value >>> 0 : value));
  display.colors = display.colorIndexes.flatMap((value) => {
    if (isUser) return [value];
    const color = systemColorTable[value];
    return color === undefined ? [] : [color];
  });
  display.init();
  fireDataChanged(deps);
  resend(deps, display);
  store(deps, display);
}

/** OK of the colour and length dialog. */
export function changeColorLengths(
  deps: EditDeps,
  display: RunningColorsDisplay,
  entries: readonly colorLength[],
): void {
  display.setColorLengths(entries);
  fireDataChanged(deps);
  resend(deps, display);
  store(deps, display);
}

/**
 * The colour and length dialog's draft, in place, for the preview's next tick while the dialog is
 * open; nothing is sent, stored or announced.
 */
export function showColorLengthDraft(display: RunningColorsDisplay, draft: readonly colorLength[]): void {
  display.setColorLengths(draft);
}

/** The dialog closed without OK after a draft: the mode as it was when the dialog opened. */
export function restoreMode(display: BaseDisplayType, opening: DisplayMap): void {
  display.loadValueFromMap(opening);
}

/**
 * Every colour the single-colour picker reports goes to the light at once; its stores coalesce. The
 * colours of one drag share `notice`: a failing light is told of once per drag.
 */
export function pickSingleColor(
  deps: EditDeps,
  display: SingleColorDisplay,
  color: number,
  notice?: SendNotice,
): void {
  display.color = color >>> 0;
  // The music colouring reads colors: keep it in step with what is sent.
  display.colors = [display.color];
  console.log(`color:${redOf(color)} ${greenOf(color)}  ${blueOf(color)}`);
  deps.link.sendSingleColorModeData(display.getTxData(), notice);
  deps.bus.fire(new RestartDisplayEvent(deps.productIndex()));
  deps.latestWriter.submit(display.toJson(), display.dbId);
  fireDataChanged(deps);
}

// ---- the types' own numbers and the direction ----

/** Fade time in ms, sent unscaled at entry 12. */
export function typeFadeTime(deps: EditDeps, display: FadeColorsDisplay, text: string): EditOutcome {
  return whenOk(parseWhole(text, 10, 255), (value) => {
    display.fadeTime = value;
    deps.link.updateModeSingleData(12, value);
    fireDataChanged(deps);
    store(deps, display);
  });
}

export function typeFadeStep(deps: EditDeps, display: FadeColorsDisplay, text: string): EditOutcome {
  return whenOk(parseWhole(text, 1, 255), (value) => {
    display.fadeStep = value;
    deps.link.updateModeSingleData(13, value);
    fireDataChanged(deps);
    store(deps, display);
  });
}

/** LEDs per group 1..255; a two-section type's also stays below its section point. */
function parseGroupLength(
  display: BaseDisplayType | TwoRainbowDisplay | TwoRunningDisplay,
  text: string,
): Parsed {
  return 'centerPoint' in display ? parseSectionGroupLength(text, display) : parseWhole(text, 1, 255);
}

/** The rainbows' group length: the whole mode again, as its step byte follows it. */
export function typeRainbowGroupLength(
  deps: EditDeps,
  display: RainbowColorsDisplay | TwoRainbowDisplay,
  text: string,
): EditOutcome {
  return whenOk(parseGroupLength(display, text), (value) => {
    display.groupLength = value;
    resend(deps, display);
    fireDataChanged(deps);
    store(deps, display);
  });
}

/** LEDs per group of a running mode with one length (entry 12) or of the two-section running. */
export function typeRunningGroupLength(
  deps: EditDeps,
  display: RunningColorsDisplay | TwoRunningDisplay,
  text: string,
): EditOutcome {
  return whenOk(parseGroupLength(display, text), (value) => {
    if (display instanceof RunningColorsDisplay) display.lengths[0] = value;
    else display.groupLength = value;
    deps.link.updateModeSingleData(12, value);
    fireDataChanged(deps);
    store(deps, display);
  });
}

/** The running step: entry 13 with system colours, 14 with user colours. */
export function typeRunningStep(
  deps: EditDeps,
  display: RunningColorsDisplay | TwoRunningDisplay,
  text: string,
): EditOutcome {
  return whenOk(parseWhole(text, 1, 255), (value) => {
    display.step = value;
    deps.link.updateModeSingleData(hasUserColors(display.groupId) ? 14 : 13, value);
    fireDataChanged(deps);
    store(deps, display);
  });
}

/** The section point lies strictly between the group length and the current light's LED count. */
export function typeCenterPoint(
  deps: EditDeps,
  display: TwoRainbowDisplay | TwoRunningDisplay,
  text: string,
): EditOutcome {
  return whenOk(parseCenterPoint(text, display, deps.ledCount()), (value) => {
    display.centerPoint = value;
    resend(deps, display);
    fireDataChanged(deps);
    store(deps, display);
  });
}

/**
 * Turns the direction. Where the light takes the type byte alone it gets entry 0 of the mode data
 * for the new direction; a running mode with a length per colour gets the whole mode again.
 */
export function toggleDirection(deps: EditDeps, display: BaseDisplayType): void {
  display.isReverse = !display.isReverse;
  if (display instanceof RunningColorsDisplay && !isOneLengthRunning(display.groupId)) {
    resend(deps, display);
  } else {
    const typeByte =
      display instanceof RainbowColorsDisplay ? display.getTxData()[0] : display.getTxDisplayTypeData();
    deps.link.updateModeSingleData(0, typeByte);
  }
  fireDataChanged(deps);
  store(deps, display);
}
