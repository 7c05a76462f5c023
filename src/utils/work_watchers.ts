// Work that runs on its own (a send, a toast, a storage request) can be watched from outside: each
// watcher is told as a piece starts and gets the promise of its end.
import { logFailure } from './log_failure';

export type WorkWatcher<T> = (done: Promise<T>) => void;

/** The watchers of one kind of work; a failing watcher never disturbs the work. */
export class WorkWatchers<T> {
  private readonly watchers = new Set<WorkWatcher<T>>();

  /** Tells `watcher` of every piece started from now on; the result stops it. */
  watch(watcher: WorkWatcher<T>): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Tells every watcher of a piece that has started; gives `done` back. */
  started(done: Promise<T>): Promise<T> {
    for (const watcher of this.watchers) {
      try {
        watcher(done);
      } catch (error) {
        logFailure('work watcher')(error);
      }
    }
    return done;
  }
}
