// Installs the browser stand-ins of the native channels; a phone build uses the real ones.
import { isNativePlatform } from './platform';
import './ble_advertiser_web';

if (!isNativePlatform()) {
  // Stand-ins register themselves with the method channel as they are added.
}
