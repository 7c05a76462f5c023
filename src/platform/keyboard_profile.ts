// What the phone's on-screen keyboard lacks, per platform: the dialogs ask here.
import { isIOS } from './platform';

/** The iOS number keyboard has no key that puts it away, so dialogs with number fields say how. */
export function needsKeyboardDismissHint(): boolean {
  return isIOS();
}
