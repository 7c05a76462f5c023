// The transfer side under a slow page: every chain step may run late.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommandLight } from '../models/current_light';
import { overrideToastForTesting } from '../platform/toast';
import { seededRandom } from '../utils/seeded_random_test_support';
import { SHARED_RECEIVER_ADDRESS } from '../values/product_config';
import { COMMANDS, commandBytes, type CommandLayout } from './command_table';
import * as transfers from './mode_transfers';
import type { MultiModeEntry } from './mode_transfers';
import { TransferRunner } from './transfer_runner';

const MODE_DATA = [4, 10, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4];
const FRAME_GAP_MS = 320;

function entries(count: number): MultiModeEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    multiModeIndex: i + 1,
    multiModeTime: 30,
    displayTypeModel: { getTxData: () => MODE_DATA },
  }));
}

const lights: CommandLight[] = [
  { address: 3, superAddress: 4, icType: 0, ledCount: 300 },
  { address: 9, superAddress: 4, icType: 0, ledCount: 300 },
];
let current = 0;

/**
 * The transfer side on a link that records the target address and code of every frame it lets go.
 * `stepLatenessMs`: how late each transfer step runs, as on a slow page.
 */
function newLink(stepLatenessMs?: () => number) {
  const frames: [number, number][] = [];
  const send = <P>(command: CommandLayout<P>, params: P, isList: boolean): Promise<boolean> => {
    if (!runner.admitOrRefuseBusy({ isList })) return Promise.resolve(false);
    const { lead, code } = commandBytes(command, params);
    frames.push([lead[0], code]);
    return Promise.resolve(true);
  };
  const runner: TransferRunner = new TransferRunner(
    {
      frameGap: () => FRAME_GAP_MS,
      currentTarget: () => {
        const light = lights[current];
        const { address, superAddress } = light;
        return { light, address, superAddress, receiver: SHARED_RECEIVER_ADDRESS };
      },
      send: (command, params, { isList }) => send(command, params, isList),
    },
    { stepLatenessMs },
  );
  /** A single-frame command of the link: refused while a transfer runs. */
  const single = <P>(command: CommandLayout<P>, params: P) => void send(command, params, false);
  return { runner, frames, single };
}

type Link = ReturnType<typeof newLink>;
type Transfer = (runner: TransferRunner) => Promise<boolean>;
const TRANSFERS: Transfer[] = [
  (runner) => transfers.sendSystemModeData(runner, MODE_DATA),
  (runner) => transfers.saveModeDataToEEPROM(runner, 32, MODE_DATA),
  (runner) => transfers.sendMultiModeData(runner, 4, 60, MODE_DATA),
  (runner) => transfers.sendMultiListData(runner, entries(1)),
  (runner) => transfers.sendMultiListData(runner, entries(3)),
];
const light = () => lights[current].address;
const SINGLES: ((link: Link) => void)[] = [
  ({ single }) => single(COMMANDS.brightness, { light: light(), percent: 40 }),
  ({ single }) => single(COMMANDS.power, { target: light(), isOn: false, isOff: false }),
  ({ single }) =>
    single(COMMANDS.delay, { target: light(), isOn: false, minutes: 5, hours: 0, repeat: false }),
];

/** What each transfer sends when it runs alone and on time. */
function referenceFrames(): [number, number][][] {
  return TRANSFERS.map((transfer) => {
    current = 0;
    const { runner, frames } = newLink();
    void transfer(runner);
    expect(runner.isBusy).toBe(true);
    vi.runAllTimers();
    return frames;
  });
}

/** Busy until `ms` from now, idle from then on. */
function expectBusyUntil(runner: TransferRunner, ms: number): void {
  vi.advanceTimersByTime(ms - 1);
  expect(runner.isBusy).toBe(true);
  vi.advanceTimersByTime(1);
  expect(runner.isBusy).toBe(false);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  overrideToastForTesting(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  overrideToastForTesting(null);
});

describe('the transfer side with late timers', () => {
  it('over 1,000 random schedules: no transfer cut short or interleaved, no command inside one, idle at the end', () => {
    const reference = referenceFrames();
    for (let seed = 1; seed <= 1000; seed++) {
      const next = seededRandom(seed);
      current = 0;
      const link = newLink(() => Math.floor(next() * 401));
      const { runner, frames } = link;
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
              const at = frames.length;
              const address = lights[current].address;
              // A transfer that starts sends its first frame at once; a refused one sends nothing.
              void TRANSFERS[kind](runner);
              if (frames.length > at) started.push({ at, address, kind });
            } else {
              SINGLES[Math.floor(next() * SINGLES.length)](link);
            }
          },
          Math.floor(next() * 12_000),
        );
      }
      vi.runAllTimers();

      const context = `seed ${seed}`;
      expect(runner.isBusy, context).toBe(false);
      for (const { at, address, kind } of started) {
        const expected = reference[kind].map(([, code]) => [address, code]);
        expect(frames.slice(at, at + expected.length), context).toEqual(expected);
      }
    }
    // A thousand runs take a few seconds alone, longer beside the rest of the suite.
  }, 120_000);

  it('a transfer whose steps run late stays busy until its last frame; only a stuck one is freed', () => {
    // A slow page: every step of the chain runs 800 ms after it was due.
    let lateMs = 800;
    const link = newLink(() => lateMs);
    const { runner, frames } = link;
    const codes = () => frames.map(([, code]) => code);
    void transfers.saveModeDataToEEPROM(runner, 32, MODE_DATA);
    SINGLES[0](link);
    expect(runner.busySeconds).toBe(1);
    vi.advanceTimersByTime(2599);
    expect([runner.isBusy, codes()]).toEqual([true, [32, 37]]);
    vi.advanceTimersByTime(1);
    expect([runner.isBusy, codes()]).toEqual([true, [32, 37, 42]]);
    vi.advanceTimersByTime(1300);
    expect(runner.isBusy).toBe(false);
    lateMs = 0;

    void transfers.sendSystemModeData(runner, MODE_DATA);
    vi.clearAllTimers(); // the chain’s step never runs
    SINGLES[0](link);
    expectBusyUntil(runner, 2000);
  });
});
