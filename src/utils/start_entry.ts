// A reload keeps the history under the page: the entries of the screens and dialogs that were open
// when it came. The app starts again at its home screen, so each of those entries would be a back
// that changes nothing; the start steps back over them to the app's first entry.

import { isDialogEntry } from './dialog_stack';
import { isTabEntry } from './first_tab_back';

/** How long a step of the history may take to report: a WebView may never send its popstate. */
export const HISTORY_STEP_TIMEOUT_MS = 500;
/**
 * More steps than any start needs: one over the router's screens and one per dialog entry among
 * them, of which a screen stack holds a few at most.
 */
const MAX_START_STEPS = 8;

/**
 * The router numbers its entries from 0, the app's first, in `idx` of `history.state`. That field is
 * the router's own, not its public interface: a router update that renames or drops it makes every
 * entry read as the first, so the walk then stops at once and the app starts where the page is.
 */
function routerIndexOf(state: unknown): number {
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' && Number.isInteger(idx) && idx > 0 ? idx : 0;
}

/**
 * The step from the page's entry towards the app's first; 0 on it. Dialog entries and the home
 * screen's tab entry count no screen, so a step over the screens may land on one, or above the
 * first: the next step goes on from there.
 */
function stepTowardsFirst(state: unknown): number {
  return isDialogEntry(state) || isTabEntry(state) ? -1 : -routerIndexOf(state);
}

/**
 * Steps the history by `delta`: true once the page has moved, told by its popstate or, when none
 * came within the bound, by an entry that is no longer the one it left.
 */
function stepHistory(delta: number): Promise<boolean> {
  const left = JSON.stringify(history.state);
  return new Promise((resolve) => {
    const settle = (hasStepped: boolean) => {
      clearTimeout(timer);
      window.removeEventListener('popstate', onPopState);
      resolve(hasStepped);
    };
    const onPopState = () => settle(true);
    const timer = setTimeout(() => settle(JSON.stringify(history.state) !== left), HISTORY_STEP_TIMEOUT_MS);
    window.addEventListener('popstate', onPopState);
    history.go(delta);
  });
}

/**
 * Takes the page to the app's first history entry before the router starts. A step that moves
 * nothing within its bound ends the walk: the app starts where the page then is, never on a blank
 * screen.
 */
export async function stepToFirstEntry(): Promise<void> {
  for (let steps = 0; steps < MAX_START_STEPS; steps++) {
    const delta = stepTowardsFirst(history.state);
    if (delta === 0) return;
    if (!(await stepHistory(delta))) {
      console.log('start: a history step went nowhere; the app starts where the page is');
      return;
    }
  }
}
