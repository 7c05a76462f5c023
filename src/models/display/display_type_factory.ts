/*
 * Turns a stored row into a display mode object. While the module loads, a table from group id to
 * builder function is filled, and the exported function looks up the id and lets that builder read
 * the map.
 */
import type { BaseDisplayType, DisplayMap } from './base_display_type';
import { FadeColorsDisplay } from './fade_colors_display';
import { RainbowColorsDisplay } from './rainbow_colors_display';
import { RunningColorsDisplay } from './running_colors_display';
import { SingleColorDisplay } from './single_color_display';
import { TurnColorDisplay } from './turn_color_display';
import { TwinkleColorDisplay } from './twinkle_color_display';
import { TwoRainbowDisplay } from './two_rainbow_display';
import { TwoRunningDisplay } from './two_running_display';

type FromMap = (map: DisplayMap) => BaseDisplayType;

const fromMapByGroup = new Map<number, FromMap>();
/**
 * A later entry for the same id would replace the earlier one without notice, so the id lists must
 * not overlap.
 */
function register(groupIds: readonly number[], fromMap: FromMap): void {
  for (const groupId of groupIds) fromMapByGroup.set(groupId, fromMap);
}
register([0, 11, 21], (map) => RainbowColorsDisplay.fromMap(map));
register([1, 5, 12, 15, 22, 25], (map) => FadeColorsDisplay.fromMap(map));
register([2, 3, 13, 23], (map) => RunningColorsDisplay.fromMap(map));
register([4, 14, 24], (map) => TurnColorDisplay.fromMap(map));
register([6, 16, 26], (map) => TwinkleColorDisplay.fromMap(map));
register([8], (map) => TwoRainbowDisplay.fromMap(map));
register([9], (map) => TwoRunningDisplay.fromMap(map));
register([100], (map) => SingleColorDisplay.fromMap(map));

/** The display type of a stored map, its class chosen by the row's group id; null for an unknown id. */
export function displayTypeFromMap(groupId: number, map: DisplayMap): BaseDisplayType | null {
  // The class follows the groupId argument, not the id inside the map, so callers must pass
  // matching values.
  return fromMapByGroup.get(groupId)?.(map) ?? null;
}
