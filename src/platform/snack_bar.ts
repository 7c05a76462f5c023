// Snack-bar messages: black text on white at the bottom of the screen, for hints about typed input.
import { ToastSlot, createIonToast } from './ion_toast';
import './snack_bar.css';

/** How long a snack bar stays, as the phone toolkit's default. */
export const SNACK_BAR_DURATION_MS = 4000;

export type SnackBarPresenter = (message: string) => void;

let override: SnackBarPresenter | null = null;

const slot = new ToastSlot();

function presentSnackBar(message: string): Promise<void> {
  return slot.present(() =>
    createIonToast(message, {
      durationMs: SNACK_BAR_DURATION_MS,
      position: 'bottom',
      cssClass: 'app-snack-bar',
    }),
  );
}

/** Shows a snack bar; a failure to show it is logged, never thrown at the caller. */
export function showSnackBar(message: string): void {
  if (override) {
    override(message);
    return;
  }
  presentSnackBar(message).catch((error: unknown) => console.log('snack bar failed', error));
}

/**
 * Tests see the snack bars instead of the screen; `null` restores the real ones.
 * @internal A seam for tests, not used by the app.
 */
export function overrideSnackBarForTesting(presenter: SnackBarPresenter | null): void {
  override = presenter;
}
