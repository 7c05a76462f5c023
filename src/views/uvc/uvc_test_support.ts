// Fakes the UV-C models are tested with: a recording command link and an in-memory settings store.
import { afterEach, beforeEach, vi } from 'vitest';
import type { UVCDeps } from './uvc_countdown_logic';

/**
 * Whether the light gets the commands: `light.isReached = false` makes every one fail. With
 * `light.isHeld` the answers wait until `releaseAnswer(k)` lets the k-th command's answer come, or
 * `releaseAnswer(k, false)` its failure.
 */
export function fakeUVCDeps(initial: Record<string, number> = {}) {
  const values = new Map(Object.entries(initial));
  const sent: [number, number][] = [];
  const powerOffs: [boolean, { isOff?: boolean } | undefined][] = [];
  const writes: [string, number][] = [];
  const light = { isReached: true, isHeld: false };
  const held: ((isSent: boolean) => void)[] = [];
  const answer = async () =>
    light.isHeld ? new Promise<boolean>((release) => held.push(release)) : light.isReached;
  const deps: UVCDeps = {
    commands: {
      sendUVCDelayOffTime: (minutes, hours) => {
        sent.push([minutes, hours]);
        return answer();
      },
      turnOnOff: (isAll, flags) => {
        powerOffs.push([isAll, flags]);
        return answer();
      },
    },
    store: {
      getInt: vi.fn(async (key: string, defaultValue: number) => values.get(key) ?? defaultValue),
      setInt: vi.fn(async (key: string, value: number) => {
        writes.push([key, value]);
        values.set(key, value);
      }),
    },
    nowMs: () => Date.now(),
  };
  const releaseAnswer = (command: number, isSent = light.isReached) => held[command](isSent);
  return { deps, values, sent, powerOffs, writes, light, releaseAnswer };
}

/** A moment on a whole second, so stored start times read back exactly. */
export const NOW_MS = Date.UTC(2026, 0, 15, 9, 0, 0);
export const NOW_S = NOW_MS / 1000;

/**
 * The set-up every UV-C model test shares: fake time from `NOW_MS`, a quiet console, and every
 * model of the test disposed after it. `setup` makes a model with `create` on fresh fakes; `keep`
 * takes one made otherwise, to be disposed as well.
 */
export function uvcModelTests<M extends { dispose(): void }>(create: (deps: UVCDeps) => M) {
  let models: { dispose(): void }[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW_MS);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    models = [];
  });
  afterEach(() => {
    models.forEach((model) => model.dispose());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    setup(initial: Record<string, number> = {}) {
      const fake = fakeUVCDeps(initial);
      const model = create(fake.deps);
      models.push(model);
      return { ...fake, model };
    },
    keep<T extends { dispose(): void }>(model: T): T {
      models.push(model);
      return model;
    },
  };
}

/** Lets the light's answers to the commands sent so far arrive. */
export const answersArrive = () => vi.advanceTimersByTimeAsync(0);
