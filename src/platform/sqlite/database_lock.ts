// One page of the app at a time owns the database file: the origin-private file system gives its
// access handles to one holder only. A Web Lock held for the page's life says which page that is,
// so a second tab can tell "open elsewhere" from a broken store, and learn when the first has gone.

const lockName = (name: string) => `prism-reel-db:${name}`;
const held = new Set<string>();

function lockManager(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

/** Keeps the lock until the page goes (a lock callback's promise that never settles). */
const holdForever = () => new Promise<never>(() => {});

/** Takes the database's lock when no other page has it; true when this page holds it now. */
export function claimDatabase(name: string): Promise<boolean> {
  const locks = lockManager();
  if (!locks || held.has(name)) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    locks
      .request(lockName(name), { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        held.add(name);
        resolve(true);
        return holdForever();
      })
      .catch(reject);
  });
}

/**
 * Resolves once the page that holds the database's lock has gone; this page holds it then. An abort
 * of `signal` before that withdraws the request, and it rejects.
 */
export function whenDatabaseFree(name: string, signal?: AbortSignal): Promise<void> {
  const locks = lockManager();
  if (!locks || held.has(name)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    locks
      .request(lockName(name), signal ? { signal } : {}, () => {
        held.add(name);
        resolve();
        return holdForever();
      })
      .catch(reject);
  });
}
