import { useRef } from 'react';
import { SendNotice } from '../../../ble/send_notice';
import type { SingleColorDisplay } from '../../../models/display/single_color_display';
import { CustomColorPicker } from '../../../widget/custom_color_picker';
import { pickSingleColor } from './edit_actions';
import { type EditorProps, useEditing } from './editor_frame';

/**
 * The single colour: only the picker; every change goes to the light at once. A drag's colours
 * share one notice, from its first colour until the finger, the pointer or the key is released; a
 * new press starts afresh, as a pointer released outside the picker was never seen to end.
 */
export function SingleColorEditor({ display }: EditorProps<SingleColorDisplay>) {
  const editing = useEditing();
  const dragNotice = useRef<SendNotice | null>(null);
  const endDrag = () => {
    dragNotice.current = null;
  };
  const onColorChanged = (color: number) => {
    const notice = (dragNotice.current ??= new SendNotice());
    editing.run((deps) => pickSingleColor(deps, display, color, notice));
  };
  return (
    <div
      className="editor-column single-color-editor"
      data-testid="mode-editor"
      onPointerDownCapture={endDrag}
      onTouchStartCapture={endDrag}
      onPointerUp={endDrag}
      onTouchEnd={endDrag}
      onTouchCancel={endDrag}
      onKeyUp={endDrag}
    >
      <CustomColorPicker pickerColor={display.color} onColorChanged={onColorChanged} />
    </div>
  );
}
