/*
 * Drives a `MusicColorChannel` from both ends: a fake native player pushes sound levels and song
 * changes in, and a recording command link notes what goes out to the lights. The module-level
 * `native`, `sent`, `store`, `fired` and `asked` are renewed before each test, and the stubs look
 * them up when called, so a test may replace them midway. `newChannel` waits for start-up, and
 * `sampling` also sets the sound range and clears what that left behind. The last two groups send
 * through a `BleManager` over a stub advertiser channel, to check how failures and a busy link
 * reach the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkOnChannel } from '../ble/link_test_support';
import { ListScrollToIndexEvent } from '../event/app_events';
import { decodePayload } from '../platform/ble_advertiser_web';
import type { ChannelValue, MethodCall } from '../platform/method_channel';
import type { MusicProfile } from '../platform/music_profile';
import type { RuntimePermission } from '../platform/permissions';
import { overrideToastForTesting } from '../platform/toast';
import { LocaleUtil } from '../utils/locale_util';
import { AppGlobal } from '../values/app_constant';
import { SHARED_RECEIVER_ADDRESS } from '../values/product_config';
import { MusicColorChannel, type MusicCommandLink, type MusicNativeChannel } from './music_color_channel';

/**
 * The two profiles differ in each field, so a test can tell which one was followed. The base of
 * 300 ms is also what the time-mode test's 298 ms delay comes from.
 */
const ANDROID: MusicProfile = {
  nextColorDelayBaseMs: 300,
  songListPermission: 'storage',
  appStartsVisualizer: true,
};
const OTHER: MusicProfile = {
  nextColorDelayBaseMs: 100,
  songListPermission: 'mediaLibrary',
  appStartsVisualizer: false,
};

/**
 * Durations run from 60 to 64 seconds, so they read "01:00" to "01:04". The start-up test builds
 * its expected text with a fixed "01:0" and relies on the seconds staying below ten.
 */
const SONG_MAPS = [0, 1, 2, 3, 4].map((i) => ({
  id: `s${i}`,
  title: `Song ${i}`,
  duration: 60 + i,
  uri: `u${i}`,
}));

/** The native player's side: records each call and answers as told. */
class FakeNative implements MusicNativeChannel {
  readonly calls: [string, unknown][] = [];
  handler: ((call: MethodCall) => Promise<ChannelValue | void>) | null = null;
  songsReply: unknown = SONG_MAPS;
  /**
   * Methods named here reject. Tests add to it after start-up, so the song list is already loaded
   * when the refusals begin.
   */
  failing = new Set<string>();

  /**
   * The call is recorded before it can fail, so a refused method still appears in `calls`. Missing
   * arguments are stored as null, which is why the tests expect `['pause', null]`.
   */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push([method, args ?? null]);
    if (this.failing.has(method)) throw new Error(`${method} refused`);
    if (method === 'getSongs') return this.songsReply;
    return 1;
  }

  setMethodCallHandler(handler: ((call: MethodCall) => Promise<ChannelValue | void>) | null): void {
    this.handler = handler;
  }

  /** Native code calls the app. */
  push(method: string, args: ChannelValue): Promise<ChannelValue | void> {
    // Runs the handler the channel registered, so a channel must have been built first; with a
    // null handler this throws.
    return this.handler!({ method, args });
  }

  methods(): string[] {
    return this.calls.map(([method]) => method);
  }
}

type Sent = [string, ...number[]];

let native: FakeNative;
let sent: Sent[];
let store: Map<string, number>;
let fired: object[];
let asked: RuntimePermission[];
let granted: boolean;

/**
 * Each function reads `sent` when it is called, not when the link is made. That lets `sampling`
 * swap in a fresh array and still catch the commands that follow.
 */
const link: MusicCommandLink = {
  beginMusicAction: () => {},
  sendMusicDim: (_unused, value) => sent.push(['dim', value]),
  // `>>> 0` makes the colour unsigned: one with alpha 0xff that was built with bit operators is a
  // negative number and would not equal a literal such as 0xffc80000.
  sendMusicColor: (color) => sent.push(['color', color >>> 0]),
  sendMusicBlankLength: (_unused, level) => sent.push(['blank', level]),
  sendMusicNextColor: (_unused, value) => sent.push(['next', value]),
};

