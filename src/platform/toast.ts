// The app's toasts: centred, white 14-point text on red. Code without a view shows them through here.
import { ToastSlot, createIonToast } from './ion_toast';
import './toast.css';

export type ToastLength = 'short' | 'long';

export type ToastPresenter = (message: string, length: ToastLength) => void;

/** Display time where the platform takes one: a refused command is short, a failure long. */
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 1000, long: 2000 };

let override: ToastPresenter | null = null;
const slot = new ToastSlot();

function presentIonToast(message: string, length: ToastLength): Promise<void> {
  return slot.present(() =>
    createIonToast(message, {
      durationMs: TOAST_DURATION_MS[length],
      position: 'middle',
      cssClass: 'app-toast',
    }),
  );
}

/** Shows a toast; failures to show it are logged, never thrown at the caller. */
export function showToast(message: string, length: ToastLength = 'short'): void {
  if (override) {
    override(message, length);
    return;
  }
  presentIonToast(message, length).catch((error: unknown) => console.log('toast failed', error));
}

/** Tests see the toasts instead of the screen; `null` restores the real ones. */
export function overrideToastForTesting(presenter: ToastPresenter | null): void {
  override = presenter;
}
