import { useState } from 'react';
import { AppGlobal } from '../../values/app_constant';

/** The Display tab. The display-mode page and the UV-C preset view come with their own changes. */
export function TabModePage() {
  useState(() => console.log(`tab mode initstate:${AppGlobal.curProductIndex}`));
  console.log(`tab mode build:${AppGlobal.curProductIndex}`);
  return <div className="page-placeholder" data-testid="tab-mode-placeholder" />;
}