async function newChannel(
  profile: MusicProfile = OTHER,
  commandLink: MusicCommandLink = link,
): Promise<MusicColorChannel> {
  const channel = new MusicColorChannel({
    channel: native,
    link: () => commandLink,
    settings: {
      // `??` falls back only for a missing key, so a stored 0 counts as a value.
      getInt: async (key, defaultValue) => store.get(key) ?? defaultValue,
      setInt: async (key, value) => void store.set(key, value),
    },
    // Reads `granted` at the time of the question, so a test can refuse a permission after
    // start-up went through.
    requestPermission: async (permission) => {
      asked.push(permission);
      return granted;
    },
    profile,
    fire: (event) => fired.push(event),
  });
  // Start-up asks for permissions, reads the settings and loads the songs. Without this wait a
  // test could see the default state or have its own changes overwritten.
  await channel.initialized;
  return channel;
}

function countNotifications(channel: MusicColorChannel): { count: number } {
  const counter = { count: 0 };
  channel.addListener(() => (counter.count += 1));
  return counter;
}

/** A channel whose sound range is already min..max, with `maxLength` bars kept. */
async function sampling(mode: number, maxLength = 40, range: [number, number] = [50, 250]) {
  const channel = await newChannel(ANDROID);
  channel.maxLength = maxLength;
  // The low end goes first: on a fresh range it pulls the minimum down, and the second sample then
  // lifts the maximum. With 50 and 250 the later samples are scaled over a width of 200.
  await native.push('dbpower', range[0]);
  await native.push('dbpower', range[1]);
  // Set only after the range samples, which run in the start mode 0. In mode 1 they could leave a
  // next-colour timer pending, and that would add a command to the test.
  channel.musicMode = mode;
  // The second range sample already counts as a level and sends a command, so levels, bars and
  // `sent` are emptied to let the test start from nothing.
  channel.levels = [];
  channel.colorList = [];
  sent = [];
  return channel;
}

beforeEach(() => {
  native = new FakeNative();
  sent = [];
  store = new Map();
  fired = [];
  asked = [];
  granted = true;
  // This is state shared by the whole app, and the dancing test sets it; left over, it could
  // change the bar colours of later tests.
  AppGlobal.curDisplayMode = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Several tests install fake timers. If they stayed on, the tests that wait with a real
// `setTimeout` would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('restores mode, play order and colours, and loads the songs', async () => {
    // The end colour is stored as -1, the signed form of 0xffffffff, and has to come back
    // unsigned.
    store
      .set('MusicModeKey', 3)
      .set('PlayTypeKey', 2)
      .set('ColorStartKey', 0xff123456)
      .set('ColorEndKey', -1);
    const channel = await newChannel();
    expect([channel.musicMode, channel.playType, channel.colorStart, channel.colorEnd]).toEqual([
      3, 2, 0xff123456, 0xffffffff,
    ]);
    expect(channel.songs.map((s) => [s.title, s.getDurationTime()])).toEqual(
      SONG_MAPS.map((m) => [m.title, `01:0${m.duration - 60}`]),
    );
    expect(native.calls[0]).toEqual([
      'getSongs',
      { handlePermissions: true, executeAfterPermissionGranted: true },
    ]);
  });

  it('starts with green to red, mode 0 and order 0 on a fresh install, and keeps them for stored values out of range', async () => {
    // 9 lies above the highest mode, 4, and -1 below the first play order, so both fall back to 0.
    store.set('MusicModeKey', 9).set('PlayTypeKey', -1);
    const channel = await newChannel();
    expect([channel.musicMode, channel.playType, channel.colorStart, channel.colorEnd]).toEqual([
      0, 0, 0xff00ff00, 0xffff0000,
    ]);
  });

  // A refused microphone does not stop the second question, so both permissions are asked in
  // either Android case. The stored rate 7 is taken up only where the app starts the visualizer
  // itself; otherwise the rate stays 4.
  it.each([
    ['Android, microphone granted', ANDROID, true, ['microphone', 'storage'], ['initvisualizer', 'getSongs']],
    ['Android, refused', ANDROID, false, ['microphone', 'storage'], []],
    ['another platform', OTHER, true, ['mediaLibrary'], ['getSongs']],
  ] as const)('%s: asks %j and calls %j', async (_name, profile, isGranted, permissions, methods) => {
    granted = isGranted;
    store.set('RateKey', 7);
    const channel = await newChannel(profile);
    expect(asked).toEqual(permissions);
    expect(native.methods()).toEqual(methods);
    expect(channel.sampleRate).toBe(profile === ANDROID && isGranted ? 7 : 4);
    expect(channel.nextColorDelayBase).toBe(profile.nextColorDelayBaseMs);
  });
});

