// The app's toasts: centred, white 14-point text on red, or white 16-point on black for a result
// that is no failure. Code without a view shows them through here.
import { ToastSlot, createIonToast } from './ion_toast';
import './toast.css';

export type ToastLength = 'short' | 'long';

/** 'alert': white on red (refusals and failures); 'result': white on black (an outcome to read). */
export type ToastLook = 'alert' | 'result';

export type ToastPresenter = (message: string, length: ToastLength, look: ToastLook) => void;

/** Display time where the platform takes one: a refused command is short, a failure long. */
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 1000, long: 2000 };

let override: ToastPresenter | null = null;
const slot = new ToastSlot();

function presentIonToast(message: string, length: ToastLength, look: ToastLook): Promise<void> {
  return slot.present(() =>
    createIonToast(message, {
      durationMs: TOAST_DURATION_MS[length],
      position: 'middle',
      cssClass: look === 'result' ? 'app-toast-result' : 'app-toast',
    }),
  );
}

/** Shows a toast; failures to show it are logged, never thrown at the caller. */
export function showToast(message: string, length: ToastLength = 'short', look: ToastLook = 'alert'): void {
  if (override) {
    override(message, length, look);
    return;
  }
  presentIonToast(message, length, look).catch((error: unknown) => console.log('toast failed', error));
}

/** Tests see the toasts instead of the screen; `null` restores the real ones. */
export function overrideToastForTesting(presenter: ToastPresenter | null): void {
  override = presenter;
}
