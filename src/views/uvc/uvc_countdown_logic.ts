// What the two UV-C views share: the stored countdown, the timer command and the restore rule.
import { SpDefaults } from '../../values/sp_keys';
import { logFailure } from '../../utils/log_failure';

/** Literal keys of the settings store (not members of `SpKeys`), shared by both UV-C views. */
export const UVC_KEYS = {
  lastTime: 'lastTime',
  lastSeconds: 'lastSeconds',
  pressedIndex: 'pressedIndex',
} as const;

export const UVC_DEFAULTS = {
  lastTime: SpDefaults.lastTime,
  lastSeconds: SpDefaults.lastSeconds,
  pressedIndex: SpDefaults.pressedIndex,
} as const;

/** The commands of the link the UV-C views send; each answers true once the light was told. */
export interface UVCCommands {
  sendUVCDelayOffTime(minutes: number, hours: number): Promise<boolean>;
  turnOnOff(isAll: boolean, flags?: { isOff?: boolean }): Promise<boolean>;
}

export interface UVCStore {
  getInt(key: string, defaultValue: number): Promise<number>;
  setInt(key: string, value: number): Promise<void>;
}

export interface UVCDeps {
  commands: UVCCommands;
  store: UVCStore;
  /** Milliseconds since the epoch. */
  nowMs(): number;
}

/** The timer command's minutes and hours: 5400 s is 30 minutes and 1 hour. */
export function uvcTimeCommand(seconds: number): { minutes: number; hours: number } {
  return { minutes: Math.trunc((seconds % 3600) / 60), hours: Math.trunc(seconds / 3600) };
}

export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

export interface RestoredRun {
  /** Seconds still to run. */
  remaining: number;
  /** Where the ring starts: the share of the stored length still to run. */
  ringFrom: number;
}

/**
 * The countdown a view resumes from the stored start and length, or null when none runs. A start in
 * the future (the clock was set back) would give a countdown longer than the one started; it is
 * held to the stored length.
 */
export function restoredRun(lastTime: number, lastSeconds: number, nowSeconds: number): RestoredRun | null {
  if (lastTime <= 0 || lastSeconds <= 0) return null;
  const elapsed = nowSeconds - lastTime;
  if (elapsed >= lastSeconds) return null;
  const remaining = Math.min(lastSeconds - elapsed, lastSeconds);
  return { remaining, ringFrom: remaining / lastSeconds };
}

/** Writes the settings in the given order without waiting for them; a failed write is only logged. */
export function storeInts(store: UVCStore, entries: readonly (readonly [string, number])[]): void {
  for (const [key, value] of entries) {
    store.setInt(key, value).catch(logFailure(`storing ${key}`));
  }
}
