// The rules of the multi-mode list, the playlist the light keeps in its own memory: at most ten
// modes, positions 1..n in list order, play times 10..255 s, never a single-colour mode. Each
// operation changes the records in place and returns the records whose row must be stored.
import type { DisplayModel } from '../../models/display_model';

export const MAX_MULTI_MODES = 10;
export const MIN_PLAY_TIME_S = 10;
export const MAX_PLAY_TIME_S = 255;
/** Seconds each entry takes on the air; the display times take one entry's worth more. */
const SECONDS_PER_ENTRY = 1.5;
const SINGLE_COLOR_GROUP_ID = 100;

/** The list: the modes with a position, in ascending position. */
export function multiModelsOf(models: readonly DisplayModel[]): DisplayModel[] {
  return models.filter((m) => m.multiModeIndex > 0).sort((a, b) => a.multiModeIndex - b.multiModeIndex);
}

/** A single colour is no effect to play in a loop; it never gets the check box. */
export function canJoinMultiList(model: DisplayModel): boolean {
  return model.groupId !== SINGLE_COLOR_GROUP_ID;
}

/** Gives the modes of `list`, in its order, the positions 1..n; returns them all. */
function renumber(list: readonly DisplayModel[]): DisplayModel[] {
  list.forEach((model, i) => {
    model.multiModeIndex = i + 1;
  });
  return [...list];
}

export type AddOutcome = { stored: DisplayModel[] } | { refused: 'full' | 'singleColor' };

/** Appends a mode; a full list or a single-colour mode is refused and nothing changes. */
export function addToMultiList(list: readonly DisplayModel[], model: DisplayModel): AddOutcome {
  if (!canJoinMultiList(model)) return { refused: 'singleColor' };
  if (model.multiModeIndex > 0) return { stored: [] };
  if (list.length >= MAX_MULTI_MODES) return { refused: 'full' };
  model.multiModeIndex = list.reduce((highest, m) => Math.max(highest, m.multiModeIndex), 0) + 1;
  return { stored: [model] };
}

/** Takes a mode out (position 0) and closes the gap: the rest get 1..n in list order. */
export function removeFromMultiList(list: readonly DisplayModel[], model: DisplayModel): DisplayModel[] {
  if (!list.includes(model)) return [];
  model.multiModeIndex = 0;
  return [model, ...renumber(list.filter((m) => m !== model))];
}

/** Moves the entry at `from` to `to` (0-based list positions) and stores every position. */
export function reorderMultiList(list: readonly DisplayModel[], from: number, to: number): DisplayModel[] {
  const order = [...list];
  const [moved] = order.splice(from, 1);
  if (!moved) return [];
  order.splice(Math.min(Math.max(to, 0), order.length), 0, moved);
  return renumber(order);
}

/** After a mode left the table: the remaining list closes its gap, or null when it was not listed. */
export function closeGapAfterDelete(
  list: readonly DisplayModel[],
  deleted: DisplayModel,
): DisplayModel[] | null {
  if (!list.includes(deleted)) return null;
  return renumber(list.filter((m) => m !== deleted));
}

/**
 * A typed play time as stored: a whole number of seconds limited to 10..255; null for text that
 * is empty or not a whole number, which changes nothing.
 */
export function parsePlayTime(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const seconds = Number(trimmed);
  return Math.min(Math.max(seconds, MIN_PLAY_TIME_S), MAX_PLAY_TIME_S);
}

/** A typed play time that stands as typed: a whole number of seconds from 10 to 255. */
export function isPlayTimeInRange(text: string): boolean {
  const seconds = parsePlayTime(text);
  return seconds !== null && seconds === Number(text.trim());
}

/** How long sending n entries takes, as the send-all dialog writes it: "6.0" for three. */
export function sendAllEstimate(count: number): string {
  return ((count + 1) * SECONDS_PER_ENTRY).toFixed(1);
}

/** The first line of a multi-mode row: the effect, " - " and the mode's name (none when unnamed). */
export function multiRowTitle(model: DisplayModel): string {
  return `${model.displayTypeModel.getGroupName()} - ${model.displayTypeModel.modeName}`;
}

/** A reorder's log line, old and new 0-based positions. */
export function reorderLogLine(from: number, to: number): string {
  return `from:${from}  to:${to}`;
}

export interface MultiListHeightInput {
  count: number;
  /** The height left under the status bar and the app bar. */
  bodyHeight: number;
  /** The same, less an on-screen keyboard; null while none is shown. */
  bodyHeightAboveKeyboard: number | null;
}

export const MULTI_ROW_HEIGHT = 80;
/** The header bar above the list, which must stay on screen. */
const HEADER_HEIGHT = 40;

/** The expanded list's height: its rows, but at most half the body, and it stays above a keyboard. */
export function multiListHeight({
  count,
  bodyHeight,
  bodyHeightAboveKeyboard,
}: MultiListHeightInput): number {
  const limits = [count * MULTI_ROW_HEIGHT, bodyHeight / 2 - HEADER_HEIGHT];
  if (bodyHeightAboveKeyboard !== null) limits.push(bodyHeightAboveKeyboard - HEADER_HEIGHT);
  return Math.max(0, Math.min(...limits));
}
