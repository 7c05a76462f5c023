// The command link under a slow page: every chain step may run up to 400 ms late.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleManager, type AdvertiserChannel, type CommandLight, type MultiModeEntry } from './ble_manager';
import { decodePayload } from './platform/ble_advertiser_web';
import { overrideToastForTesting } from './platform/toast';
import { AppGlobal } from './values/app_constant';
import { SHARED_RECEIVER_ADDRESS } from './values/product_config';
import { seededRandom } from './utils/seeded_random';

const MODE_DATA = [4, 10, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4];

function entries(count: number): MultiModeEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    multiModeIndex: i + 1,
    multiModeTime: 30,
    displayTypeModel: { getTxData: () => MODE_DATA },
  }));
}

type Transfer = (link: BleManager) => Promise<boolean>;
const TRANSFERS: Transfer[] = [
  (link) => link.sendSystemModeData(MODE_DATA),
  (link) => link.saveModeDataToEEPROM(32, MODE_DATA),
  (link) => link.sendMultiModeData(4, 60, MODE_DATA),
  (link) => link.sendMultiListData(entries(1)),
  (link) => link.sendMultiListData(entries(3)),
];
const SINGLES: ((link: BleManager) => void)[] = [
  (link) => link.sendBrightness(40),
  (link) => link.turnOnOff(false),
  (link) => link.sendDelayOffTime(false, 5, 0, false),
];

/** Target address and code of each frame, as the light reads them. */
class RecordingChannel implements AdvertiserChannel {
  readonly frames: [number, number][] = [];

  invokeMethod(_method: string, args: unknown): Promise<unknown> {
    const map = args as Record<string, number>;
    const decoded = decodePayload(
      Array.from({ length: 16 }, (_, i) => map[`byte${i}`]),
      15,
      [SHARED_RECEIVER_ADDRESS],
    );
    if (!('frame' in decoded)) throw new Error(decoded.reason);
    this.frames.push([decoded.frame[0], decoded.frame[7]]);
    return Promise.resolve(100);
  }

  setMethodCallHandler(): void {}
}

const lights: CommandLight[] = [
  { address: 3, superAddress: 4, icType: 0, ledCount: 300 },
  { address: 9, superAddress: 4, icType: 0, ledCount: 300 },
];
let current = 0;

/** `stepLatenessMs`: how late each transfer step runs, as on a slow page. */
function newLink(stepLatenessMs?: () => number): { link: BleManager; channel: RecordingChannel } {
  const channel = new RecordingChannel();
  BleManager.resetForTesting(channel, { stepLatenessMs });
  const link = BleManager.instance();
  link.lightsModel = { getCurLight: () => lights[current] };
  return { link, channel };
}

/** What each transfer sends when it runs alone and on time. */
function referenceFrames(): [number, number][][] {
  return TRANSFERS.map((transfer) => {
    current = 0;
    const { link, channel } = newLink();
    void transfer(link);
    expect(link.isBusy).toBe(true);
    vi.runAllTimers();
    return channel.frames;
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  overrideToastForTesting(() => {});
  AppGlobal.curProductIndex = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  overrideToastForTesting(null);
  BleManager.resetForTesting();
});

describe('the command link with late timers', () => {
  it('over 1,000 random schedules: no transfer cut short or interleaved, no command inside one, idle at the end', () => {
    const reference = referenceFrames();
    for (let seed = 1; seed <= 1000; seed++) {
      const next = seededRandom(seed);
      current = 0;
      const { link, channel } = newLink(() => Math.floor(next() * 401));
      // Each accepted transfer: where its frames start, which light, which frames.
      const started: { at: number; address: number; kind: number }[] = [];
      for (let action = 0; action < 8; action++) {
        setTimeout(
          () => {
            const pick = next();
            if (pick < 0.15) {
              current = 1 - current;
            } else if (pick < 0.5) {
              const kind = Math.floor(next() * TRANSFERS.length);
              const at = channel.frames.length;
              const address = lights[current].address;
              // A transfer that starts sends its first frame at once; a refused one sends nothing.
              void TRANSFERS[kind](link);
              if (channel.frames.length > at) started.push({ at, address, kind });
            } else {
              SINGLES[Math.floor(next() * SINGLES.length)](link);
            }
          },
          Math.floor(next() * 12_000),
        );
      }
      vi.runAllTimers();

      const context = `seed ${seed}`;
      expect(link.isBusy, context).toBe(false);
      for (const { at, address, kind } of started) {
        const expected = reference[kind].map(([, code]) => [address, code]);
        expect(channel.frames.slice(at, at + expected.length), context).toEqual(expected);
      }
    }
    // A thousand runs take a few seconds alone, longer beside the rest of the suite.
  }, 120_000);
});
