import { lazy, Suspense, useState } from 'react';
import { productKind } from '../../products/product_kinds';
import { AppGlobal } from '../../values/app_constant';
import { ColorModePage } from './color_mode_page';

// The UV-C preset view is needed by one product only; it loads when that product's tab first shows.
const UVCModeView = lazy(() => import('../uvc/uvc_mode_view').then((m) => ({ default: m.UVCModeView })));

/** The Display tab: the display-mode page, or the UV-C light's preset view. */
export function TabModePage() {
  useState(() => console.log(`tab mode initstate:${AppGlobal.curProductIndex}`));
  console.log(`tab mode build:${AppGlobal.curProductIndex}`);
  if (productKind(AppGlobal.curProductIndex).isUvc) {
    return (
      <Suspense fallback={null}>
        <UVCModeView />
      </Suspense>
    );
  }
  return <ColorModePage />;
}
