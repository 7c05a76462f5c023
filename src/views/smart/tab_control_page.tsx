/*
 * Lays out the tab for the current product: app bar, light strip, and either the UV-C timer view
 * or the colour controls, as the product's kind decides. An effect runs the power-saving prompt
 * for that product and, when told to, sets the state that mounts the hint dialog. Closing the
 * dialog clears that state, and silencing it stores false under the same per-product key that the
 * prompt was given.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useLightsModel } from '../../lights_provision';
import { LocaleUtil } from '../../utils/locale_util';
import { SpUtil } from '../../utils/sp_util';
import { useNotifier } from '../../utils/use_notifier';
import { AppGlobal } from '../../values/app_constant';
import { SpKeys } from '../../values/sp_keys';
import { LightListWidget } from '../common/light_list_widget';
import { AppBar } from '../../widget/app_bar';
import { AppBarActions } from '../common/app_bar_actions';
import { ColorControlView } from './color_control_view';
import { ViewDelays, showPowerSavingHint } from '../common/first_run_prompts';
import { TEAL, UVC_VIOLET } from '../home/home_page_model';
import { productKind, productName } from '../../products/product_kinds';
import { logFailure } from '../../utils/log_failure';

/**
 * `lazy` expects a module with a default export, so the named export is mapped to `default`.
 */
const PowerSavingHint = lazy(() =>
  import('./power_saving_hint').then((m) => ({ default: m.PowerSavingHint })),
);

// The UV-C timer view is needed by one product only; it loads when that product's tab first shows.
const UVCControlView = lazy(() =>
  import('../uvc/uvc_control_view').then((m) => ({ default: m.UVCControlView })),
);

/**
 * Both the prompt and the silence button build their key here; if the two differed, silencing
 * would not reach the setting that the prompt reads.
 */
const hintKey = (product: number) => SpKeys.forProduct(SpKeys.powerSavingHintKey, product);

/** The Smart tab: product name, the light strip when there are several lights, and the control view. */
export function TabControlPage() {
  console.log('tab control build');
  const lights = useLightsModel();
  useNotifier(lights);
  const product = AppGlobal.curProductIndex;
  const kind = productKind(product);
  const texts = LocaleUtil.getLocaleString();
  const [isHintShown, setIsHintShown] = useState(false);

  useEffect(() => {
    // Each run of the effect has its own flag and its own delays, so the cleanup for one product
    // cannot stop the prompt started for the next.
    let isAlive = true;
    const delays = new ViewDelays();
    showPowerSavingHint(
      {
        getBool: (key) => SpUtil.getBool(key),
        delay: delays.delay,
        isViewAlive: () => isAlive,
        show: () => setIsHintShown(true),
      },
      product,
      hintKey(product),
    ).catch(logFailure('power-saving hint'));
    // Runs on unmount and before the effect starts again for another product. The flag falls
    // first, so whatever still continues once the delays are disposed finds the view gone.
    return () => {
      isAlive = false;
      delays.dispose();
    };
  }, [product]);

  // The strip is 30 pixels high when it holds the light list and otherwise shrinks to a 1-pixel
  // line.
  return (
    <>
      <AppBar
        title={productName(texts, product)}
        color={kind.isUvc ? UVC_VIOLET : TEAL}
        actions={<AppBarActions hasWakeButton={kind.hasWakeButton} />}
      />
      <div style={{ height: lights.showLights() ? 30 : 1, background: '#212121', flex: '0 0 auto' }}>
        {lights.showLights() && <LightListWidget />}
      </div>
      {kind.isUvc ? (
        <Suspense fallback={null}>
          <UVCControlView />
        </Suspense>
      ) : (
        <ColorControlView />
      )}
      {isHintShown && (
        <Suspense fallback={null}>
          <PowerSavingHint
            texts={texts}
            onSilence={() =>
              SpUtil.setBool(hintKey(AppGlobal.curProductIndex), false).catch(
                logFailure('storing the power-saving hint'),
              )
            }
            onClosed={() => setIsHintShown(false)}
          />
        </Suspense>
      )}
    </>
  );
}