describe('getSongs', () => {
  // The counts start from the five songs loaded at start-up. An empty list is a valid answer and
  // clears them, while null or a non-list leaves them alone.
  it.each([
    ['nothing keeps the old list', null, 5, 0],
    ['something else than a list is ignored', 'oops', 5, 0],
    ['an empty list replaces the old one and notifies', [], 0, 1],
    ['a new list replaces it', SONG_MAPS.slice(0, 2), 2, 1],
  ])('%s', async (_name, reply, count, notifications) => {
    const channel = await newChannel();
    // Listening begins after start-up, so its notifications are not counted.
    const notified = countNotifications(channel);
    native.songsReply = reply;
    await channel.getSongs();
    expect([channel.songs.length, notified.count]).toEqual([count, notifications]);
  });

  it('a refused permission keeps the list and asks native code nothing', async () => {
    const channel = await newChannel();
    granted = false;
    native.calls.length = 0;
    await channel.getSongs();
    expect([channel.songs.length, native.calls.length]).toEqual([5, 0]);
  });

  it('a current song that is gone from a shorter list is current no more', async () => {
    const channel = await newChannel();
    channel.playSong(4);
    native.songsReply = SONG_MAPS.slice(0, 2);
    await channel.getSongs();
    expect(channel.curIndex).toBe(-1);
  });
});

