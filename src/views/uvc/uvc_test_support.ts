// Fakes the UV-C models are tested with: a recording command link and an in-memory settings store.
import { vi } from 'vitest';
import type { UVCDeps } from './uvc_countdown_logic';

export function fakeUVCDeps(initial: Record<string, number> = {}) {
  const values = new Map(Object.entries(initial));
  const sent: [number, number][] = [];
  const powerOffs: [boolean, { isOff?: boolean } | undefined][] = [];
  const writes: [string, number][] = [];
  const deps: UVCDeps = {
    commands: {
      sendUVCDelayOffTime: (minutes, hours) => sent.push([minutes, hours]),
      turnOnOff: (isAll, flags) => powerOffs.push([isAll, flags]),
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
  return { deps, values, sent, powerOffs, writes };
}

/** A moment on a whole second, so stored start times read back exactly. */
export const NOW_MS = Date.UTC(2026, 0, 15, 9, 0, 0);
export const NOW_S = NOW_MS / 1000;
