// The back gesture on the home screen's tabs, as in an Android app with bottom navigation: on any
// tab but the first it shows the first tab, and only from the first tab it leaves the app. While
// another tab shows, the history holds one entry of the home screen's own above the screen's; the
// back gesture takes it away (a history step in a browser or WebView, Ionic's `ionBackButton` on
// the phone, which steps the history the same way) and the first tab shows. Dialogs and the drawer
// push their entries above it, so they still close first.

import { isDialogEntry } from './dialog_stack';

/** Above the router's own back (0), below the drawer's (99), overlays' (100) and dialogs' (101). */
export const FIRST_TAB_BACK_PRIORITY = 10;
const MARK = 'tabEntry';

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** The history entry is the one the home screen pushed while another tab showed. */
export const isTabEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

/** The router's key of an entry: it tells the home screen's entry apart from a screen's above. */
function routerKeyOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { key?: unknown }).key : undefined;
}

export class FirstTabBack {
  /** The entry is in the history, current or under a screen or dialog pushed above it. */
  private hasEntry = false;
  /** The router's key of the home screen's entry, the one under this entry. */
  private homeKey: unknown = undefined;
  /** A tab other than the first shows. */
  private isAway = false;

  constructor(private readonly showFirstTab: () => void) {}

  /** Hears the back gesture until the result is called. */
  listen(): () => void {
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    const onBackButton = (event: Event) => this.onBackButton(event as CustomEvent<BackButtonDetail>);
    // Capturing, so it runs before the router's listener, which must not see this entry's steps.
    window.addEventListener('popstate', onPopState, true);
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }

  /**
   * The home screen now shows `tab`. Away from the first tab the entry is pushed, once; back on the
   * first tab by a tap it stays, and the next back steps over it.
   */
  tabShown(tab: number): void {
    this.isAway = tab !== 0;
    if (!this.isAway || this.hasEntry) return;
    const state: unknown = history.state;
    // Only above the home screen's own entry; a tab changes under a dialog only as it closes.
    if (isDialogEntry(state)) return;
    // The router's own state is kept, so its position count stays true.
    history.pushState({ ...(typeof state === 'object' ? state : {}), [MARK]: true }, '');
    this.homeKey = routerKeyOf(state);
    this.hasEntry = true;
  }

  private onPopState(event: PopStateEvent): void {
    // Only a step onto the home screen's own entry took this one away; a step onto this entry
    // (a dialog's entry above it copies its mark) or onto a screen or dialog above it did not.
    const state: unknown = event.state;
    if (!this.hasEntry || isTabEntry(state) || isDialogEntry(state) || routerKeyOf(state) !== this.homeKey) {
      return;
    }
    event.stopImmediatePropagation();
    this.hasEntry = false;
    if (this.isAway) this.showFirstTab();
    // Left behind by a tap on the first tab: this back is the one that leaves the app.
    else history.back();
  }

  private onBackButton(event: CustomEvent<BackButtonDetail>): void {
    const state: unknown = history.state;
    // On the first tab the router's back leaves the app; above the home screen it pops the screen.
    if (!this.isAway || !this.hasEntry || !isTabEntry(state) || isDialogEntry(state)) return;
    event.detail.register(FIRST_TAB_BACK_PRIORITY, () => history.back());
  }
}