describe('playback', () => {
  // The listener runs at each tap, before native code has answered, so the state is seen to change
  // at once. Going from song 2 to song 4 sends no pause or stop in between.
  it('a song tapped three times plays, pauses, then resumes; another song plays at once', async () => {
    const channel = await newChannel();
    const states: [number, boolean][] = [];
    channel.addListener(() => states.push([channel.curIndex, channel.isPlaying]));
    native.calls.length = 0;
    channel.playSong(2);
    channel.playSong(2);
    channel.playSong(2);
    channel.playSong(4);
    await Promise.resolve();
    expect(states).toEqual([
      [2, true],
      [2, false],
      [2, true],
      [4, true],
    ]);
    expect(native.calls).toEqual([
      ['play', { index: 2, playmode: 0 }],
      ['pause', null],
      ['resume', null],
      ['play', { index: 4, playmode: 0 }],
    ]);
  });

  it('starting a song starts the sound range anew', async () => {
    const channel = await newChannel();
    channel.minPower = 10;
    channel.maxPower = 90;
    channel.playSong(1);
    // A minimum above the maximum stands for "nothing heard yet": the first sample of the new song
    // can then set its own bounds instead of being scaled by the last song's loudness.
    expect([channel.minPower, channel.maxPower]).toEqual([255, 0]);
  });

  // 1.5 lies between the bounds, and NaN is neither below 0 nor at or above 5, so a plain range
  // comparison would let both through. An index has to be a whole number too.
  it.each([-1, 5, 1.5, NaN])('a tap on index %d outside the list is ignored', async (index) => {
    const channel = await newChannel();
    const notified = countNotifications(channel);
    native.calls.length = 0;
    channel.playSong(index);
    expect([channel.curIndex, channel.isPlaying, notified.count, native.calls.length]).toEqual([
      -1,
      false,
      0,
      0,
    ]);
  });

  it('a failed play puts the song and the play state back and notifies', async () => {
    const channel = await newChannel();
    channel.playSong(1);
    native.failing.add('play');
    channel.playSong(3);
    // `playSong` has already notified about song 3, and the refusal arrives in a later microtask.
    // Counting from here therefore sees only the step back to song 1.
    const notified = countNotifications(channel);
    await vi.waitFor(() => expect(notified.count).toBe(1));
    expect([channel.curIndex, channel.isPlaying]).toEqual([1, true]);
  });

  it('a failed resume shows the song paused again', async () => {
    const channel = await newChannel();
    channel.playSong(1);
    channel.playAndPause();
    native.failing.add('resume');
    channel.playAndPause();
    // The button switches before native code answers; only the rejected call turns it back.
    expect(channel.isPlaying).toBe(true);
    await vi.waitFor(() => expect(channel.isPlaying).toBe(false));
    expect(channel.curIndex).toBe(1);
  });

  it('a failed play does not undo a later change', async () => {
    const channel = await newChannel();
    native.failing.add('play');
    channel.playSong(3);
    // Native code reports song 2 while the refused play of song 3 is still unsettled. Undoing that
    // play now would bring back index -1 and lose the newer song, so the undo must first check
    // that nothing has changed since.
    await native.push('newsong', 2);
    // A timer turn lets the rejection and its handling finish; asserting sooner would pass even if
    // the undo went wrong.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([channel.curIndex, channel.isPlaying]).toEqual([2, true]);
  });

  it('clearPlay stops and deselects but leaves the play state', async () => {
    const channel = await newChannel();
    channel.playSong(2);
    channel.clearPlay();
    expect([channel.curIndex, channel.isPlaying, native.methods().at(-1)]).toEqual([-1, true, 'stop']);
  });

  it('playTypeAdd steps 1, 2, 0, tells the player each and stores it', async () => {
    const channel = await newChannel();
    native.calls.length = 0;
    const stored: number[] = [];
    for (let i = 0; i < 3; i++) {
      await channel.playTypeAdd();
      stored.push(store.get('PlayTypeKey')!);
    }
    expect(native.calls).toEqual([
      ['playmode', { playmode: 1 }],
      ['playmode', { playmode: 2 }],
      ['playmode', { playmode: 0 }],
    ]);
    expect(stored).toEqual([1, 2, 0]);
  });

  it('resetVisualizer keeps, stores and sends the rate', async () => {
    const channel = await newChannel(ANDROID);
    channel.resetVisualizer(9);
    await Promise.resolve();
    expect([channel.sampleRate, store.get('RateKey'), native.calls.at(-1)]).toEqual([
      9,
      9,
      ['initvisualizer', { rate: 9 }],
    ]);
  });
});

describe('changeMusicMode', () => {
  const A = 0xff112233;
  const B = 0xff445566;
  // The columns are the mode asked for, the mode expected, the colours stored, the colours in use
  // and the notifications. A refused mode stores nothing and tells nobody. Only mode 3 takes the
  // two colours passed in; the other accepted modes leave them unused.
  it.each([
    ['5 is no mode', 5, 0, undefined, [0xff00ff00, 0xffff0000], 0],
    ['-1 is no mode', -1, 0, undefined, [0xff00ff00, 0xffff0000], 0],
    ['2.5 is no mode', 2.5, 0, undefined, [0xff00ff00, 0xffff0000], 0],
    ['2 keeps the custom colours', 2, 2, undefined, [0xff00ff00, 0xffff0000], 1],
    ['4 (dancing) is taken', 4, 4, undefined, [0xff00ff00, 0xffff0000], 1],
    ['3 takes and stores the colours', 3, 3, [A, B], [A, B], 1],
  ])('%s', async (_name, mode, expectedMode, storedColors, colors, notifications) => {
    const channel = await newChannel();
    const notified = countNotifications(channel);
    await channel.changeMusicMode(mode, A, B);
    expect([channel.musicMode, store.get('MusicModeKey')]).toEqual([
      expectedMode,
      notifications ? expectedMode : undefined,
    ]);
    expect([store.get('ColorStartKey'), store.get('ColorEndKey')]).toEqual(
      storedColors ?? [undefined, undefined],
    );
    expect([channel.colorStart, channel.colorEnd, notified.count]).toEqual([...colors, notifications]);
  });
});

