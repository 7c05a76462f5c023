import { useState } from 'react';
import { productKind } from '../../products/product_kinds';
import { AppGlobal } from '../../values/app_constant';
import { ColorModePage } from './color_mode_page';

/** The Display tab: the display-mode page, or the UV-C preset view (which comes with its own change). */
export function TabModePage() {
  useState(() => console.log(`tab mode initstate:${AppGlobal.curProductIndex}`));
  console.log(`tab mode build:${AppGlobal.curProductIndex}`);
  if (productKind(AppGlobal.curProductIndex).isUvc) {
    return <div className="page-placeholder" data-testid="tab-mode-placeholder" />;
  }
  return <ColorModePage />;
}
