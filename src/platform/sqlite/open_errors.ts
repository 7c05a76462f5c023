// What a failed open of the app's database says; small, so it loads with the first screen.

/** Why the database could not be opened: the app holds it in another tab, or storage failed. */
export class DatabaseUnavailableError extends Error {
  constructor(
    readonly reason: 'elsewhere' | 'unavailable',
    override readonly cause?: unknown,
  ) {
    super(
      reason === 'elsewhere'
        ? 'the database is open in another page'
        : `storage is unavailable: ${String(cause)}`,
    );
  }
}

/** How long an open is tried again: a page that is going away releases the file within moments. */
export const OPEN_RETRY_MS = 3000;
