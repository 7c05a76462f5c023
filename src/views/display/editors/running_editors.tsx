import type { RunningColorsDisplay } from '../../../models/display/running_colors_display';
import type { TwoRunningDisplay } from '../../../models/display/two_running_display';
import { needsKeyboardDismissHint } from '../../../platform/keyboard_profile';
import { LocaleUtil } from '../../../utils/locale_util';
import { ColorLengthDialog } from '../../../widget/color_length_dialog';
import {
  changeColorLengths,
  colorLimitsOf,
  restoreMode,
  showColorLengthDraft,
  typeRunningGroupLength,
  typeRunningStep,
} from './edit_actions';
import { rangeMessage } from './edit_input';
import { ColorsRow, ValueButton } from './editor_controls';
import {
  type Editing,
  EditorFrame,
  type EditorProps,
  openColors,
  openInput,
  useEditing,
} from './editor_frame';
import { centerPointButton, directionButton } from './rainbow_editors';
import { isOneLengthRunning } from '../../../models/display/group_ids';

type Running = RunningColorsDisplay | TwoRunningDisplay;

// The running types' number dialogs are not closed by a tap outside.
function groupLengthButton(editing: Editing, display: Running, value: number) {
  const texts = LocaleUtil.getLocaleString();
  return (
    <ValueButton
      testId="group-length-button"
      value={value}
      label={texts.txtNumLedsGroup}
      onPress={() =>
        openInput(editing, {
          title: texts.txtNumLedsGroup,
          controller: display.groupLengthController,
          canTapOutside: false,
          // The running mode fills it at every opening; the two-section one keeps its last text.
          text: 'lengths' in display ? String(value) : undefined,
          onConfirm: (deps) => typeRunningGroupLength(deps, display, display.groupLengthController.text),
        })
      }
    />
  );
}

function stepButton(editing: Editing, display: Running) {
  const texts = LocaleUtil.getLocaleString();
  return (
    <ValueButton
      testId="step-button"
      value={display.step}
      label={texts.txtStep}
      onPress={() =>
        openInput(editing, {
          title: texts.txtStep,
          message: texts.txtRunningStepMessage,
          controller: display.stepController,
          canTapOutside: false,
          text: String(display.step),
          onConfirm: (deps) => typeRunningStep(deps, display, display.stepController.text),
        })
      }
    />
  );
}

function openColorLengths(editing: Editing, display: RunningColorsDisplay): void {
  const texts = LocaleUtil.getLocaleString();
  const { maxCount, isSystem } = colorLimitsOf(display.groupId);
  // The preview shows the draft while the dialog is open; only OK sends and stores it.
  const opening = display.toMap();
  editing.open((close) => (
    <ColorLengthDialog
      colors={display.colorIndexes}
      lengths={display.lengths}
      maxCount={maxCount}
      minCount={2}
      isSystem={isSystem}
      rangeText={rangeMessage('1', '255')}
      keyboardHint={needsKeyboardDismissHint() ? texts.txtDismissKeyboard : ''}
      texts={{
        title: texts.txtManageDisplayColors,
        pickerTitle: texts.txtSelectSystemColor,
        cancel: texts.app_cancel,
        ok: texts.app_ok,
        leds: texts.txtNumLeds,
      }}
      onDraftChanged={(draft) => {
        // The dialog reports null as it unmounts; the strip must be drawn again from the restored mode.
        if (draft === null) editing.run(() => restoreMode(display, opening));
        else editing.run(() => showColorLengthDraft(display, draft));
      }}
      onValueChanged={(result) => editing.run((deps) => changeColorLengths(deps, display, result))}
      onClosed={close}
    />
  ));
}

/** One length for all colours (group 2): LEDs per group and the usual colour row; else lengths per colour. */
export function RunningColorsEditor({ display }: EditorProps<RunningColorsDisplay>) {
  const editing = useEditing();
  const isOneLength = isOneLengthRunning(display.groupId);
  const buttons = [stepButton(editing, display), directionButton(editing, display)];
  if (isOneLength) buttons.unshift(groupLengthButton(editing, display, display.lengths[0]));
  return (
    <EditorFrame
      display={display}
      editing={editing}
      buttons={buttons}
      colorsRow={
        <ColorsRow
          colors={display.colors}
          width={display.getListViewWidth()}
          lengths={isOneLength ? undefined : display.lengths}
          onPress={() => (isOneLength ? openColors(editing, display) : openColorLengths(editing, display))}
        />
      }
    />
  );
}

export function TwoRunningEditor({ display }: EditorProps<TwoRunningDisplay>) {
  const editing = useEditing();
  return (
    <EditorFrame
      display={display}
      editing={editing}
      isNameOnTop
      buttons={[
        groupLengthButton(editing, display, display.groupLength),
        stepButton(editing, display),
        // Unlike its other two dialogs, the section point closes on a tap outside.
        centerPointButton(editing, display, true),
        directionButton(editing, display),
      ]}
    />
  );
}
