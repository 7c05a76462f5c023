// What the delay dialog says and sends, apart from the view.

export type DelayTextKey =
  | 'txtOnAll'
  | 'txtOnSelected'
  | 'txtOffAll'
  | 'txtOffSelected'
  | 'txtStopAutoOnAll'
  | 'txtStopAutoOnSelected'
  | 'txtStopAutoOffAll'
  | 'txtStopAutoOffSelected';

export type DelayTexts = Readonly<Record<DelayTextKey, string>>;

export interface DelayChoice {
  isDelayOn: boolean;
  hour: number;
  minute: number;
  isAll: boolean;
  isRepeat: boolean;
}

/** The commands of the link that the dialog uses; minutes come before hours, as on air. */
export interface DelayCommands {
  sendDelayOnTime(isAll: boolean, minutes: number, hours: number, repeat: boolean): unknown;
  sendDelayOffTime(isAll: boolean, minutes: number, hours: number, repeat: boolean): unknown;
  stopDelayOn(isAll: boolean): unknown;
  stopDelayOff(isAll: boolean): unknown;
}

/** Fills each "%s" of a template with the next value, in order. */
export function fillTemplate(template: string, values: readonly (string | number)[]): string {
  let next = 0;
  return template.replace(/%s/g, (placeholder) =>
    next < values.length ? String(values[next++]) : placeholder,
  );
}

export function isStop(choice: Pick<DelayChoice, 'hour' | 'minute'>): boolean {
  return choice.hour <= 0 && choice.minute <= 0;
}

export function delayDialogMessage(texts: DelayTexts, choice: DelayChoice): string {
  const scope = choice.isAll ? 'All' : 'Selected';
  if (isStop(choice)) {
    return texts[`txtStopAuto${choice.isDelayOn ? 'On' : 'Off'}${scope}`];
  }
  return fillTemplate(texts[`txt${choice.isDelayOn ? 'On' : 'Off'}${scope}`], [choice.hour, choice.minute]);
}

/** OK of the dialog: a time when either wheel is above 0, otherwise the stop form of the variant. */
export function sendDelayChoice(commands: DelayCommands, choice: DelayChoice): void {
  const { isDelayOn, hour, minute, isAll, isRepeat } = choice;
  if (isDelayOn) {
    if (!isStop(choice)) commands.sendDelayOnTime(isAll, minute, hour, isRepeat);
    else commands.stopDelayOn(isAll);
  } else if (isStop(choice)) {
    commands.stopDelayOff(isAll);
  } else {
    commands.sendDelayOffTime(isAll, minute, hour, isRepeat);
  }
}

/** Wheel items: "0" to "24" hours and "0" to "60" minutes. */
export const HOUR_ITEMS = Array.from({ length: 25 }, (_, i) => i);
export const MINUTE_ITEMS = Array.from({ length: 61 }, (_, i) => i);
