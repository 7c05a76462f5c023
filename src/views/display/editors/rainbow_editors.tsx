/*
 * Draws the editors of the one-section and two-section rainbows from small button builders, two of
 * which the running editors use as well. The builders are plain functions, so each editor calls
 * useEditing once and passes the handle to them and to the frame. The number buttons open a dialog
 * whose text reaches an edit action on OK; the direction button acts at once.
 */
import type { BaseDisplayType } from '../../../models/display/base_display_type';
import type { RainbowColorsDisplay } from '../../../models/display/rainbow_colors_display';
import type { TwoRainbowDisplay } from '../../../models/display/two_rainbow_display';
import type { TwoRunningDisplay } from '../../../models/display/two_running_display';
import { LocaleUtil } from '../../../utils/locale_util';
import { toggleDirection, typeCenterPoint, typeRainbowGroupLength } from './edit_actions';
import { DirectionButton, ValueButton } from './editor_controls';
import { type Editing, EditorFrame, type EditorProps, openInput, useEditing } from './editor_frame';

/** LEDs per group of a rainbow: the field keeps what init() or the last entry left in it. */
function groupLengthButton(editing: Editing, display: RainbowColorsDisplay | TwoRainbowDisplay) {
  const texts = LocaleUtil.getLocaleString();
  return (
    <ValueButton
      testId="group-length-button"
      value={display.groupLength}
      label={texts.txtNumLedsGroup}
      onPress={() =>
        openInput(editing, {
          title: texts.txtNumLedsGroup,
          controller: display.groupLengthController,
          // One action serves both rainbow types. It receives the text as typed, so checking it is
          // the action's task.
          onConfirm: (deps) => typeRainbowGroupLength(deps, display, display.groupLengthController.text),
        })
      }
    />
  );
}

/** The section point of both two-section types. */
export function centerPointButton(
  editing: Editing,
  display: TwoRainbowDisplay | TwoRunningDisplay,
  canTapOutside: boolean,
) {
  // Changes here also reach the two-section running editor. No text is passed to the dialog, so
  // the field opens with what the controller already holds, 150 in the test with 300 LEDs.
  const texts = LocaleUtil.getLocaleString();
  return (
    <ValueButton
      testId="center-point-button"
      value={display.centerPoint}
      label={texts.txtCenterPoint}
      onPress={() =>
        openInput(editing, {
          title: texts.txtCenterPoint,
          message: texts.txtCenterPointHint,
          controller: display.centerPointController,
          canTapOutside,
          onConfirm: (deps) => typeCenterPoint(deps, display, display.centerPointController.text),
        })
      }
    />
  );
}

/** The direction of the rainbow and running types. */
export function directionButton(editing: Editing, display: BaseDisplayType) {
  // Goes through editing.run without a dialog, so a press takes effect immediately and there is
  // nothing to cancel.
  return (
    <DirectionButton
      isReverse={display.isReverse}
      onPress={() => editing.run((deps) => toggleDirection(deps, display))}
    />
  );
}

export function RainbowColorsEditor({ display }: EditorProps<RainbowColorsDisplay>) {
  const editing = useEditing();
  return (
    <EditorFrame
      display={display}
      editing={editing}
      buttons={[groupLengthButton(editing, display), directionButton(editing, display)]}
    />
  );
}

export function TwoRainbowEditor({ display }: EditorProps<TwoRainbowDisplay>) {
  const editing = useEditing();
  return (
    <EditorFrame
      display={display}
      editing={editing}
      buttons={[
        groupLengthButton(editing, display),
        centerPointButton(editing, display, true),
        directionButton(editing, display),
      ]}
    />
  );
}