describe('calls from native code', () => {
  it('"newsong" with 3 makes it current, notifies and asks the tab to scroll there', async () => {
    const channel = await newChannel();
    const notified = countNotifications(channel);
    // The handler's answer to native code is null, not undefined.
    expect(await native.push('newsong', 3)).toBeNull();
    expect([channel.curIndex, notified.count]).toEqual([3, 1]);
    expect(fired).toEqual([new ListScrollToIndexEvent(3)]);
  });

  // The string "3" would name an existing song if it were converted, so the type is checked as
  // well as the range.
  it.each([[5], [-1], ['3'], [null]])('"newsong" with %j outside the list is ignored', async (index) => {
    const channel = await newChannel();
    channel.playSong(1);
    await native.push('newsong', index);
    expect([channel.curIndex, fired.length]).toEqual([1, 0]);
  });

  it('"wavebytes" and "fftbytes" are only logged', async () => {
    const logs: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void logs.push(String(line)));
    await newChannel();
    await native.push('wavebytes', [1, 2, 3, 6]);
    await native.push('fftbytes', [7, 8]);
    expect(logs.slice(-2)).toEqual(['wave:  3', 'fft:   [7, 8]']);
  });
});

describe('"dbpower"', () => {
  // The first 100 pulls the minimum down from 255. After the second the range is 100..100, whose
  // width of zero would mean dividing by zero, so no level comes out. 150 then raises the maximum
  // and sits at the top: (150 - 100) * 255 / 50 = 255.
  it('after a reset, 100, 100, 150: the first sets the minimum, the second an empty range, the third level 255', async () => {
    const channel = await newChannel();
    channel.maxLength = 40;
    const notified = countNotifications(channel);
    await native.push('dbpower', 100);
    expect([channel.minPower, channel.levels.length]).toEqual([100, 0]);
    await native.push('dbpower', 100);
    expect([channel.maxPower, channel.levels.length]).toEqual([100, 0]);
    await native.push('dbpower', 150);
    expect([channel.levels, notified.count]).toEqual([[255], 1]);
  });

  // (150 - 50) * 255 / 200 is 127.5, cut to 127, which is 0x7f in each part of the grey bar. The
  // dim command carries the inverse, 255 - 127 = 128, so louder sound means less dimming.
  it('brightness mode: 150 within 50..250 is level 127, a grey bar of 127 and dim 128', async () => {
    const channel = await sampling(0);
    await native.push('dbpower', 150);
    expect([channel.levels, channel.colorList, sent]).toEqual([[127], [0xff7f7f7f], [['dim', 128]]]);
  });

  // With the range 0..255 a level equals its sample. The newest level is red, the one before it
  // green and the one before that blue, with 0 where there is none yet: 200, 100, 50 ends as 0x32,
  // 0x64, 0xc8.
  it('auto colours from the last three levels', async () => {
    const channel = await sampling(2, 40, [0, 255]);
    for (const value of [200, 100, 50]) await native.push('dbpower', value);
    expect(sent).toEqual([
      ['color', 0xffc80000],
      ['color', 0xff64c800],
      ['color', 0xff3264c8],
    ]);
    expect(channel.colorList).toEqual(sent.map(([, color]) => color));
  });

  // The start colour is weighted by the level and the end colour by the rest: green gets 128 and
  // red 255 - 128 = 127.
  it('custom colours green to red at level 128 send (127, 128, 0)', async () => {
    const channel = await sampling(3, 40, [0, 255]);
    await native.push('dbpower', 128);
    expect([channel.colorList, sent]).toEqual([[0xff7f8000], [['color', 0xff7f8000]]]);
  });

  // Each sample sets its own timer, and a louder one waits less. The loud second sample therefore
  // overtakes the quiet first one, whose command is still sent 298 ms after its sample.
  it('time mode on Android: a next-colour command after 298 ms at level 0 and at once at 255, red bars first', async () => {
    vi.useFakeTimers();
    const channel = await sampling(1, 40, [0, 255]);
    await native.push('dbpower', 0);
    await native.push('dbpower', 255);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(sent).toEqual([['next', 0]]);
    vi.advanceTimersByTime(297);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([
      ['next', 0],
      ['next', 0],
    ]);
    expect(channel.colorList).toEqual([0xffff0000, 0xffffff00]);
  });

  // The bars fill at most half the kept length: 255 * 20 / 255 = 20, while 12 * 20 / 255 is below
  // one and gives none. A sample replaces the bars of the one before, but its level is sent even
  // when no bar is drawn.
  it('dancing with 40 bars kept: level 255 makes 20 bars and sends the level', async () => {
    const channel = await sampling(4, 40, [0, 255]);
    await native.push('dbpower', 255);
    await native.push('dbpower', 12);
    expect(sent).toEqual([
      ['blank', 255],
      ['blank', 12],
    ]);
    expect(channel.colorList).toEqual([]);
    await native.push('dbpower', 255);
    expect(channel.colorList).toHaveLength(20);
  });

  it('dancing with a current display mode without colours cycles the system colours and still sends', async () => {
    // An empty colour list is the edge case here: picking a colour by remainder would divide by
    // zero, so the system colours stand in. Four bars kept means two per full level, both in the
    // same colour.
    AppGlobal.curDisplayMode = { groupId: 11, colors: [] };
    const channel = await sampling(4, 4, [0, 255]);
    await native.push('dbpower', 255);
    const first = channel.colorList[0];
    await native.push('dbpower', 255);
    expect([first, channel.colorList, sent.length]).toEqual([0xffffff00, [0xff00ff00, 0xff00ff00], 2]);
  });

  it('with 3 bars kept, five samples leave the last three levels', async () => {
    const channel = await sampling(0, 3, [0, 255]);
    for (const value of [10, 20, 30, 40, 50]) await native.push('dbpower', value);
    expect([channel.levels, channel.colorList.length]).toEqual([[30, 40, 50], 3]);
  });

  it('before the tab has set the bar count nothing is kept or sent', async () => {
    const channel = await sampling(0, 0);
    await native.push('dbpower', 150);
    expect([channel.levels, sent]).toEqual([[], []]);
  });

  // Two ways out have to be closed: the 298 ms timer already running when `dispose` is called, and
  // a sample that native code still delivers afterwards.
  it('a disposed channel sends nothing more, not even a pending next colour', async () => {
    vi.useFakeTimers();
    const channel = await sampling(1, 40, [0, 255]);
    await native.push('dbpower', 0);
    channel.dispose();
    vi.advanceTimersByTime(1000);
    await native.push('dbpower', 100);
    expect(sent).toEqual([]);
  });
});

