import type { DisplayModel } from '../../models/display_model';

/**
 * The text of a mode row: its name, or "Mode " and its row id when it has none; in the Collection
 * group followed directly by the name of its kind, as the group does not say it.
 */
export function modeRowName(model: DisplayModel, isCollectionGroup: boolean, txtMode: string): string {
  const display = model.displayTypeModel;
  const name = display.modeName !== '' ? display.modeName : `${txtMode}${display.dbId}`;
  return isCollectionGroup ? name + display.getGroupName() : name;
}
