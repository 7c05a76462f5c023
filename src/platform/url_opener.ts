import { isAndroid, isIOS, isNativePlatform, platformName } from './platform';

// The store's own link scheme on each phone platform.
const STORE_SCHEMES: Record<string, string> = { android: 'market:', ios: 'itms-apps:' };

/** Only https links and the platform store's own scheme are opened; anything else could be a trap. */
export function canOpenUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === STORE_SCHEMES[platformName()];
}

/** Opens `url` outside the app: the system browser or the store app on a phone, a new tab on the web. */
export async function openUrl(url: string): Promise<void> {
  if (isNativePlatform()) {
    // The native shell hands a top-level navigation away from the app's own origin to the system
    // and stays on the app's page. The in-app browser tab would keep the link inside the app, and
    // on iOS it refuses the store's own scheme outright.
    window.location.assign(url);
    return;
  }
  window.open(url, '_blank', 'noopener');
}

/** The store link of the platform the app runs on; none in the browser, which has no store. */
export function platformStoreLink(links: { android: string | null; ios: string | null }): string | null {
  if (isAndroid()) return links.android;
  if (isIOS()) return links.ios;
  return null;
}