describe('music with Bluetooth off', () => {
  // The toast override is not a vitest mock, so `restoreAllMocks` does not undo it.
  afterEach(() => overrideToastForTesting(null));

  // Each action counts as new for the user and must therefore start a fresh failure notice through
  // `beginMusicAction`; the failures before and after it share one otherwise.
  it.each<[string, (channel: MusicColorChannel) => unknown]>([
    [
      'another song after a pause',
      (channel) => {
        channel.playAndPause();
        channel.playSong(1);
      },
    ],
    [
      'the same song resumed',
      (channel) => {
        channel.playAndPause();
        channel.playSong(0);
      },
    ],
    [
      'the play button after a pause',
      (channel) => {
        channel.playAndPause();
        channel.playAndPause();
      },
    ],
    ['a music-mode change', (channel) => channel.changeMusicMode(2, 0, 0)],
  ])('tells the first play once, and once again for %s', async (_name, act) => {
    vi.useFakeTimers();
    const toasts: string[] = [];
    overrideToastForTesting((message) => toasts.push(message));
    // `BleManager` takes only 100 as "sent", so 101 makes each command fail and leaves it to the
    // notice whether a toast is shown.
    const manager = linkOnChannel({ invokeMethod: async () => 101, setMethodCallHandler: () => {} });
    manager.lightsModel = { getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }) };
    const channel = await newChannel(OTHER, manager);
    channel.maxLength = 40;
    const samples = async () => {
      // 0 and 255 come first because a newly started song has no range yet; from the second sample
      // on, levels exist and commands go out. Several of them fail per round, yet only one toast
      // may appear.
      for (const level of [0, 255, 100, 200]) {
        await native.push('dbpower', level);
        await vi.advanceTimersByTimeAsync(250);
      }
    };
    channel.playSong(0);
    await samples();
    expect(toasts).toHaveLength(1);
    await act(channel);
    // Fake timers move `Date.now()` as well, which the link passes to the notice when it asks
    // whether to tell a failure.
    await vi.advanceTimersByTimeAsync(10_000);
    await samples();
    expect(toasts).toEqual(Array(2).fill(LocaleUtil.getLocaleString().txtOpenBluetooth));
  });
});

