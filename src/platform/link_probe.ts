// Browser tests wait until the light has gone quiet before they count what it got; they read the
// command link's own state here. On a phone nothing reads it.
import { exposeToBrowserTests } from './browser_test_probe';

/** What the command link is doing now. */
export interface LinkActivity {
  /** A multi-frame transfer holds the link. */
  isBusy: boolean;
  /** Sends handed to the advertiser whose answer has not come (nor their bound passed). */
  openAnswers: number;
  /** `performance.now()` of the latest frame handed to the advertiser; null before the first. */
  lastSendAt: number | null;
  /** The link's frame gap: the longest gap between two frames of one action outside a transfer. */
  frameGapMs: number;
}

declare global {
  interface Window {
    /** Browser tests read what the command link is doing. */
    __commandLink?: { readonly activity: LinkActivity };
  }
}

/** Lets the page's tests read the link's activity; a later link replaces an earlier one. */
export function exposeLinkActivity(read: () => LinkActivity): void {
  exposeToBrowserTests('__commandLink', {
    get activity() {
      return read();
    },
  });
}
