// The command link as tests make it: on a channel of their own, fresh for each test.
import { onTestFinished, vi } from 'vitest';
import { BleManager, type AdvertiserChannel } from '../ble_manager';

/**
 * A fresh link on `channel`. Until the test ends, code that reaches the process's link through
 * `BleManager.instance()` gets this one; then it is let go, its timers cleared.
 */
export function linkOnChannel(channel: AdvertiserChannel): BleManager {
  const link = new BleManager(channel);
  const instance = vi.spyOn(BleManager, 'instance').mockReturnValue(link);
  onTestFinished(() => {
    instance.mockRestore();
    link.dispose();
  });
  return link;
}
