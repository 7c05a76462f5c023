/*
 * Checks the countdown's text, notifications, timer and settings writes on fake timers, so seconds
 * pass only when a test advances them. For each test a new counter gets a writer that records into
 * `writes` and a listener that records the text into `shown`, which makes both the number and the
 * order of events visible. The mocked SpUtil stands behind the default writer, which a single test
 * uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownCounterProvider, formatCountdown } from './down_counter_provider';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted too.
 */
const spSetInt = vi.hoisted(() => vi.fn(async (_key: string, _value: number) => {}));
vi.mock('../utils/sp_util', () => ({ SpUtil: { setInt: spSetInt } }));

let writes: [string, number][];
let counter: DownCounterProvider;
let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  writes = [];
  counter = new DownCounterProvider(async (key, value) => {
    writes.push([key, value]);
  });
  shown = [];
  // Records the text as it stands at the moment of notifying, so a notification sent before the
  // text was updated would show up as an old value.
  counter.addListener(() => shown.push(counter.timeString));
});

afterEach(() => {
  counter.dispose();
  vi.useRealTimers();
});

describe('formatCountdown', () => {
  // 3725 is 1 hour, 2 minutes and 5 seconds. 359999 is the last value with two hour digits; from
  // 360000 on the padding adds nothing and the hours simply grow.
  it.each([
    [0, '00:00:00'],
    [1, '00:00:01'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [359999, '99:59:59'],
    [360000, '100:00:00'],
    [363661, '101:01:01'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('DownCounterProvider', () => {
  it('starts at 00:00:00 without a timer', () => {
    expect(counter.timeString).toBe('00:00:00');
    expect(counter.isCounting).toBe(false);
  });

  // With nothing running, start returns before it touches the text, the listeners or the timer.
  it.each([0, -5])('ignores start(%i) while idle', (seconds) => {
    counter.start(seconds);
    vi.advanceTimersByTime(3000);
    expect(counter.timeString).toBe('00:00:00');
    expect(counter.isCounting).toBe(false);
    expect(shown).toEqual([]);
    expect(writes).toEqual([]);
  });

  it('counts down once a second, then notifies 00:00:00 once more, stops and clears the keys', () => {
    counter.start(1);
    expect(shown).toEqual(['00:00:01']);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['00:00:01', '00:00:00']);
    // The first tick only takes 1 down to 0 and leaves the timer running. The second finds 0,
    // stops, clears the keys and notifies again, so a countdown from n ends on tick n + 1.
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['00:00:01', '00:00:00', '00:00:00']);
    expect(counter.isCounting).toBe(false);
    expect(writes).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
    ]);
    vi.advanceTimersByTime(5000);
    expect(shown).toHaveLength(3);
  });

  it('restarts from the new number with a single timer', () => {
    counter.start(30);
    vi.advanceTimersByTime(2000);
    counter.start(90);
    vi.advanceTimersByTime(1000);
    // The restart begins a full second of its own, so 00:01:29 comes one second after 00:01:30. A
    // surviving first timer would add ticks.
    expect(shown).toEqual(['00:00:30', '00:00:29', '00:00:28', '00:01:30', '00:01:29']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('start(0) while counting keeps the text until the next tick, which stops and clears', () => {
    counter.start(30);
    // start(0) sets the seconds but returns before stop, so the running timer stays and finds 0 on
    // its next tick.
    counter.start(0);
    expect(counter.timeString).toBe('00:00:30');
    expect(shown).toEqual(['00:00:30']);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['00:00:30', '00:00:00']);
    expect(counter.isCounting).toBe(false);
    expect(writes).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
    ]);
  });

  it('stop keeps the shown time and leaves the settings alone', () => {
    counter.start(601);
    vi.advanceTimersByTime(1000);
    counter.stop();
    vi.advanceTimersByTime(5000);
    expect(counter.timeString).toBe('00:10:00');
    expect(shown).toEqual(['00:10:01', '00:10:00']);
    // Only a countdown that runs out clears the keys; a stopped one must leave them as they are.
    expect(writes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [false, []],
    [true, ['01:00:00']],
  ])('setTime(3600, %s) shows 01:00:00, notifying only when asked', (notify, expected) => {
    counter.setTime(3600, notify);
    expect(counter.timeString).toBe('01:00:00');
    expect(shown).toEqual(expected);
  });

  it('setTime while counting changes where the countdown continues from', () => {
    counter.start(10);
    counter.setTime(100, false);
    vi.advanceTimersByTime(1000);
    // The next tick takes 100 to 99, which is 1 minute and 39 seconds; the timer itself is not
    // restarted.
    expect(counter.timeString).toBe('00:01:39');
  });

  it('shows three hour digits from 100 hours', () => {
    counter.start(360001);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['100:00:01', '100:00:00']);
  });

  it('logs a failing settings write instead of leaving it unhandled', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failing = new DownCounterProvider(() => Promise.reject(new Error('store closed')));
    failing.start(1);
    // Two ticks are needed, because the keys are cleared on the one after zero is reached.
    vi.advanceTimersByTime(2000);
    // The rejections arrive asynchronously, hence the wait. Two lines are expected because each
    // key's write has its own handler, and a failure of the first does not hold back the second.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'clearing lastTime failed',
      'clearing lastSeconds failed',
    ]);
    failing.dispose();
    // afterEach restores only the timers here, so the console spy has to be undone by hand.
    log.mockRestore();
  });

  it('clears the keys through the settings store by default', () => {
    const own = new DownCounterProvider();
    own.start(1);
    vi.advanceTimersByTime(2000);
    // This mock is not cleared between tests; the exact list holds because the other counters are
    // given their own writer.
    expect(spSetInt.mock.calls).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
    ]);
    own.dispose();
  });

  it('dispose cancels the timer', () => {
    counter.start(5);
    // afterEach disposes the same counter again, so dispose has to bear a second call.
    counter.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
