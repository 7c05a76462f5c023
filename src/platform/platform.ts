import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

let override: PlatformName | null = null;

/** The platform the app runs on; the web takes the values given for "any other platform". */
export function platformName(): PlatformName {
  if (override) return override;
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export function isIOS(): boolean {
  return platformName() === 'ios';
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

/**
 * Tests pretend to run on another platform; `null` restores the real one.
 * @internal A seam for tests, not used by the app.
 */
export function overridePlatformForTesting(name: PlatformName | null): void {
  override = name;
}
