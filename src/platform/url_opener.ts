import { Browser } from '@capacitor/browser';
import { isAndroid, isIOS, platformName } from './platform';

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

/** Opens `url` outside the app's own web view: the system browser tab, or a new window on the web. */
export async function openUrl(url: string): Promise<void> {
  await Browser.open({ url });
}

/** The store link of the platform the app runs on; none in the browser, which has no store. */
export function platformStoreLink(links: { android: string | null; ios: string | null }): string | null {
  if (isAndroid()) return links.android;
  if (isIOS()) return links.ios;
  return null;
}
