/** The native BLE advertiser's method channel; the browser stand-in serves the same name. */
export const BLE_ADVERTISER_CHANNEL = 'com.vantrel.ble/blemanager';
