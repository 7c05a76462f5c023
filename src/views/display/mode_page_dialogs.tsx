/*
 * Puts up the display-mode page's dialogs in two ways. `ModePageDialogs` keeps no state of its
 * own: the page's `dialog` value picks at most one dialog to render, and that dialog reports
 * through `onClosed` when it goes. The delayed switch-on prompt bypasses that value and is opened
 * imperatively through `NavigatorUtils`. Text typed by the user travels in controllers the page
 * owns, while commands to the light go through the shared command link.
 */
import { lazy, Suspense } from 'react';
import type { TextController } from '../../models/display/text_controller';
import type { BaseProduct } from '../../products/base_product';
import { showToast } from '../../platform/toast';
import { LocaleUtil } from '../../utils/locale_util';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { SpUtil } from '../../utils/sp_util';
import { AppGlobal } from '../../values/app_constant';
import { sendDelayChoice } from '../../widget/delay_dialog_logic';
import { EditCupertinoDialog } from '../../widget/edit_cupertino_dialog';
import { commandLink } from '../common/command_link';
import { LedCountDialog } from '../common/led_count_dialog';
import { storeAutoOnMode } from './display_page_logic';
import { logFailure } from '../../utils/log_failure';

/**
 * `lazy` expects a module with a default export, so the named export is mapped to one. The import
 * starts when a delay dialog is first rendered.
 */
const DelayOffOnDialog = lazy(() =>
  import('../../widget/delay_dialog').then((m) => ({ default: m.DelayOffOnDialog })),
);

export type ModePageDialog = 'saveAs' | 'ledCount' | 'delayOff' | 'delayOn' | null;

/** The long press on delay-on: asks, then stores the current mode in the light for its delayed switch-on. */
export function showAutoOnDialog(product: BaseProduct): void {
  const texts = LocaleUtil.getLocaleString();
  const link = commandLink();
  NavigatorUtils.showAppDialog(() => ({
    header: texts.txtSetAutoOnModeTitle,
    message: texts.txtSetAutoOnModeMsg,
    buttons: [
      { text: texts.app_cancel, role: 'cancel' },
      {
        text: texts.app_ok,
        // Runs on OK only. `storeAutoOnMode` gets its light write, settings write and toast as
        // functions, and the product index is read at this tap, not when the dialog opened.
        handler: () => {
          void storeAutoOnMode(
            {
              saveModeDataToEEPROM: (code, data) => link.saveModeDataToEEPROM(code, data),
              setInt: (key, value) => SpUtil.setInt(key, value),
              showStored: () => showToast(texts.txtAutoOnModeSaved, 'short'),
            },
            product,
            AppGlobal.curProductIndex,
          );
        },
      },
    ],
  })).catch(logFailure('auto-on dialog'));
}

interface ModePageDialogsProps {
  dialog: ModePageDialog;
  product: BaseProduct;
  /** Filled by the page before it opens the dialog. */
  nameController: TextController;
  ledCountController: TextController;
  onClosed(): void;
}

/** The save-as dialog, the first LED-count prompt and the two delay dialogs of the page. */
export function ModePageDialogs({
  dialog,
  product,
  nameController,
  ledCountController,
  onClosed,
}: ModePageDialogsProps) {
  const texts = LocaleUtil.getLocaleString();
  const link = commandLink();
  // Reads the name when the user confirms, so the controller's latest text counts. A result of
  // false shows a toast; a rejected promise is only logged.
  const saveAs = () => {
    product
      .saveAs(nameController.text)
      .then((isSaved) => {
        if (!isSaved) showToast(texts.txtSaveAsFailed, 'short');
      })
      .catch(logFailure('save as'));
  };

  if (dialog === 'saveAs') {
    return (
      <EditCupertinoDialog
        dialogTitle={texts.txtSaveAsModelTitle}
        dialogMessage=""
        editFrontLabel={texts.txtSaveAsModelLabel}
        editBackLabel=""
        isNumber={false}
        textController={nameController}
        onConfirm={saveAs}
        canTapOutside
        onClosed={onClosed}
      />
    );
  }
  if (dialog === 'ledCount') {
    return (
      <LedCountDialog
        title={texts.txtFirstInLedCountDialogTitle}
        message={texts.txtFirstInLedCountDialogContent}
        canTapOutside={false}
        opensByItself
        controller={ledCountController}
        onClosed={onClosed}
      />
    );
  }
  // One component serves both delays and `isDelayOn` tells them apart; the wheel values start at 0
  // hours 10 minutes. Nothing is drawn while its code loads, hence the null fallback.
  if (dialog === 'delayOn' || dialog === 'delayOff') {
    return (
      <Suspense fallback={null}>
        <DelayOffOnDialog
          isDelayOn={dialog === 'delayOn'}
          initHour={0}
          initMinute={10}
          showModeHint
          texts={texts}
          onOk={(choice) => sendDelayChoice(link, choice)}
          onClosed={onClosed}
        />
      </Suspense>
    );
  }
  return null;
}
