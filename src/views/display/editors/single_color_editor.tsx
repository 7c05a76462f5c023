import type { SingleColorDisplay } from '../../../models/display/single_color_display';
import { CustomColorPicker } from '../../../widget/custom_color_picker';
import { pickSingleColor } from './edit_actions';
import { type EditorProps, useEditing } from './editor_frame';

/** The single colour: only the picker; every change goes to the light at once. */
export function SingleColorEditor({ display }: EditorProps<SingleColorDisplay>) {
  const editing = useEditing();
  return (
    <div className="editor-column single-color-editor" data-testid="mode-editor">
      <CustomColorPicker
        pickerColor={display.color}
        onColorChanged={(color) => editing.run((deps) => pickSingleColor(deps, display, color))}
      />
    </div>
  );
}
