/*
 * Draws the row of lights and opens the LED-count dialog over it. Selection lives in the shared
 * lights model, whose notifications redraw the widget; only the dialog's open state and its text
 * field are kept here. A long press first selects the light, then fills the field, then opens the
 * dialog, and OK applies the count to whichever light is current.
 */
import { useEffect, useState } from 'react';
import { useLightsModel } from '../../lights_provision';
import { TextController } from '../../models/display/text_controller';
import { LocaleUtil } from '../../utils/locale_util';
import { useNotifier } from '../../utils/use_notifier';
import { AppConfig } from '../../values/app_constant';
import { LedCountDialog } from './led_count_dialog';
import { lightItemWidth } from './light_list_logic';
import { LightListStrip } from '../../widget/light_list_strip';
import { isAddressableStrip } from '../../products/product_kinds';

/** Chooses the current product's light; a long press on a strip light sets its LED count. */
export function LightListWidget() {
  const lights = useLightsModel();
  useNotifier(lights);
  const [controller] = useState(() => new TextController());
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  // The value itself is not read. A count is written into the light object in place, so bumping
  // this number is what asks React to draw again.
  const [, setRepaints] = useState(0);
  const texts = LocaleUtil.getLocaleString();
  // Taken from the current light and used for the whole row, which relies on a product's lights
  // being of one kind.
  const isStrip = isAddressableStrip(lights.getCurLight().lightType);
  useEffect(() => () => controller.dispose(), [controller]);

  const onLongPress = (index: number) => {
    if (!isStrip) return;
    // Must come before the next line: getCurLight follows the selection, and the field would
    // otherwise show another light's count.
    lights.setCurSelectedIndex(index);
    controller.text = String(lights.getCurLight().ledCount);
    setIsDialogOpen(true);
  };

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
        <LedCountDialog
          title={texts.txtLedCountDialogTitle}
          message={texts.txtLedCountDialogContent}
          canTapOutside
          controller={controller}
          onApplied={() => setRepaints((n) => n + 1)}
          onClosed={() => setIsDialogOpen(false)}
        />
      )}
    </>
  );
}
