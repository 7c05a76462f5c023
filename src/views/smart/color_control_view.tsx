/*
 * Draws the colour page: the ring picker on top, brightness and power rows below, and a delay
 * dialog that is mounted only while a choice is open. Picker colours go through one sender to the
 * command link, unforced during a drag and forced at its release. A ref carries the drag's notice
 * object across renders without causing one. The power buttons call the link directly, while a
 * delay button only sets the state that opens the dialog, whose OK handler then sends the choice.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import { SendNotice } from '../../ble/send_notice';
import { useLightsModel } from '../../lights_provision';
import { LocaleUtil } from '../../utils/locale_util';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { useNotifier } from '../../utils/use_notifier';
import { AppGlobal } from '../../values/app_constant';
import { SpKeys } from '../../values/sp_keys';
import { CircleColorPicker } from '../../widget/circle_color_picker';
import { pickerSide } from '../../widget/circle_color_math';
import { BrightnessRow } from '../common/brightness_row';
import { commandLink } from '../common/command_link';
import { productKind } from '../../products/product_kinds';
import { delayShowsModeHint } from './color_control_logic';
import { useOncePrompt } from '../common/use_once_prompt';
import { TEAL } from '../home/home_page_model';
import { PowerRow } from '../common/power_row';
import { useScreenWidth } from '../common/use_screen_width';
import { useOpenManageLights } from '../common/use_open_screen';
import { sendDelayChoice } from '../../widget/delay_dialog_logic';
import { logFailure } from '../../utils/log_failure';

// The delay dialog is opened rarely; it loads with its picker columns on first use.
const DelayOffOnDialog = lazy(() =>
  import('../../widget/delay_dialog').then((m) => ({ default: m.DelayOffOnDialog })),
);

/** The RGB-order prompt of the RGB LED strip, once per installation. */
function useRgbOrderPrompt(isDue: boolean, openManageLights: () => void) {
  // The condition is passed in instead of guarding the call, because React needs the same hooks in
  // the same order on every render.
  useOncePrompt(isDue, SpKeys.firstRGBKey, () => {
    const texts = LocaleUtil.getLocaleString();
    NavigatorUtils.showAppDialog(
      () => ({
        header: texts.txtTestRGB,
        message: texts.txtFirstTestRGBMsg,
        backdropDismiss: false,
        buttons: [
          { text: texts.app_cancel, role: 'cancel' },
          { text: texts.app_ok, handler: () => openManageLights() },
        ],
      }),
      { opensByItself: true },
    ).catch(logFailure('RGB-order prompt'));
  });
}

/** Hue ring, brightness and power row of the Smart tab for every product but the UV-C light. */
export function ColorControlView() {
  const lights = useLightsModel();
  useNotifier(lights);
  const side = pickerSide(useScreenWidth());
  const product = AppGlobal.curProductIndex;
  const texts = LocaleUtil.getLocaleString();
  const link = commandLink();
  // Null keeps the dialog unmounted; true or false mounts it and becomes its isDelayOn. The check
  // in the markup must therefore compare with null, as a plain truth test would never open it for
  // false.
  const [delay, setDelay] = useState<boolean | null>(null);
  // The colours of one drag of the ring or the slider share a notice, from its first colour to its
  // release. A press starts afresh: a drag cut off before its release never ended its notice.
  const dragNotice = useRef<SendNotice | null>(null);
  const sendColor = (force: boolean, color: number) => {
    // Held in a local because the ref may be emptied before the send: the release colour still
    // goes out with the notice of its own drag.
    const notice = (dragNotice.current ??= new SendNotice());
    if (force) dragNotice.current = null;
    // The throttle may drop an unforced colour that follows too soon, so the forced one is what
    // brings the light to the colour where the drag ended.
    link.continueSendColor(force, color, notice);
  };
  useRgbOrderPrompt(productKind(product).firstRunPrompt === 'rgbOrder', useOpenManageLights());

  // The press handler around the picker sits in the capture phase, so it empties the ref before
  // the picker's own handlers report a colour. In the bubble phase it could run after the first
  // colour and split one drag over two notices.
  return (
    <div
      data-testid="color-control-view"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: '#212121' }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'center', padding: '16px 0 12px' }}
        onPointerDownCapture={() => (dragNotice.current = null)}
      >
        <CircleColorPicker
          size={side}
          onChanged={(color) => sendColor(false, color)}
          onChangedEnd={(color) => sendColor(true, color)}
        />
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #424242', margin: 0 }} />
      <div className="page-scroll">
        <BrightnessRow label={texts.txtBrightness} lights={lights} accent={TEAL} />
        <hr style={{ border: 0, borderTop: '1px solid #424242', margin: 0 }} />
        <PowerRow
          productIndex={product}
          texts={texts}
          onPower={(isAll) => link.turnOnOff(isAll)}
          onWhiteLed={(isMix) => link.turnOnOffWhiteLed(isMix)}
          onDelay={setDelay}
        />
      </div>
      {delay !== null && (
        <Suspense fallback={null}>
          <DelayOffOnDialog
            isDelayOn={delay}
            initHour={0}
            initMinute={10}
            showModeHint={delayShowsModeHint(product, delay)}
            texts={texts}
            onOk={(choice) => sendDelayChoice(link, choice)}
            onClosed={() => setDelay(null)}
          />
        </Suspense>
      )}
    </div>
  );
}
