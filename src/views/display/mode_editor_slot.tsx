import type { BaseDisplayType } from '../../models/display/base_display_type';
import { Gaps } from '../../values/gaps';

/** The place of the current mode's editor under the control row; a 15-pixel gap while there is none. */
export function ModeEditorSlot({ display }: { display: BaseDisplayType | null }) {
  void display;
  return Gaps.vGap15;
}
