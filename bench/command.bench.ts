import { bench, describe } from 'vitest';
import { BleManager } from '../src/ble_manager';

// From a command call to the advertiser channel call: frame, counter, encoding, log line, argument map.
const samples: number[] = [];
let calledAt = 0;
const channel = {
  invokeMethod: async () => {
    samples.push(performance.now() - calledAt);
    return 100;
  },
  setMethodCallHandler: () => {},
};

const manager = new BleManager(channel);
manager.lightsModel = { getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }) };

const realLog = console.log;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

describe('command link', () => {
  bench(
    'sendBrightness, call to channel call',
    () => {
      calledAt = performance.now();
      manager.sendBrightness(50);
    },
    {
      // The frame's log line is still formatted; only its printing is left out.
      setup: () => {
        samples.length = 0;
        console.log = () => {};
      },
      teardown: () => {
        console.log = realLog;
        process.stderr.write(
          `command call to channel call: median ${(median(samples) * 1000).toFixed(1)} µs over ${samples.length} calls\n`,
        );
      },
    },
  );
});
