/*
 * Shows the current product's display mode with its controls, and owns the product object behind
 * them. ColorModePage creates that object when the tab mounts and disposes it on leaving; ModePage
 * draws it and redraws when the product or the lights model notifies. Button presses go either to
 * the product (play, reset, send, favourite) or straight to the command link (wake, power, white
 * LED). Delay, save-as and LED-count requests set a single dialog state, which ModePageDialogs
 * turns into the open dialog.
 */
import { bluetooth, menu, settingsOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLightsModel } from '../../lights_provision';
import { TextController } from '../../models/display/text_controller';
import type { BaseProduct } from '../../products/base_product';
import { createProduct } from '../../products/product_factory';
import { productKind, productName } from '../../products/product_kinds';
import { LocaleUtil } from '../../utils/locale_util';
import { useNotifier } from '../../utils/use_notifier';
import { AppGlobal } from '../../values/app_constant';
import { SpKeys } from '../../values/sp_keys';
import { AppBar, AppBarButton } from '../../widget/app_bar';
import { BrightnessRow } from '../common/brightness_row';
import { commandLink } from '../common/command_link';
import { useOncePrompt } from '../common/use_once_prompt';
import { LightListWidget } from '../common/light_list_widget';
import { PowerRow } from '../common/power_row';
import { useOpenSettings } from '../common/use_open_screen';
import { useScreenHeight, useScreenWidth } from '../common/use_screen_width';
import { TEAL } from '../home/home_page_model';
import { ControlRow } from './control_row';
import { DisplayDrawer } from './display_drawer';
import { powerRowSpacer } from './display_page_logic';
import { ModePageDialogs, showAutoOnDialog, type ModePageDialog } from './mode_page_dialogs';
import { ModeEditorSlot } from './mode_editor_slot';
import { PreviewRow } from './product_preview';
import { ProductProvider } from './product_provision';
import './display.css';
import { logFailure } from '../../utils/log_failure';

/**
 * The drawer finds the page it slides over by this id, so the drawer's contentId and the div's id
 * must stay the same.
 */
const CONTENT_ID = 'mode-page-content';

