// Multi-frame transfers are chains of delayed steps on the one UI thread.

export interface TimedStep {
  /** Time of the step from the chain's start, ms. */
  atMs: number;
  run: () => void;
}

/** Starts the one-shot timer of the chain's next step; its owner keeps the handle. */
export type ScheduleStep = (run: () => void, delayMs: number) => void;

/**
 * Runs the first step now and each later one on a one-shot timer started when the step before it
 * has run. The chain stops before any step for which `isCurrent` is false (a later transfer has
 * taken over the link).
 */
export function runTimedSteps(
  steps: readonly TimedStep[],
  isCurrent: () => boolean,
  schedule: ScheduleStep,
): void {
  const runFrom = (i: number) => {
    if (i >= steps.length || !isCurrent()) return;
    steps[i].run();
    const next = steps[i + 1];
    if (next) schedule(() => runFrom(i + 1), next.atMs - steps[i].atMs);
  };
  runFrom(0);
}
