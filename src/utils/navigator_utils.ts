import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { canOpenUrl, openUrl } from '../platform/url_opener';

/** What a dialog's content can do with its dialog. */
export interface DialogHandle {
  close(): Promise<void>;
}

export class NavigatorUtils {
  private constructor() {}

  /**
   * Opens a modal alert dialog above the current screen; resolves when it has closed. Tapping
   * outside closes it. Its texts keep their normal size whatever the system font setting.
   */
  static async showAppDialog(builder: (dialog: DialogHandle) => AlertOptions): Promise<void> {
    defineAlert();
    let alert: HTMLIonAlertElement | null = null;
    const handle: DialogHandle = {
      close: async () => {
        await alert?.dismiss();
      },
    };
    const options = builder(handle);
    alert = await alertController.create({
      backdropDismiss: true,
      ...options,
      cssClass: ['app-dialog', ...[options.cssClass ?? []].flat()],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Opens `url` outside the app; a link that cannot be opened fails with "Could not launch <url>". */
  static async launchInBrowser(url: string, _title: string | null): Promise<void> {
    if (!canOpenUrl(url)) throw new Error(`Could not launch ${url}`);
    await openUrl(url);
  }
}
