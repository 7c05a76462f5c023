// The groups of display modes shown by the management page (favourites, the user's own modes and
// one group per effect) and the rows built from them. Plain functions over the loaded modes.
import { productKind } from '../products/product_kinds';
import type { StringBase } from '../values/string_base';
import { DisplayModeGroup, type DisplayModel } from './display_model';

export type ModeGroupTitleKey =
  | 'txtCollection'
  | 'txtCustomize'
  | 'txtRainbowMode'
  | 'txtTwoRainbowMode'
  | 'txtRunningMode'
  | 'txtTwoRunningMode'
  | 'txtFadeMode'
  | 'txtTurnMode'
  | 'txtSmoothMode'
  | 'txtTwinkleMode'
  | 'txtSingleColor';

/** One group: its title and which modes belong to it. */
export interface ModeGroupDef {
  readonly titleKey: ModeGroupTitleKey;
  readonly includes: (model: DisplayModel) => boolean;
}

const favourites: ModeGroupDef = { titleKey: 'txtCollection', includes: (m) => m.isCollection };
const userModes: ModeGroupDef = { titleKey: 'txtCustomize', includes: (m) => m.type === 1 };

function effect(titleKey: ModeGroupTitleKey, groupIds: readonly number[]): ModeGroupDef {
  return { titleKey, includes: (m) => groupIds.includes(m.groupId) };
}

const rainbow = effect('txtRainbowMode', [0, 11, 21]);
const twoRainbow = effect('txtTwoRainbowMode', [8]);
const running = effect('txtRunningMode', [2, 3, 13, 23]);
const twoRunning = effect('txtTwoRunningMode', [9]);
const fade = effect('txtFadeMode', [1, 12, 22]);
const flash = effect('txtTurnMode', [4, 14, 24]);
const smooth = effect('txtSmoothMode', [5, 15, 25]);
const twinkle = effect('txtTwinkleMode', [6, 16, 26]);
const singleColor = effect('txtSingleColor', [100]);

/** The management page's groups of the dream-colour strip: its effects are rainbows and runs. */
export const MANAGE_GROUPS_STRIP: readonly ModeGroupDef[] = [
  favourites,
  userModes,
  rainbow,
  twoRainbow,
  running,
  twoRunning,
  fade,
  flash,
  singleColor,
];

/** The management page's groups of every other product. */
export const MANAGE_GROUPS_OTHER: readonly ModeGroupDef[] = [
  favourites,
  userModes,
  fade,
  flash,
  smooth,
  twinkle,
  singleColor,
];

/** Group 0 lists the favourites, group 1 the user's own modes; both name the effect in a row. */
export const COLLECTION_GROUP = 0;
export const CUSTOMIZE_GROUP = 1;

/** The management page's groups of a product; the set of effects follows its built-in modes. */
export function manageDisplayModeGroups(productIndex: number): readonly ModeGroupDef[] {
  return productKind(productIndex).builtinModes === 'magic' ? MANAGE_GROUPS_STRIP : MANAGE_GROUPS_OTHER;
}

/** Each group's member modes, in the order of `models`; a mode is in every group it fits. */
export function groupMembers(
  groups: readonly ModeGroupDef[],
  models: readonly DisplayModel[],
): DisplayModel[][] {
  return groups.map((group) => models.filter((model) => group.includes(model)));
}

/**
 * The rows of a group list: every group's header, also of an empty group, followed by its mode
 * rows while `isOpen` says the group is expanded.
 */
export function buildGroupRows(
  groups: readonly ModeGroupDef[],
  models: readonly DisplayModel[],
  isOpen: (groupIndex: number) => boolean,
): DisplayModeGroup[] {
  const members = groupMembers(groups, models);
  const rows: DisplayModeGroup[] = [];
  groups.forEach((_, g) => {
    const open = isOpen(g);
    rows.push(new DisplayModeGroup(g, null, !open, true));
    if (open) for (const model of members[g]) rows.push(new DisplayModeGroup(g, model, true, false));
  });
  return rows;
}

/** A mode's name, or "Mode " and its row id when it has none. */
export function modeDisplayName(model: DisplayModel, texts: Pick<StringBase, 'txtMode'>): string {
  const type = model.displayTypeModel;
  return type.modeName !== '' ? type.modeName : `${texts.txtMode}${type.dbId}`;
}

/**
 * The text of a mode row of the management list: in Collection and Customize the effect's name,
 * "-" and the mode's name ("Fade-Mode 12"); in an effect's own group the name alone.
 */
export function manageRowText(row: DisplayModeGroup, texts: Pick<StringBase, 'txtMode'>): string {
  if (!row.model) return '';
  const name = modeDisplayName(row.model, texts);
  const isMixedGroup = row.groupIndex === COLLECTION_GROUP || row.groupIndex === CUSTOMIZE_GROUP;
  return isMixedGroup ? `${row.model.displayTypeModel.getGroupName()}-${name}` : name;
}
