// The one way the app builds an Ionic toast; the toast and the snack bar differ only in look.
import { toastController } from '@ionic/core/components';

export interface IonToastLook {
  durationMs: number;
  position: 'top' | 'middle' | 'bottom';
  /** Class the look's stylesheet targets; also the element's test id. */
  cssClass: string;
}

/**
 * One place on screen for one kind of message: a new message replaces the one shown, and a
 * message overtaken by a newer one while it was still being made is never shown.
 */
export class ToastSlot {
  private latest = 0;
  private shown: HTMLIonToastElement | null = null;

  /** Settles once the message is on screen, overtaken by a newer one, or its making failed. */
  async present(make: () => Promise<HTMLIonToastElement>): Promise<void> {
    const ticket = ++this.latest;
    const toast = await make();
    if (ticket !== this.latest) return;
    const previous = this.shown;
    this.shown = toast;
    await previous?.dismiss();
    if (ticket !== this.latest) return;
    await toast.present();
  }
}

/** Makes (does not present) a toast; the element is loaded on first use, as most sessions never show one. */
export async function createIonToast(message: string, look: IonToastLook): Promise<HTMLIonToastElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
  defineCustomElement();
  return toastController.create({
    message,
    duration: look.durationMs,
    position: look.position,
    cssClass: look.cssClass,
    htmlAttributes: { 'data-testid': look.cssClass },
  });
}