/** The page of one product object: rebuilt on its every change, never on a preview step. */
function ModePage({ product }: { product: BaseProduct }) {
  useNotifier(product);
  const lights = useLightsModel();
  // A second subscription beside the product's: the strip's visibility and the brightness row
  // depend on the lights model, which changes without the product changing.
  useNotifier(lights);
  // Sizes the preview and the power area, whose least height is 534/1840 of the width: at 400 that
  // is about 116 px.
  const screenWidth = useScreenWidth();
  const screenHeight = useScreenHeight();
  const openSettings = useOpenSettings();
  // Empty until the menu has mounted, hence the optional call on the menu button. Opening is
  // asynchronous and a failure is only logged.
  const drawer = useRef<HTMLIonMenuElement>(null);
  // The lazy initializer makes one controller per mounted page. Both controllers live here and not
  // in the dialogs, because their text is filled in before a dialog opens.
  const [nameController] = useState(() => new TextController());
  const [ledCountController] = useState(() => new TextController());
  // One value for all the dialogs, so opening one replaces another and null closes whichever is
  // open.
  const [dialog, setDialog] = useState<ModePageDialog>(null);
  const index = product.productIndex;
  const kind = productKind(index);
  const texts = LocaleUtil.getLocaleString();
  const link = commandLink();
  // May be missing, in which case the favourite button shows the mode as not collected.
  const model = product.getCurDisplayModel();
  // Decides the height of the strip's slot, 30 or 1 px, and is also passed to powerRowSpacer so
  // that the gap above the power row takes the strip into account.
  const isStripShown = lights.showLights();

  // Called for every product, as hooks must be; for a product whose first-run prompt is of another
  // kind the condition is false and no check starts. Otherwise the dialog opens two seconds into
  // the visit, provided the page is still there and the key is still due.
  useOncePrompt(kind.firstRunPrompt === 'ledCount', SpKeys.firstMagicKey, () => {
    // Suggests a fixed 300 and not the light's own count. The text has to be set before the dialog
    // opens.
    ledCountController.text = '300';
    setDialog('ledCount');
  });

  const openSaveAs = () => {
    // Without a current mode there is no name to start from, so the press does nothing.
    if (!product.curDisplay) return;
    // Starts the field with the current mode's name, ready to be edited.
    nameController.text = product.curDisplay.modeName;
    setDialog('saveAs');
  };
  // The wake button is there only for products that have one; settings is shown for all.
  const actions = (
    <>
      {kind.hasWakeButton && (
        <AppBarButton icon={bluetooth} label="wake" testId="wake-lights" onClick={() => link.sendBleWake()} />
      )}
      <AppBarButton icon={settingsOutline} label="settings" testId="open-settings" onClick={openSettings} />
    </>
  );
  return (
    <ProductProvider value={product}>
      <DisplayDrawer ref={drawer} productIndex={AppGlobal.curProductIndex} contentId={CONTENT_ID} />
      <div id={CONTENT_ID} className="mode-page" data-testid="mode-page">
        <AppBar
          title={productName(texts, index)}
          color={TEAL}
          leading={
            <AppBarButton
              icon={menu}
              label="modes"
              testId="open-drawer"
              onClick={() => drawer.current?.open().catch(logFailure('opening the drawer'))}
            />
          }
          actions={actions}
        />
        <div className="mode-page-strip" style={{ height: isStripShown ? 30 : 1 }}>
          {isStripShown && <LightListWidget />}
        </div>
        <div className="page-scroll mode-page-body">
          <PreviewRow product={product} screenWidth={screenWidth} />
          <ControlRow
            isDisplaying={product.isDisplaying}
            isCollection={model?.isCollection ?? false}
            onPlayPause={() => (product.isDisplaying ? product.stop() : product.startDisplay())}
            onReset={() => product.resetCurDisplay()}
            onSend={() => product.sendCurDisplay()}
            onSaveAs={openSaveAs}
            onFavourite={() => product.toggleCollection()}
          />
          <ModeEditorSlot display={product.curDisplay} />
          <div className="mode-page-line" />
          <BrightnessRow label={texts.txtBrightness} lights={lights} accent={TEAL} />
          <div style={{ height: powerRowSpacer(screenHeight, isStripShown) }} />
          <div className="mode-page-power" style={{ minHeight: (534 / 1840) * screenWidth }}>
            <PowerRow
              productIndex={index}
              rowKind={kind.modePagePowerRow}
              texts={texts}
              onPower={(isAll) => link.turnOnOff(isAll)}
              onWhiteLed={(isMix) => link.turnOnOffWhiteLed(isMix)}
              onDelay={(isDelayOn) => setDialog(isDelayOn ? 'delayOn' : 'delayOff')}
              onDelayOnLongPress={() => showAutoOnDialog(product)}
            />
          </div>
        </div>
      </div>
      <ModePageDialogs
        dialog={dialog}
        product={product}
        nameController={nameController}
        ledCountController={ledCountController}
        onClosed={() => setDialog(null)}
      />
    </ProductProvider>
  );
}

/**
 * The Display tab of every product but the UV-C light. Each visit makes a product object for the
 * current product and disposes it when the tab goes.
 */
export function ColorModePage() {
  // Null for the first render, since the product is made in an effect; until then the root div is
  // empty.
  const [product, setProduct] = useState<BaseProduct | null>(null);
  // The empty dependency list means the product index is read once per mount. Changing
  // AppGlobal.curProductIndex while the tab stays mounted does not swap the product; the tab has
  // to be mounted anew.
  useEffect(() => {
    const created = createProduct(AppGlobal.curProductIndex);
    setProduct(created);
    // Disposes the object this run of the effect made, held in a local and not read from state, so
    // each creation is paired with its own disposal even if the effect runs again.
    return () => created.dispose();
  }, []);
  return <div className="mode-page-root">{product && <ModePage product={product} />}</div>;
}
