// Work that runs on its own (a send, a toast, a storage request) can be watched from outside: each
// watcher is told as a piece starts, with the promise of its end. The watch points live here, apart
// from the code that does the work, so a watcher can be in place before that code has even loaded.

export type WorkWatcher<T, S = void> = (done: Promise<T>, source: S) => void;

/** What the command link is, to a watcher of its sends. */
export interface SendingLink {
  /** A multi-frame transfer holds the link; its first frame goes as it starts. */
  readonly isBusy: boolean;
  readonly frameGap: number;
}

/** The watchers of the app's work that runs on its own; a watcher must not throw. */
export const appWork = {
  /** Frames handed to the advertiser: true once answered "sent", false once failed (and told) or given up on. */
  sends: [] as WorkWatcher<boolean, SendingLink>[],
  /** Toasts asked for: settled once on screen, overtaken by a newer one, or failed. */
  toasts: [] as WorkWatcher<void>[],
  /** Requests to the database worker: settled with the answer. */
  storage: [] as WorkWatcher<unknown>[],
};

/** Tells each of `watchers` of a piece of work that has started; gives `done` back. */
export function workStarted<T, S>(
  watchers: readonly WorkWatcher<T, S>[],
  done: Promise<T>,
  source: S,
): Promise<T> {
  for (const watcher of watchers) watcher(done, source);
  return done;
}
