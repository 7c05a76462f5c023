import { useEffect, useState } from 'react';
import { eventBus, ModelDataChangedEvent } from '../../event/app_events';
import type { BaseDisplayType } from '../../models/display/base_display_type';
import { Gaps } from '../../values/gaps';
import { editorOf } from './editors/editor_registry';

/**
 * The editor of the page's current mode, under the preview; a 15-pixel gap while there is none.
 * Keyed by the display object, so a new mode gets a fresh editor and its dialogs close.
 */
export function ModeEditorSlot({ display }: { display: BaseDisplayType | null }) {
  useRepaintOnModeChange();
  if (display === null) return Gaps.vGap15;
  const Editor = editorOf(display);
  if (Editor === null) return Gaps.vGap15;
  return <Editor key={keyOf(display)} display={display} />;
}

const keys = new WeakMap<BaseDisplayType, number>();
let nextKey = 1;
function keyOf(display: BaseDisplayType): number {
  let key = keys.get(display);
  if (key === undefined) {
    key = nextKey++;
    keys.set(display, key);
  }
  return key;
}

/** An edit elsewhere (another view of the same mode, a reset) shows at once. */
function useRepaintOnModeChange(): void {
  const [, setRepaints] = useState(0);
  useEffect(() => {
    const subscription = eventBus.on(ModelDataChangedEvent).listen(() => setRepaints((n) => n + 1));
    return () => subscription.cancel();
  }, []);
}
