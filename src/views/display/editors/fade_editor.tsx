/*
 * Builds the two number buttons of a fade display and hands them to the shared frame. Buttons and
 * frame work on one editing handle, so the dialogs they open belong to the same editor. A dialog
 * writes into the display's own text controller, and on OK that text goes to the matching edit
 * action, which checks, sends and stores it.
 */
import type { FadeColorsDisplay } from '../../../models/display/fade_colors_display';
import { LocaleUtil } from '../../../utils/locale_util';
import { typeFadeStep, typeFadeTime } from './edit_actions';
import { ValueButton } from './editor_controls';
import { EditorFrame, type EditorProps, openInput, useEditing } from './editor_frame';

/** Fade and smooth: fade time and step beside the name; the time row edits the keep time. */
export function FadeColorsEditor({ display }: EditorProps<FadeColorsDisplay>) {
  const editing = useEditing();
  const texts = LocaleUtil.getLocaleString();
  const fadeTime = (
    <ValueButton
      testId="fade-time-button"
      value={display.fadeTime}
      label={texts.txtFadeTime}
      onPress={() =>
        openInput(editing, {
          title: texts.txtFadeTime,
          message: texts.txtFadeTimeMessage,
          backLabel: ' ms',
          controller: display.fadeTimeController,
          text: String(display.fadeTime),
          // The text is read when OK is pressed, not when the dialog opens; 9 is refused here, as
          // the range is 10 to 255.
          onConfirm: (deps) => typeFadeTime(deps, display, display.fadeTimeController.text),
        })
      }
    />
  );
  const fadeStep = (
    <ValueButton
      testId="fade-step-button"
      value={display.fadeStep}
      label={texts.txtFadeStep}
      onPress={() =>
        openInput(editing, {
          title: texts.txtFadeStepTitle,
          message: texts.txtFadeStepMessage,
          controller: display.fadeStepController,
          text: String(display.fadeStep),
          onConfirm: (deps) => typeFadeStep(deps, display, display.fadeStepController.text),
        })
      }
    />
  );
  return <EditorFrame display={display} editing={editing} buttons={[fadeTime, fadeStep]} />;
}
