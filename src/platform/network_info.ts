import { Network } from '@capacitor/network';
import { isNativePlatform } from './platform';

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** How the device is connected right now. */
export async function getConnectionKind(): Promise<ConnectionKind> {
  const status = await Network.getStatus();
  if (!status.connected) return 'none';
  // Browsers rarely tell the link type; any connection of a desktop counts as Wi-Fi.
  if (!isNativePlatform()) return 'wifi';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'none';
}
