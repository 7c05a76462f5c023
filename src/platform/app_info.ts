import { App } from '@capacitor/app';
import { version as bundledVersion } from '../../package.json';
import { isNativePlatform } from './platform';

/** Version of the installed app; in the browser, the version this bundle was built from. */
export async function getAppVersion(): Promise<string> {
  // The app plugin has no web implementation.
  if (!isNativePlatform()) return bundledVersion;
  return (await App.getInfo()).version;
}
