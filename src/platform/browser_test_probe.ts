// What browser tests read of the app's own state, on `window`; on a phone nothing reads it.
import { isNativePlatform } from './platform';

/** Puts `probe` (its getters read the live state) on `window[name]` in a browser; a later one replaces it. */
export function exposeToBrowserTests(name: string, probe: object): void {
  if (isNativePlatform() || typeof window === 'undefined') return;
  Object.defineProperty(window, name, { configurable: true, value: Object.freeze(probe) });
}
