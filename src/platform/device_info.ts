import { Device } from '@capacitor/device';

/** The operating system's version text, e.g. "17.2.1" on iOS. */
export async function getOsVersion(): Promise<string> {
  return (await Device.getInfo()).osVersion;
}
