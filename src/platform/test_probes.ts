// What browser tests read of the app, on `window`: what the command link is doing, toasts and
// storage requests still to settle, the frames the virtual light decoded. All of it is the app's
// public state, or counted here from the work the app lets be watched; on a phone nothing is put up.
import type { DecodedFrame } from './ble_advertiser_web';
import { advertiserProfile } from './advertiser_profile';
import { isNativePlatform } from './platform';
import { virtualLightFrames } from './virtual_light_stand_in';
import { appWork, type SendingLink, type WorkWatcher } from '../utils/work_watchers';

/** What the command link is doing now. */
export interface LinkActivity {
  /** A multi-frame transfer holds the link. */
  isBusy: boolean;
  /** Sends handed to the advertiser whose outcome (answer or bound passed, failure told) is still to come. */
  openSends: number;
  /** `performance.now()` of the latest frame handed to the advertiser; null before the first. */
  lastSendAt: number | null;
  /** The link's frame gap: the longest gap between two frames of one action outside a transfer. */
  frameGapMs: number;
}

declare global {
  interface Window {
    __commandLink?: { readonly activity: LinkActivity };
    /** Toasts asked for that are neither on screen nor overtaken yet. */
    __toastSlot?: { readonly pending: number };
    /** Requests to the database worker still awaiting their answer. */
    __storage?: { readonly pending: number };
    __virtualLight?: { readonly frames: readonly DecodedFrame[] };
  }
}

/**
 * A probe of work still to settle: counts the pieces of watched work started and not yet ended;
 * `started` hears of each as it starts.
 */
function pendingOf<T, S>(watchers: WorkWatcher<T, S>[], started: (source: S) => void = () => undefined) {
  const probe = { pending: 0 };
  watchers.push((done, source) => {
    probe.pending += 1;
    started(source);
    const end = () => void (probe.pending -= 1);
    done.then(end, end);
  });
  return probe;
}

/**
 * Reads what the command link is doing; its sends are counted from now on. The link is known from
 * its first frame: until then it holds no transfer (a transfer sends its first frame as it starts)
 * and its frame gap is the advertiser's.
 */
export function watchLink(): () => LinkActivity {
  let link: SendingLink | null = null;
  let lastSendAt: number | null = null;
  const sends = pendingOf(appWork.sends, (sender) => {
    link = sender;
    lastSendAt = performance.now();
  });
  return () => ({
    isBusy: link?.isBusy ?? false,
    openSends: sends.pending,
    lastSendAt,
    frameGapMs: link?.frameGap ?? advertiserProfile().frameGapMs,
  });
}

/** In a browser, puts the probes on `window`: at start, before any of the work they count can begin. */
export function installTestProbes(): void {
  if (isNativePlatform()) return;
  const activity = watchLink();
  Object.assign(window, {
    __commandLink: {
      get activity() {
        return activity();
      },
    },
    __toastSlot: pendingOf(appWork.toasts),
    __storage: pendingOf(appWork.storage),
    __virtualLight: {
      get frames() {
        return virtualLightFrames();
      },
    },
  });
}