describe('music commands during a transfer', () => {
  afterEach(() => {
    overrideToastForTesting(null);
  });

  it('are dropped with one busy message per transfer, and go out again after it', async () => {
    vi.useFakeTimers();
    const toasts: string[] = [];
    overrideToastForTesting((message) => toasts.push(message));
    const frames: number[][] = [];
    const manager = linkOnChannel({
      invokeMethod: async (_method, args) => {
        const map = args as Record<string, number>;
        // Undoes what the link did to the frame, from the sixteen arguments `byte0` to `byte15`. A
        // payload that does not decode has no `frame` and is left out.
        const decoded = decodePayload(
          Array.from({ length: 16 }, (_, i) => map[`byte${i}`]),
          15,
          [SHARED_RECEIVER_ADDRESS],
        );
        if ('frame' in decoded) frames.push(decoded.frame);
        return 100;
      },
      setMethodCallHandler: () => {},
    });
    manager.lightsModel = { getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }) };
    // The receiver address follows the current product, and decoding is offered only the shared
    // address, so the product has to be one that uses it.
    AppGlobal.curProductIndex = 0;
    // No `link` is passed, so the channel has to find its command link by itself. Frames turning
    // up in `frames` show that it reaches this manager.
    const channel = new MusicColorChannel({
      channel: native,
      settings: { getInt: async (_k, d) => d, setInt: async () => {} },
      requestPermission: async () => true,
      profile: OTHER,
      fire: () => {},
    });
    await channel.initialized;
    channel.maxLength = 40;
    await native.push('dbpower', 0);
    await native.push('dbpower', 255);
    // The last of a frame's eight bytes is its command code, which tells the music command apart
    // from the transfer's own frames.
    const musicFrames = () => frames.filter((f) => f[7] === 11).length;
    expect(musicFrames()).toBe(1);

    // The second round shows that the limit is one toast per transfer: a new transfer may tell the
    // user again.
    for (let transfer = 0; transfer < 2; transfer++) {
      // Not awaited, since the transfer waits on timers that run only further down. It is busy as
      // soon as the call returns.
      void manager.sendSystemModeData([4, 10, 0, 2, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]);
      expect(manager.isBusy).toBe(true);
      // No time passes here, so all six samples meet the busy link. They are dropped rather than
      // queued, which is why the frame count is still 1 once the transfer has ended.
      for (let i = 0; i < 6; i++) await native.push('dbpower', 100 + i);
      expect(toasts).toHaveLength(transfer + 1);
      expect(musicFrames()).toBe(1);
      await vi.runAllTimersAsync();
      expect(manager.isBusy).toBe(false);
    }
    await native.push('dbpower', 200);
    expect(musicFrames()).toBe(2);
  });
});
