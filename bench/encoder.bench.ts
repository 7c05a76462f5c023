/*
 * Measures encoding one 8-byte command frame, whose seventh byte changes on each iteration.
 */
import { receiverAddress } from '../src/products/product_kinds';
import { bench, describe } from 'vitest';
import { HandleBlePayLoad } from '../src/ble/handle_ble_payload';

const address = receiverAddress(0);
const frame = [0x01, 0x01, 0x00, 0x00, 0x01, 0x80, 0x05, 0x0b];

describe('payload encoder', () => {
  // hz in the report is payloads encoded per second.
  bench('get_rf_payload, one 8-byte frame (Android header)', () => {
    // Goes from 5 to 6 on the first run; 255 wraps to 0.
    frame[6] = (frame[6] + 1) & 0xff;
    HandleBlePayLoad.get_rf_payload(address, frame);
  });
});
