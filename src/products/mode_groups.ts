// The groups in which the mode drawer lists a product's modes: the favourites first, then one
// group per kind of effect the product's built-in table holds.
import { DisplayModeGroup, type DisplayModel } from '../models/display_model';
import type { StringBase } from '../values/string_base';
import { productKind } from './product_kinds';

export type ModeGroupTitleKey = keyof Pick<
  StringBase,
  | 'txtCollection'
  | 'txtRainbowMode'
  | 'txtTwoRainbowMode'
  | 'txtRunningMode'
  | 'txtTwoRunningMode'
  | 'txtFadeMode'
  | 'txtTurnMode'
  | 'txtSmoothMode'
  | 'txtTwinkleMode'
  | 'txtSingleColor'
>;

export interface ModeGroup {
  titleKey: ModeGroupTitleKey;
  /** The group ids of its modes; null for the favourites, which go by their flag. */
  groupIds: readonly number[] | null;
}

const COLLECTION: ModeGroup = { titleKey: 'txtCollection', groupIds: null };
const FADE: ModeGroup = { titleKey: 'txtFadeMode', groupIds: [1, 12, 22] };
const FLASH: ModeGroup = { titleKey: 'txtTurnMode', groupIds: [4, 14, 24] };
const SINGLE: ModeGroup = { titleKey: 'txtSingleColor', groupIds: [100] };

/** The dream-colour strip: eight groups. */
export const STRIP_MODE_GROUPS: readonly ModeGroup[] = [
  COLLECTION,
  { titleKey: 'txtRainbowMode', groupIds: [0, 11, 21] },
  { titleKey: 'txtTwoRainbowMode', groupIds: [8] },
  { titleKey: 'txtRunningMode', groupIds: [2, 3, 13, 23] },
  { titleKey: 'txtTwoRunningMode', groupIds: [9] },
  FADE,
  FLASH,
  SINGLE,
];

/** Every other product: six groups. */
export const LAMP_MODE_GROUPS: readonly ModeGroup[] = [
  COLLECTION,
  FADE,
  FLASH,
  { titleKey: 'txtSmoothMode', groupIds: [5, 15, 25] },
  { titleKey: 'txtTwinkleMode', groupIds: [6, 16, 26] },
  SINGLE,
];

/** The groups follow the product's built-in table: the strip's effects, or the lamps'. */
export function modeGroupsOf(productIndex: number): readonly ModeGroup[] {
  return productKind(productIndex).builtinModes === 'magic' ? STRIP_MODE_GROUPS : LAMP_MODE_GROUPS;
}

export function isInGroup(group: ModeGroup, model: DisplayModel): boolean {
  return group.groupIds === null ? model.isCollection : group.groupIds.includes(model.groupId);
}

/**
 * The rows: one header per group, and after the open group's header its modes in list order.
 * `openGroup` −1 opens none.
 */
export function modeGroupRows(
  groups: readonly ModeGroup[],
  models: readonly DisplayModel[] | null,
  openGroup: number,
): DisplayModeGroup[] {
  const rows: DisplayModeGroup[] = [];
  groups.forEach((group, index) => {
    const isOpen = index === openGroup;
    rows.push(new DisplayModeGroup(index, null, !isOpen, true));
    if (!isOpen) return;
    for (const model of models ?? []) {
      if (isInGroup(group, model)) rows.push(new DisplayModeGroup(index, model, true, false));
    }
  });
  return rows;
}
