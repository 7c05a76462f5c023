import { useLightsModel } from '../../lights_provision';
import type { TextController } from '../../models/display/text_controller';
import { CommonUtils } from '../../utils/common_utils';
import { LocaleUtil } from '../../utils/locale_util';
import { showToast } from '../../platform/toast';
import { EditCupertinoDialog } from '../../widget/edit_cupertino_dialog';
import { commandLink } from './command_link';
import { applyLedCount } from './light_list_logic';

interface LedCountDialogProps {
  title: string;
  message: string;
  canTapOutside: boolean;
  /** It comes on its own: the first-run prompt. */
  opensByItself?: boolean;
  /** Filled with the count to show before the dialog opens. */
  controller: TextController;
  /** After a count in range has been taken. */
  onApplied?(): void;
  onClosed(): void;
}

/** The current light's LED count: a count in range is stored through the light list and sent. */
export function LedCountDialog({
  title,
  message,
  canTapOutside,
  opensByItself,
  controller,
  onApplied,
  onClosed,
}: LedCountDialogProps) {
  const lights = useLightsModel();
  const texts = LocaleUtil.getLocaleString();
  const onConfirm = () =>
    applyLedCount(
      {
        // Stored through the light list, which also repaints every view of the light.
        storeLedCount: (count) => lights.saveCurLedCount(count),
        changeLedCount: (count) => commandLink().changeLedCount(count),
        showRangeMessage: () => CommonUtils.showToast(texts.txtToastLedCountRang),
        showStoreFailure: () => showToast(texts.txtToastSaveLightFailed, 'long'),
        repaint: () => onApplied?.(),
      },
      controller.text,
    );
  return (
    <EditCupertinoDialog
      dialogTitle={title}
      dialogMessage={message}
      editFrontLabel=""
      editBackLabel="LEDs"
      isNumber
      textController={controller}
      canTapOutside={canTapOutside}
      opensByItself={opensByItself}
      onConfirm={onConfirm}
      onClosed={onClosed}
    />
  );
}
