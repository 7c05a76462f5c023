import { shownModeName } from '../../models/display/base_display_type';
import type { DisplayModel } from '../../models/display_model';

/**
 * The text of a mode row: its name, or "Mode " and its row id when it has none; in the Collection
 * group followed directly by the name of its kind, as the group does not say it.
 */
export function modeRowName(model: DisplayModel, isCollectionGroup: boolean, txtMode: string): string {
  const display = model.displayTypeModel;
  const name = shownModeName(display, txtMode);
  return isCollectionGroup ? name + display.getGroupName() : name;
}
