// What the phone's BLE advertiser needs of the app, per platform: the rest of the app asks here
// instead of asking which platform it runs on.
import { AppGlobal } from '../values/app_constant';
import { getOsVersion } from './device_info';
import { isIOS } from './platform';

export interface AdvertiserProfile {
  /** Shortest gap between two frames the advertiser passes on. */
  frameGapMs: number;
  /** How long one frame is advertised unless a command asks for longer. */
  advertiseTimeMs: number;
  /** Whitened header bytes the controller sends ahead of the payload. */
  headerLength: number;
}

/** Major version of an iOS version text, or null when its first piece is not a whole number. */
export function iosMajorVersion(version: string): number | null {
  const first = version.split('.')[0];
  return /^\d+$/.test(first) ? Number(first) : null;
}

/**
 * The iOS advertiser gets by with shorter gaps and advertising times; iOS 13 and later put one
 * more header byte ahead of the payload than Android, iOS 12 two fewer. The web takes Android's.
 */
export function advertiserProfile(): AdvertiserProfile {
  if (isIOS()) return { frameGapMs: 150, advertiseTimeMs: 100, headerLength: AppGlobal.isIos13 ? 16 : 13 };
  return { frameGapMs: 320, advertiseTimeMs: 200, headerLength: 15 };
}

export interface DeviceCheckDeps {
  isIOS(): boolean;
  getOsVersion(): Promise<string>;
}

/** Reads the iOS major version once at start: 13 or later changes the payload layout. */
export async function checkDevice(deps: DeviceCheckDeps = { isIOS, getOsVersion }): Promise<void> {
  AppGlobal.isIos13 = false;
  if (deps.isIOS()) {
    try {
      const major = iosMajorVersion(await deps.getOsVersion());
      if (major !== null && major >= 13) AppGlobal.isIos13 = true;
    } catch (error) {
      console.log('reading the system version failed', error);
    }
  }
  console.log(`ios13:${AppGlobal.isIos13}`);
}
