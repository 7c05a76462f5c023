// The groups in which the Display tab's drawer and the management page list a product's display
// modes (favourites, the user's own modes and one group per effect), and the rows built from them.
// Plain functions over the loaded modes.
import { productKind, type ProductKind } from '../products/product_kinds';
import { shownModeName } from './display/base_display_type';
import type { StringBase } from '../values/string_base';
import { DisplayModeGroup, type DisplayModel } from './display_model';

export type ModeGroupTitleKey = keyof Pick<
  StringBase,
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
  | 'txtSingleColor'
>;

/** One group: its title and which modes belong to it. */
export interface ModeGroupDef {
  readonly titleKey: ModeGroupTitleKey;
  readonly includes: (model: DisplayModel) => boolean;
}

/** The screens that list modes in groups. */
export type ModeGroupScreen = 'drawer' | 'manage';

type BuiltinModes = ProductKind['builtinModes'];

function effect(titleKey: ModeGroupTitleKey, groupIds: readonly number[]): ModeGroupDef {
  return { titleKey, includes: (m) => groupIds.includes(m.groupId) };
}

const BOTH_SCREENS: readonly ModeGroupScreen[] = ['drawer', 'manage'];
const EVERY_PRODUCT: readonly BuiltinModes[] = ['magic', 'rgb'];
// 'magic' are the built-in modes of the dream-colour strip, 'rgb' those of every other product.
const STRIP: readonly BuiltinModes[] = ['magic'];
const OTHERS: readonly BuiltinModes[] = ['rgb'];

/**
 * Every group in list order, with the screens that show it and the products (by their built-in
 * modes) that have it. A screen lists, for a product, the rows that name both.
 */
const MODE_GROUP_TABLE: readonly {
  group: ModeGroupDef;
  screens: readonly ModeGroupScreen[];
  products: readonly BuiltinModes[];
}[] = [
  {
    group: { titleKey: 'txtCollection', includes: (m) => m.isCollection },
    screens: BOTH_SCREENS,
    products: EVERY_PRODUCT,
  },
  {
    group: { titleKey: 'txtCustomize', includes: (m) => m.type === 1 },
    screens: ['manage'],
    products: EVERY_PRODUCT,
  },
  { group: effect('txtRainbowMode', [0, 11, 21]), screens: BOTH_SCREENS, products: STRIP },
  { group: effect('txtTwoRainbowMode', [8]), screens: BOTH_SCREENS, products: STRIP },
  { group: effect('txtRunningMode', [2, 3, 13, 23]), screens: BOTH_SCREENS, products: STRIP },
  { group: effect('txtTwoRunningMode', [9]), screens: BOTH_SCREENS, products: STRIP },
  { group: effect('txtFadeMode', [1, 12, 22]), screens: BOTH_SCREENS, products: EVERY_PRODUCT },
  { group: effect('txtTurnMode', [4, 14, 24]), screens: BOTH_SCREENS, products: EVERY_PRODUCT },
  { group: effect('txtSmoothMode', [5, 15, 25]), screens: BOTH_SCREENS, products: OTHERS },
  { group: effect('txtTwinkleMode', [6, 16, 26]), screens: BOTH_SCREENS, products: OTHERS },
  { group: effect('txtSingleColor', [100]), screens: BOTH_SCREENS, products: EVERY_PRODUCT },
];

function groupsFor(screen: ModeGroupScreen, builtins: BuiltinModes): readonly ModeGroupDef[] {
  return MODE_GROUP_TABLE.filter(
    (row) => row.screens.includes(screen) && row.products.includes(builtins),
  ).map((row) => row.group);
}

// Made once, so that a screen gets the same list on every build.
const GROUPS_BY_SCREEN: Record<ModeGroupScreen, Record<BuiltinModes, readonly ModeGroupDef[]>> = {
  drawer: { magic: groupsFor('drawer', 'magic'), rgb: groupsFor('drawer', 'rgb') },
  manage: { magic: groupsFor('manage', 'magic'), rgb: groupsFor('manage', 'rgb') },
};

/** Group 0 lists the favourites on both screens; group 1 the user's own modes on the management page. */
export const COLLECTION_GROUP = 0;
export const CUSTOMIZE_GROUP = 1;

/** The groups a screen shows for a product; the set of effects follows its built-in modes. */
export function modeGroupsOf(screen: ModeGroupScreen, productIndex: number): readonly ModeGroupDef[] {
  return GROUPS_BY_SCREEN[screen][productKind(productIndex).builtinModes];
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
 * rows while `isOpen` says the group is expanded. Without a mode list (`models` null) an open
 * group has no rows.
 */
export function buildGroupRows(
  groups: readonly ModeGroupDef[],
  models: readonly DisplayModel[] | null,
  isOpen: (groupIndex: number) => boolean,
): DisplayModeGroup[] {
  const members = groupMembers(groups, models ?? []);
  const rows: DisplayModeGroup[] = [];
  groups.forEach((_, g) => {
    const open = isOpen(g);
    rows.push(new DisplayModeGroup(g, null, !open, true));
    if (open) for (const model of members[g]) rows.push(new DisplayModeGroup(g, model, true, false));
  });
  return rows;
}

/**
 * The text of a mode row of the management list: in Collection and Customize the effect's name,
 * "-" and the mode's name ("Fade-Mode 12"); in an effect's own group the name alone.
 */
export function manageRowText(row: DisplayModeGroup, texts: Pick<StringBase, 'txtMode'>): string {
  if (!row.model) return '';
  const name = shownModeName(row.model.displayTypeModel, texts.txtMode);
  const isMixedGroup = row.groupIndex === COLLECTION_GROUP || row.groupIndex === CUSTOMIZE_GROUP;
  return isMixedGroup ? `${row.model.displayTypeModel.getGroupName()}-${name}` : name;
}
