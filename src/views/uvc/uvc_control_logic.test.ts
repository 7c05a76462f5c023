import { describe, expect, it, vi } from 'vitest';
import { UVCControlModel } from './uvc_control_logic';
import { UVCModeModel } from './uvc_mode_logic';
import { NOW_S, uvcModelTests } from './uvc_test_support';

const { setup, keep } = uvcModelTests((deps) => new UVCControlModel(deps));

describe('UVCControlModel start', () => {
  it('does nothing with the wheel at 0 h 0 min', () => {
    const { model, sent, writes } = setup();
    model.wheelChanged(0);
    model.start();
    expect(sent).toEqual([]);
    expect(writes).toEqual([]);
    expect(model.isRunning).toBe(false);
    expect(model.counter.isCounting).toBe(false);
  });

  it.each([
    // hours, minutes, minutes and hours sent, seconds stored, first text
    [2, 5, [5, 2], 7500, '02:05:00'],
    [0, 5, [5, 0], 300, '00:05:00'],
    [1, 30, [30, 1], 5400, '01:30:00'],
    [1, 0, [0, 1], 3600, '01:00:00'],
    [23, 59, [59, 23], 86340, '23:59:00'],
  ])('%i h %i min sends %j, stores %i and counts from %s', (hours, minutes, command, seconds, text) => {
    const { model, sent, writes } = setup();
    model.wheelChanged(hours * 3600 + minutes * 60);
    model.start();
    expect(sent).toEqual([command]);
    expect(writes).toEqual([
      ['lastTime', NOW_S],
      ['lastSeconds', seconds],
      ['pressedIndex', -1],
    ]);
    expect(model.isRunning).toBe(true);
    expect(model.counter.timeString).toBe(text);
    vi.advanceTimersByTime(1000);
    expect(model.counter.seconds).toBe(seconds - 1);
  });

  it('shows the wheel time at once while idle, and keeps counting when the wheel moves while running', () => {
    const { model } = setup();
    model.wheelChanged(600);
    expect(model.counter.timeString).toBe('00:10:00');
    model.start();
    vi.advanceTimersByTime(2000);
    model.wheelChanged(3600);
    expect(model.counter.timeString).toBe('00:09:58');
  });

  it('stops a running countdown: (0, 0), both keys and the preset cleared, the chosen time on a full ring', () => {
    const { model, sent, writes } = setup();
    model.wheelChanged(300);
    model.start();
    vi.advanceTimersByTime(60_000);
    writes.length = 0;
    model.start();
    expect(sent).toEqual([
      [5, 0],
      [0, 0],
    ]);
    expect(writes).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
      ['pressedIndex', -1],
    ]);
    expect(model.isRunning).toBe(false);
    expect(model.counter.isCounting).toBe(false);
    expect(model.counter.timeString).toBe('00:05:00');
    expect(model.ring.value).toBe(1);

    model.start();
    expect(sent[2]).toEqual([5, 0]);
    expect(model.counter.timeString).toBe('00:05:00');
  });

  it('ends the run when the ring runs out, sending nothing; the counter clears the keys a tick later', () => {
    const { model, sent, writes } = setup();
    model.wheelChanged(60);
    model.start();
    writes.length = 0;
    vi.advanceTimersByTime(60_000);
    expect(model.isRunning).toBe(false);
    expect(model.counter.timeString).toBe('00:00:00');
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(writes).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
    ]);
    expect(sent).toEqual([[1, 0]]);
    // A new start after a finished run runs like the first.
    model.start();
    expect(model.isRunning).toBe(true);
  });
});

