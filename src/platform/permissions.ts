import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './platform';

/** The runtime permissions the app asks for: the music player's, before it lists or analyses. */
export type RuntimePermission = 'microphone' | 'storage' | 'mediaLibrary';

export type PermissionRequester = (permission: RuntimePermission) => Promise<boolean>;

interface NativePermissionsPlugin {
  request(options: { permission: RuntimePermission }): Promise<{ granted: boolean }>;
}

const nativePermissions = registerPlugin<NativePermissionsPlugin>('Permissions');

// In the browser the music stand-in answers (and can be told to refuse); until it registers,
// everything is granted, as a desktop browser asks for none of these.
let webRequester: PermissionRequester = async () => true;

/** Browser stand-ins answer permission requests here. */
export function registerWebPermissions(requester: PermissionRequester): void {
  webRequester = requester;
}

/** Asks the platform for a permission; true when it is granted. */
export async function requestPermission(permission: RuntimePermission): Promise<boolean> {
  if (isNativePlatform()) return (await nativePermissions.request({ permission })).granted;
  return webRequester(permission);
}
