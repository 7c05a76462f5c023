import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { canOpenUrl, openUrl } from '../platform/url_opener';
import { watchClosingTap } from './closing_tap';
import { pushDialog } from './dialog_stack';
import { logFailure } from './log_failure';

const logDismissFailure = logFailure('closing the dialog');

/** What a dialog's content can do with its dialog. */
export interface DialogHandle {
  close(): Promise<void>;
}

export class NavigatorUtils {
  private constructor() {}

  /**
   * Opens a modal alert dialog above the current screen; resolves when it has closed. Tapping
   * outside closes it. Its texts keep their normal size whatever the system font setting.
   * `opensByItself`: it comes on its own (a first-run prompt), not as the answer to a tap.
   */
  static async showAppDialog(
    builder: (dialog: DialogHandle) => AlertOptions,
    { opensByItself = false } = {},
  ): Promise<void> {
    defineAlert();
    let alert: HTMLIonAlertElement | null = null;
    let isClosed = false;
    const handle: DialogHandle = {
      close: async () => {
        // Asked while Ionic still builds the alert: it never opens.
        isClosed = true;
        await alert?.dismiss();
      },
    };
    const options = builder(handle);
    const created = await alertController.create({
      backdropDismiss: true,
      ...options,
      cssClass: ['app-dialog', ...[options.cssClass ?? []].flat()],
    });
    if (isClosed) {
      created.remove();
      return;
    }
    alert = created;
    // The back gesture closes it as CANCEL does, which runs the cancel button's handler.
    const unstack = pushDialog({
      cancel: () => void created.dismiss(undefined, 'cancel').catch(logDismissFailure),
      takesEscape: () => created.backdropDismiss,
      ionicHandlesEscape: true,
    });
    const presented = created.present();
    const onClosing = watchClosingTap({ opensByItself, shown: presented });
    try {
      await presented;
      // Its leave animation lets taps through to the screen already.
      await created.onWillDismiss();
      onClosing();
      await created.onDidDismiss();
    } finally {
      unstack();
    }
  }

  /** Whether a modal dialog (an Ionic overlay or one of our own) is open on the screen. */
  static isDialogOpen(): boolean {
    if (typeof document === 'undefined') return false;
    return document.querySelector('[aria-modal="true"], ion-alert:not(.overlay-hidden)') !== null;
  }

  /**
   * Resolves true once no dialog is open, or false when one is still open after `timeoutMs`.
   * Checked every `pollMs`: overlays open and close without an event the app can wait on.
   */
  static async whenNoDialogOpen(timeoutMs = 60_000, pollMs = 500): Promise<boolean> {
    for (let waited = 0; NavigatorUtils.isDialogOpen(); waited += pollMs) {
      if (waited >= timeoutMs) return false;
      if (waited === 0) console.log('waiting for the open dialog to close');
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
    return true;
  }

  /** Opens `url` outside the app; a link that cannot be opened fails with "Could not launch <url>". */
  static async launchInBrowser(url: string, _title: string | null): Promise<void> {
    if (!canOpenUrl(url)) throw new Error(`Could not launch ${url}`);
    await openUrl(url);
  }
}
