// The app's toasts: centred 14-point text, white on red (or black on yellow for a notice). Code
// without a view shows them through here.
import { ToastSlot, createIonToast } from './ion_toast';
import './toast.css';

export type ToastLength = 'short' | 'long';

/** 'alert': white on red, for refusals and failures; 'notice': black on yellow, for a limit reached. */
export type ToastTone = 'alert' | 'notice';

const TONE_CLASS: Record<ToastTone, string> = { alert: 'app-toast', notice: 'app-toast-notice' };

export type ToastPresenter = (message: string, length: ToastLength, tone: ToastTone) => void;

/** Display time where the platform takes one: a refused command is short, a failure long. */
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 1000, long: 2000 };

let override: ToastPresenter | null = null;
const slot = new ToastSlot();

function presentIonToast(message: string, length: ToastLength, tone: ToastTone): Promise<void> {
  return slot.present(() =>
    createIonToast(message, {
      durationMs: TOAST_DURATION_MS[length],
      position: 'middle',
      cssClass: TONE_CLASS[tone],
    }),
  );
}

/** Shows a toast; failures to show it are logged, never thrown at the caller. */
export function showToast(message: string, length: ToastLength = 'short', tone: ToastTone = 'alert'): void {
  if (override) {
    override(message, length, tone);
    return;
  }
  presentIonToast(message, length, tone).catch((error: unknown) => console.log('toast failed', error));
}

/** Tests see the toasts instead of the screen; `null` restores the real ones. */
export function overrideToastForTesting(presenter: ToastPresenter | null): void {
  override = presenter;
}
