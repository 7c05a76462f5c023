/*
 * Supplies the editors of the flash and twinkle displays, both built on the shared frame. Flash
 * adds nothing to it, while twinkle passes in one more button whose dialog edits the black time.
 * The typed seconds travel through the display's text controller to the edit action on OK.
 */
import type { TurnColorDisplay } from '../../../models/display/turn_color_display';
import type { TwinkleColorDisplay } from '../../../models/display/twinkle_color_display';
import { LocaleUtil } from '../../../utils/locale_util';
import { typeBlackTime } from './edit_actions';
import { secondsText } from './edit_input';
import { ValueButton } from './editor_controls';
import { EditorFrame, type EditorProps, openInput, useEditing } from './editor_frame';

/** Flash: name, colours and display time. */
export function TurnColorEditor({ display }: EditorProps<TurnColorDisplay>) {
  return <EditorFrame display={display} editing={useEditing()} />;
}

/** Twinkle: the black-time button beside the name; the time row edits the on time. */
export function TwinkleColorEditor({ display }: EditorProps<TwinkleColorDisplay>) {
  const editing = useEditing();
  const texts = LocaleUtil.getLocaleString();
  const controller = display.blackTimeController;
  const openBlackTime = () =>
    openInput(editing, {
      title: texts.txtBlackTime,
      backLabel: ' s',
      controller,
      text: secondsText(display.blackTime),
      // Reads the controller at the moment of OK. The field opens in seconds, 100 ms as 0.1, and
      // the action gets the raw text.
      onConfirm: (deps) => typeBlackTime(deps, display, controller.text),
    });
  const blackTime = (
    <ValueButton
      testId="black-time-button"
      value={`${secondsText(display.blackTime)}s`}
      label={texts.txtBlackTime}
      onPress={openBlackTime}
    />
  );
  return <EditorFrame display={display} editing={editing} buttons={[blackTime]} />;
}