describe('UVCControlModel power button', () => {
  it('while idle sends only the switch-off to the current light', () => {
    const { model, sent, powerOffs, writes } = setup();
    model.wheelChanged(900);
    model._stop();
    expect(powerOffs).toEqual([[false, { isOff: true }]]);
    expect(sent).toEqual([]);
    expect(writes).toEqual([]);
    expect(model.pickerSeconds).toBe(900);
  });

  it('while running also clears the countdown, the chosen time, the wheel and the keys', () => {
    const { model, sent, powerOffs, writes } = setup();
    model.wheelChanged(900);
    model.start();
    writes.length = 0;
    model._stop();
    expect(powerOffs).toEqual([[false, { isOff: true }]]);
    expect(sent).toEqual([[15, 0]]);
    expect(writes).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
      ['pressedIndex', -1],
    ]);
    expect(model.isRunning).toBe(false);
    expect(model.counter.timeString).toBe('00:00:00');
    expect(model.pickerSeconds).toBe(0);
    model.start();
    expect(sent).toEqual([[15, 0]]);
  });
});

describe('UVCControlModel restore', () => {
  it.each([
    // case, lastTime, lastSeconds, remaining (null: stays idle), ring start
    ['1000 s into 3600', NOW_S - 1000, 3600, 2600, 2600 / 3600],
    ['one second left', NOW_S - 3599, 3600, 1, 1 / 3600],
    ['expired', NOW_S - 3600, 3600, null, 1],
    ['long expired', NOW_S - 90_000, 3600, null, 1],
    ['lastTime 0', 0, 3600, null, 1],
    ['lastSeconds 0', NOW_S - 10, 0, null, 1],
    ['a clock set back', NOW_S + 500, 3600, 3600, 1],
  ])('%s', async (_case, lastTime, lastSeconds, remaining, ringFrom) => {
    const { model, sent, writes } = setup({ lastTime, lastSeconds });
    await model.init();
    expect(sent).toEqual([]);
    expect(writes).toEqual([]);
    expect(model.ring.value).toBeCloseTo(ringFrom, 6);
    if (remaining === null) {
      expect(model.isRunning).toBe(false);
      expect(model.counter.timeString).toBe('00:00:00');
      return;
    }
    expect(model.isRunning).toBe(true);
    expect(model.counter.seconds).toBe(remaining);
    expect(model.chosenSeconds).toBe(remaining);
    expect(model.pickerSeconds).toBe(lastSeconds);
    // Ring and text end together.
    vi.advanceTimersByTime(remaining * 1000 - 1);
    expect(model.isRunning).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.isRunning).toBe(false);
    expect(model.counter.timeString).toBe('00:00:00');
  });

  it('keeps the remaining time as the chosen one: a stop and a new start use it', async () => {
    const { model, sent } = setup({ lastTime: NOW_S - 1000, lastSeconds: 3600 });
    await model.init();
    model.start();
    model.start();
    expect(sent).toEqual([
      [0, 0],
      [43, 0],
    ]);
    expect(model.counter.timeString).toBe('00:43:20');
  });

  it('does nothing when the wheel moved before the stored countdown was read', async () => {
    const { model, sent } = setup({ lastTime: NOW_S - 1000, lastSeconds: 3600 });
    const restore = model.init();
    model.wheelChanged(120);
    await restore;
    expect(model.isRunning).toBe(false);
    expect(model.counter.timeString).toBe('00:02:00');
    expect(sent).toEqual([]);
  });

  it('does nothing once the view is gone', async () => {
    const { model } = setup({ lastTime: NOW_S - 1000, lastSeconds: 3600 });
    const restore = model.init();
    model.dispose();
    await restore;
    expect(model.isRunning).toBe(false);
    expect(model.counter.isCounting).toBe(false);
  });
});

describe('the two views and "pressedIndex"', () => {
  it('a countdown of the timer view is never restored as a preset', async () => {
    const timer = setup();
    const presets = keep(new UVCModeModel(timer.deps));
    presets.start(6); // Car
    presets.dispose();
    // The timer view resumes the preset's countdown, stops it and starts its own.
    await timer.model.init();
    expect(timer.model.isRunning).toBe(true);
    timer.model.start();
    timer.model.wheelChanged(300);
    timer.model.start();
    timer.model.dispose();

    const next = keep(new UVCModeModel(timer.deps));
    await next.init();
    expect(next.selectedIndex).toBe(-1);
    expect(next.counter.timeString).toBe('00:00:00');
  });
});
