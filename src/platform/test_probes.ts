// What browser tests read of the app, on `window`: what the command link is doing, toasts and
// storage requests still to settle, the frames the virtual light decoded. All of it is the app's
// public state, or counted here from the work the app lets be watched; on a phone nothing is put up.
import type { BleManager } from '../ble_manager';
import type { DecodedFrame } from './ble_advertiser_web';
import { isNativePlatform } from './platform';
import type { WorkWatcher } from '../utils/work_watchers';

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

/** Pieces of watched work started and not yet ended, and when the latest started. */
class OpenWork {
  open = 0;
  lastStartAt: number | null = null;

  readonly watcher: WorkWatcher<unknown> = (done) => {
    this.open += 1;
    this.lastStartAt = performance.now();
    const end = () => void (this.open -= 1);
    done.then(end, end);
  };
}

/** Reads what `link` is doing; its sends are counted from now on. */
export function watchLink(link: BleManager): () => LinkActivity {
  const sends = new OpenWork();
  link.watchSends(sends.watcher);
  return () => ({
    isBusy: link.isBusy,
    openSends: sends.open,
    lastSendAt: sends.lastStartAt,
    frameGapMs: link.frameGap,
  });
}

function expose(name: keyof Window, probe: object): void {
  Object.defineProperty(window, name, { configurable: true, value: Object.freeze(probe) });
}

/**
 * In a browser, puts the probes on `window`. It makes the app's command link, so the probe watches
 * it from its first frame; the start awaits this, so nothing is sent, shown or stored unwatched.
 */
export async function installTestProbes(): Promise<void> {
  if (isNativePlatform()) return;
  const [{ BleManager }, { watchToasts }, { watchStorageRequests }, { virtualLightFrames }] =
    await Promise.all([
      import('../ble_manager'),
      import('./toast'),
      import('./sqlite/worker_backend'),
      import('./virtual_light_stand_in'),
    ]);
  const activity = watchLink(BleManager.instance());
  const toasts = new OpenWork();
  watchToasts(toasts.watcher);
  const storage = new OpenWork();
  watchStorageRequests(storage.watcher);
  expose('__commandLink', {
    get activity() {
      return activity();
    },
  });
  expose('__toastSlot', {
    get pending() {
      return toasts.open;
    },
  });
  expose('__storage', {
    get pending() {
      return storage.open;
    },
  });
  expose('__virtualLight', {
    get frames() {
      return virtualLightFrames() ?? [];
    },
  });
}
