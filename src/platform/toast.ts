// The app's toasts: centred text, white on red for a refusal or failure, white on black for a result
// to read, black on yellow for a limit reached. Code without a view shows them through here.
import { ToastSlot, createIonToast } from './ion_toast';
import { appWork, workStarted } from '../utils/work_watchers';
import './toast.css';

export type ToastLength = 'short' | 'long';

/** 'alert': refusals and failures; 'result': an outcome to read; 'notice': a limit reached. */
export type ToastLook = 'alert' | 'result' | 'notice';

const LOOK_CLASS: Record<ToastLook, string> = {
  alert: 'app-toast',
  result: 'app-toast-result',
  notice: 'app-toast-notice',
};

export type ToastPresenter = (message: string, length: ToastLength, look: ToastLook) => void;

/** Display time where the platform takes one: a refused command is short, a failure long. */
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 1000, long: 2000 };

let override: ToastPresenter | null = null;
const slot = new ToastSlot();

function presentIonToast(message: string, length: ToastLength, look: ToastLook): Promise<void> {
  const shown = slot.present(() =>
    createIonToast(message, {
      durationMs: TOAST_DURATION_MS[length],
      position: 'middle',
      cssClass: LOOK_CLASS[look],
    }),
  );
  return workStarted(appWork.toasts, shown, undefined);
}

/** Shows a toast; failures to show it are logged, never thrown at the caller. */
export function showToast(message: string, length: ToastLength = 'short', look: ToastLook = 'alert'): void {
  if (override) {
    override(message, length, look);
    return;
  }
  presentIonToast(message, length, look).catch((error: unknown) => console.log('toast failed', error));
}

/**
 * Tests see the toasts instead of the screen; `null` restores the real ones.
 * @internal A seam for tests, not used by the app.
 */
export function overrideToastForTesting(presenter: ToastPresenter | null): void {
  override = presenter;
}
