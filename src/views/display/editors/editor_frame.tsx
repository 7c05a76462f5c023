// What the editors share: their services, the one dialog open at a time, and the usual layout of
// name row, colour row and time row.
import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import type { BaseDisplayType } from '../../../models/display/base_display_type';
import type { TextController } from '../../../models/display/text_controller';
import { LocaleUtil } from '../../../utils/locale_util';
import { ColorCupertinoDialog } from '../../../widget/color_cupertino_dialog';
import { EditCupertinoDialog } from '../../../widget/edit_cupertino_dialog';
import {
  changeColors,
  colorLimitsOf,
  dragTime,
  type EditDeps,
  type EditOutcome,
  releaseTime,
  renameMode,
  rowTimeMs,
  typeTime,
} from './edit_actions';
import { editDeps } from './edit_deps';
import { shownModeName } from '../../../models/display/base_display_type';
import { secondsText } from './edit_input';
import {
  ButtonRow,
  ColorsRow,
  Divider,
  Line,
  ModeNameButton,
  ModeNameLine,
  TimeRow,
} from './editor_controls';

/** The services the editors act through; tests give a recording set. */
export const EditDepsContext = createContext<EditDeps | null>(null);

export interface EditorProps<T extends BaseDisplayType = BaseDisplayType> {
  display: T;
}

type RenderDialog = (close: () => void) => ReactNode;

export interface Editing {
  /** Runs an action with the services, then draws the editor again with the new values. */
  run<R>(action: (deps: EditDeps) => R): R;
  open(render: RenderDialog): void;
  dialog: ReactNode;
}

/** An editor's services and its one open dialog. */
export function useEditing(): Editing {
  const deps = useContext(EditDepsContext) ?? editDeps();
  const [render, setRender] = useState<RenderDialog | null>(null);
  const [, setRepaints] = useState(0);
  const close = useCallback(() => setRender(null), []);
  const run = <R,>(action: (deps: EditDeps) => R): R => {
    const result = action(deps);
    setRepaints((n) => n + 1);
    return result;
  };
  return { run, open: (next) => setRender(() => next), dialog: render?.(close) ?? null };
}

interface NumberDialogOptions {
  title: string;
  message?: string;
  backLabel?: string;
  isNumber?: boolean;
  /** The running and two-section types' dialogs are not closed by a tap outside. */
  canTapOutside?: boolean;
  controller: TextController;
  /** Fills the field before it opens; omitted where the field keeps what init() or the last entry left. */
  text?: string;
  onConfirm(deps: EditDeps): EditOutcome | void;
}

/** Opens the input dialog on a controller of the display type. */
export function openInput(editing: Editing, options: NumberDialogOptions): void {
  if (options.text !== undefined) options.controller.text = options.text;
  editing.open((close) => (
    <EditCupertinoDialog
      dialogTitle={options.title}
      dialogMessage={options.message ?? ''}
      editFrontLabel=""
      editBackLabel={options.backLabel ?? ''}
      isNumber={options.isNumber ?? true}
      canTapOutside={options.canTapOutside ?? true}
      textController={options.controller}
      onConfirm={() => editing.run((deps) => options.onConfirm(deps))}
      onClosed={close}
    />
  ));
}

export function openRename(editing: Editing, display: BaseDisplayType): void {
  const texts = LocaleUtil.getLocaleString();
  const controller = display.modeNameController;
  openInput(editing, {
    title: texts.txtModeName,
    isNumber: false,
    controller,
    text: shownModeName(display, texts.txtMode),
    onConfirm: (deps) => renameMode(deps, display, controller.text),
  });
}

export function openSeconds(editing: Editing, display: BaseDisplayType): void {
  const controller = display.displayTimeController;
  openInput(editing, {
    title: LocaleUtil.getLocaleString().txtDisplayTime,
    backLabel: ' s',
    controller,
    text: secondsText(rowTimeMs(display)),
    onConfirm: (deps) => typeTime(deps, display, controller.text),
  });
}

export function openColors(editing: Editing, display: BaseDisplayType): void {
  const texts = LocaleUtil.getLocaleString();
  const { maxCount, isSystem } = colorLimitsOf(display.groupId);
  editing.open((close) => (
    <ColorCupertinoDialog
      colors={display.colorIndexes}
      maxCount={maxCount}
      minCount={2}
      isSystem={isSystem}
      texts={{
        title: texts.txtManageDisplayColors,
        pickerTitle: texts.txtSelectSystemColor,
        cancel: texts.app_cancel,
        ok: texts.app_ok,
      }}
      onValueChanged={(values) => editing.run((deps) => changeColors(deps, display, values))}
      onClosed={close}
    />
  ));
}

interface EditorFrameProps {
  display: BaseDisplayType;
  editing: Editing;
  /** The type's own buttons right of the name button, each after a divider. */
  buttons?: ReactNode[];
  /** In place of the usual colour row. */
  colorsRow?: ReactNode;
  /** The name on a line of its own above a full row of buttons (two-section running). */
  isNameOnTop?: boolean;
}

/** Line, name and own buttons, line, colours, line, time row; then the open dialog. */
export function EditorFrame(props: EditorFrameProps) {
  const { display, editing, buttons = [], colorsRow, isNameOnTop = false } = props;
  const rename = () => openRename(editing, display);
  return (
    <div className="editor-column" data-testid="mode-editor">
      {isNameOnTop && <ModeNameLine display={display} onPress={rename} />}
      <Line />
      <ButtonRow isDense={buttons.length + (isNameOnTop ? 0 : 1) >= 4}>
        {!isNameOnTop && <ModeNameButton display={display} onPress={rename} />}
        {buttons.map((button, i) => [
          (!isNameOnTop || i > 0) && <Divider key={`d${i}`} />,
          <span key={`b${i}`} className="editor-button-cell">
            {button}
          </span>,
        ])}
      </ButtonRow>
      <Line below={15} />
      {colorsRow ?? (
        <ColorsRow
          colors={display.colors}
          width={display.getListViewWidth()}
          onPress={() => openColors(editing, display)}
        />
      )}
      <Line above={15} below={5} />
      <TimeRow
        timeMs={rowTimeMs(display)}
        onDrag={(value) => editing.run((deps) => dragTime(deps, display, value))}
        onRelease={(value) => editing.run((deps) => releaseTime(deps, display, value))}
        onSecondsPress={() => openSeconds(editing, display)}
      />
      {editing.dialog}
    </div>
  );
}
