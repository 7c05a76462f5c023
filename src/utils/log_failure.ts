/**
 * A `catch` handler for work nobody waits on: the failure is logged and goes no further, so a
 * lost store or a refused platform call never becomes an unhandled rejection.
 */
export const logFailure =
  (what: string) =>
  (error: unknown): void =>
    console.log(`${what} failed`, error);
