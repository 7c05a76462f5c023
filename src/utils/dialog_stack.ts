// The open dialogs, the topmost last. Only the top one takes Escape and the back gesture, and back
// closes it as its Cancel would, so a back with a dialog open never leaves the screen under it.
// The back gesture comes as Ionic's `ionBackButton` on the phone (Android's back button) and as a
// history step in a browser or WebView: while any dialog is open, the history holds one entry of
// its own above the screen's, which that step takes away instead of the screen's.

export interface StackedDialog {
  /** Closes the dialog as its Cancel does. */
  cancel(): void;
  /** Escape closes it too; read when the key comes. */
  takesEscape(): boolean;
  /** Ionic handles Escape for it (its overlays, its menu): the stack leaves the key to Ionic. */
  ionicHandlesEscape: boolean;
}

/** Above Ionic's own overlays (100) and menus (99), so the top dialog goes first and alone. */
export const DIALOG_BACK_PRIORITY = 101;
const MARK = 'dialogEntry';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

const open: StackedDialog[] = [];
/** The current history entry is the dialogs' own. */
let hasEntry = false;
/** The dialogs' entry is being taken away by the app itself: that step is no back gesture. */
let isLeavingEntry = false;
let isListening = false;

/** The history entry is one the dialogs pushed above a screen's. */
export const isDialogEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

function pushEntry(): void {
  // The router's own state is kept, so its position count stays true.
  const state: unknown = history.state;
  history.pushState({ ...(typeof state === 'object' ? state : {}), [MARK]: true }, '');
  hasEntry = true;
}

function onPopState(event: PopStateEvent): void {
  if (isLeavingEntry) {
    isLeavingEntry = false;
    event.stopImmediatePropagation();
    // A dialog opened while the entry was on its way out.
    if (open.length > 0 && !hasEntry) pushEntry();
    return;
  }
  if (hasEntry && !isDialogEntry(event.state)) {
    // The back gesture took the dialogs' entry: it closes the top dialog, and the screen stays.
    event.stopImmediatePropagation();
    hasEntry = false;
    const top = open.at(-1);
    top?.cancel();
    if (open.length > 1) pushEntry();
    return;
  }
  if (!hasEntry && isDialogEntry(event.state)) {
    // An entry left behind by a dialog whose OK moved on to another screen: stepped over.
    event.stopImmediatePropagation();
    history.back();
  }
}

function onBackButton(event: Event): void {
  const top = open.at(-1);
  if (!top) return;
  (event as CustomEvent<BackButtonDetail>).detail.register(DIALOG_BACK_PRIORITY, () => top.cancel());
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (event.key !== 'Escape' || !top || top.ionicHandlesEscape) return;
  // Nothing under the top dialog sees the key, an Ionic alert beneath it included.
  event.stopPropagation();
  if (top.takesEscape()) top.cancel();
}

function listen(): void {
  if (isListening) return;
  isListening = true;
  // Capturing, so these run before the router's and Ionic's own listeners.
  window.addEventListener('popstate', onPopState, true);
  document.addEventListener('ionBackButton', onBackButton);
  document.addEventListener('keydown', onKeyDown, true);
}

/** Puts a dialog on top; the returned call takes it off again when it has closed, in any way. */
export function pushDialog(dialog: StackedDialog): () => void {
  listen();
  open.push(dialog);
  if (!hasEntry && !isLeavingEntry) pushEntry();
  return () => {
    const index = open.indexOf(dialog);
    if (index < 0) return;
    open.splice(index, 1);
    if (open.length > 0 || !hasEntry) return;
    hasEntry = false;
    // Closed by its own buttons: its entry goes, unless a screen was opened above it meanwhile.
    if (isDialogEntry(history.state)) {
      isLeavingEntry = true;
      history.back();
    }
  };
}
