import { useEffect, useState } from 'react';
import { useLightsModel } from '../../lights_provision';
import { TextController } from '../../models/display/text_controller';
import { CommonUtils } from '../../utils/common_utils';
import { LocaleUtil } from '../../utils/locale_util';
import { useNotifier } from '../../utils/use_notifier';
import { AppConfig } from '../../values/app_constant';
import { commandLink } from './command_link';
import { EditCupertinoDialog } from '../../widget/edit_cupertino_dialog';
import { applyLedCount, lightItemWidth } from './light_list_logic';
import { LightListStrip } from '../../widget/light_list_strip';
import { isAddressableStrip } from '../../products/product_kinds';

/** Chooses the current product's light; a long press on a strip light sets its LED count. */
export function LightListWidget() {
  const lights = useLightsModel();
  useNotifier(lights);
  const [controller] = useState(() => new TextController());
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const [, setRepaints] = useState(0);
  const texts = LocaleUtil.getLocaleString();
  const isStrip = isAddressableStrip(lights.getCurLight().lightType);
  useEffect(() => () => controller.dispose(), [controller]);

  const onLongPress = (index: number) => {
    if (!isStrip) return;
    lights.setCurSelectedIndex(index);
    controller.text = String(lights.getCurLight().ledCount);
    setIsDialogOpen(true);
  };
  const onConfirm = () =>
    applyLedCount(
      {
        maxLedCount: AppConfig.maxLedCount,
        getCurLight: () => lights.getCurLight(),
        // Stored through the model's light table, which also repaints every view of the light.
        storeLight: (light) => lights.updateLight(light),
        changeLedCount: (count) => commandLink().changeLedCount(count),
        showRangeMessage: () => CommonUtils.showToast(texts.txtToastLedCountRang),
        repaint: () => setRepaints((n) => n + 1),
      },
      controller.text,
    );

  const items = lights.getCurLights();
  return (
    <>
      <LightListStrip
        lights={items}
        selectedIndex={lights.getCurSelectedIndex()}
        isStrip={isStrip}
        itemWidth={lightItemWidth(AppConfig.screenWidth, items.length)}
        onTap={(index) => lights.setCurSelectedIndex(index)}
        onLongPress={onLongPress}
      />
      {isDialogOpen && (
        <EditCupertinoDialog
          dialogTitle={texts.txtLedCountDialogTitle}
          dialogMessage={texts.txtLedCountDialogContent}
          editFrontLabel=""
          editBackLabel="LEDs"
          isNumber
          textController={controller}
          canTapOutside
          onConfirm={onConfirm}
          onClosed={() => setIsDialogOpen(false)}
        />
      )}
    </>
  );
}
