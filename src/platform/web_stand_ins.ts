// Installs the browser stand-ins of the native channels; each registers itself only off the phone.
import './ble_advertiser_web';
import './music_stand_in';
