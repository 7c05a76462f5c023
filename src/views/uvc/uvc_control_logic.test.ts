/*
 * Drives the UV-C timer model, and the preset model where the two meet, against fake dependencies
 * that record commands, power-offs and store writes. A typical test turns the wheel, calls
 * `start`, lets the light's answers arrive and then compares the records and the model's state.
 * `start` works as a toggle: it begins a countdown when idle and stops a running one. Waiting for
 * the answers matters, because the model takes on a new state only once the light has answered.
 * Time passes by advancing the timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { UVCControlModel } from './uvc_control_logic';
import { UVCModeModel } from './uvc_mode_logic';
import { answersArrive, fakeUVCDeps, NOW_S, uvcModelTests } from './uvc_test_support';

/**
 * `setup` gives a timer model together with its records; models that a test makes itself are
 * passed through `keep`.
 */
const { setup, keep } = uvcModelTests((deps) => new UVCControlModel(deps));

describe('UVCControlModel start', () => {
  it('does nothing with the wheel at 0 h 0 min', async () => {
    const { model, sent, writes } = setup();
    model.wheelChanged(0);
    model.start();
    await answersArrive();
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
  ])('%i h %i min sends %j, stores %i and counts from %s', async (hours, minutes, command, seconds, text) => {
    // The wheel reports seconds, but the command carries minutes first and then hours. For 2 h 5
    // min the wheel gives 2 * 3600 + 5 * 60 = 7500, the light gets [5, 2] and the store gets 7500.
    const { model, sent, writes } = setup();
    model.wheelChanged(hours * 3600 + minutes * 60);
    model.start();
    await answersArrive();
    expect(sent).toEqual([command]);
    // The comparison covers the order of the writes as well. The -1 marks that no preset is behind
    // this countdown.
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

  it('shows the wheel time at once while idle, and keeps counting when the wheel moves while running', async () => {
    const { model } = setup();
    model.wheelChanged(600);
    expect(model.counter.timeString).toBe('00:10:00');
    model.start();
    await answersArrive();
    vi.advanceTimersByTime(2000);
    // Two of the 600 seconds are gone, so the text must stay at 598 s, 00:09:58, and not jump to
    // the wheel's hour.
    model.wheelChanged(3600);
    expect(model.counter.timeString).toBe('00:09:58');
  });

  it('stops a running countdown: (0, 0), both keys and the preset cleared, the chosen time on a full ring', async () => {
    const { model, sent, writes } = setup();
    model.wheelChanged(300);
    model.start();
    await answersArrive();
    vi.advanceTimersByTime(60_000);
    // The array is emptied in place, so the check below sees the writes of the stop alone. `sent`
    // is not emptied and still holds the start command.
    writes.length = 0;
    // The countdown is running, so this second call stops it.
    model.start();
    await answersArrive();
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
    // The text returns to the chosen 300 s, not to the 240 s that were left after a minute.
    expect(model.counter.timeString).toBe('00:05:00');
    expect(model.ring.value).toBe(1);

    // The chosen time outlives the stop, so a new start needs no turn of the wheel.
    model.start();
    await answersArrive();
    expect(sent[2]).toEqual([5, 0]);
    expect(model.counter.timeString).toBe('00:05:00');
  });

  it('ends the run when the ring runs out, sending nothing; the counter clears the keys a tick later', async () => {
    const { model, sent, writes } = setup();
    model.wheelChanged(60);
    model.start();
    await answersArrive();
    writes.length = 0;
    // Exactly the length of the run. The ring's end clears `isRunning` at this moment, while the
    // stored keys are still untouched.
    vi.advanceTimersByTime(60_000);
    expect(model.isRunning).toBe(false);
    expect(model.counter.timeString).toBe('00:00:00');
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1000);
    // The counter's next tick clears the two time keys and leaves the preset key alone, unlike a
    // stop by hand, which writes all three.
    expect(writes).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
    ]);
    expect(sent).toEqual([[1, 0]]);
    // A new start after a finished run runs like the first.
    model.start();
    await answersArrive();
    expect(model.isRunning).toBe(true);
  });
});

describe('UVCControlModel power button', () => {
  it('while idle sends only the switch-off to the current light', async () => {
    const { model, sent, powerOffs, writes } = setup();
    model.wheelChanged(900);
    model._stop();
    await answersArrive();
    expect(powerOffs).toEqual([[false, { isOff: true }]]);
    expect(sent).toEqual([]);
    expect(writes).toEqual([]);
    // With no countdown to clear, the power button leaves the wheel's 15 minutes in place.
    expect(model.pickerSeconds).toBe(900);
  });

  it('while running also clears the countdown, the chosen time, the wheel and the keys', async () => {
    const { model, sent, powerOffs, writes } = setup();
    model.wheelChanged(900);
    model.start();
    await answersArrive();
    writes.length = 0;
    model._stop();
    await answersArrive();
    expect(powerOffs).toEqual([[false, { isOff: true }]]);
    // The power-off itself ends the run, so no (0, 0) command follows the start.
    expect(sent).toEqual([[15, 0]]);
    expect(writes).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
      ['pressedIndex', -1],
    ]);
    expect(model.isRunning).toBe(false);
    expect(model.counter.timeString).toBe('00:00:00');
    expect(model.pickerSeconds).toBe(0);
    // The chosen time is now 0, so this start sends nothing and `sent` stays as it was.
    model.start();
    await answersArrive();
    expect(sent).toEqual([[15, 0]]);
  });
});

describe('UVCControlModel restore', () => {
  // The remaining time is the stored length less the time since `lastTime`: 3600 - 1000 = 2600 s,
  // with the ring at 2600/3600. With the clock set back the elapsed time would be -500 s, and the
  // remainder is held at 3600 instead of growing to 4100.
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
    // A restore only picks up what is stored: it must neither command the light nor write to the
    // store.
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
    // The two values part here: in the first row the chosen time becomes the 2600 s that are left,
    // while the wheel goes back to the full 3600 s.
    expect(model.chosenSeconds).toBe(remaining);
    expect(model.pickerSeconds).toBe(lastSeconds);
    // Ring and text end together.
    vi.advanceTimersByTime(remaining * 1000 - 1);
    // One millisecond before the end the run must still be on, which catches a ring that ends
    // ahead of the text.
    expect(model.isRunning).toBe(true);
    vi.advanceTimersByTime(1);
    expect(model.isRunning).toBe(false);
    expect(model.counter.timeString).toBe('00:00:00');
  });

  it('keeps the remaining time as the chosen one: a stop and a new start use it', async () => {
    const { model, sent } = setup({ lastTime: NOW_S - 1000, lastSeconds: 3600 });
    await model.init();
    // The restored countdown is running, so the first call stops it and the second starts it anew.
    model.start();
    await answersArrive();
    model.start();
    await answersArrive();
    // 2600 s are 43 min 20 s. The command holds whole minutes and hours, so the light gets [43, 0]
    // while the text keeps the 20 seconds.
    expect(sent).toEqual([
      [0, 0],
      [43, 0],
    ]);
    expect(model.counter.timeString).toBe('00:43:20');
  });

  it('does nothing when the wheel moved before the stored countdown was read', async () => {
    const { model, sent } = setup({ lastTime: NOW_S - 1000, lastSeconds: 3600 });
    // Not awaited yet, so the wheel moves while the stored values are still being read. The user's
    // choice must win over the late restore.
    const restore = model.init();
    model.wheelChanged(120);
    await restore;
    expect(model.isRunning).toBe(false);
    expect(model.counter.timeString).toBe('00:02:00');
    expect(sent).toEqual([]);
  });

  it('does nothing once the view is gone', async () => {
    const { model } = setup({ lastTime: NOW_S - 1000, lastSeconds: 3600 });
    // The model is disposed while the read is pending; when the read finishes it must not start a
    // counter or a ring.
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
    // Built on the same dependencies as the timer model, so both views work on one store, as they
    // do across a change of view.
    const presets = keep(new UVCModeModel(timer.deps));
    presets.start(6); // Car
    await answersArrive();
    presets.dispose();
    // The timer view resumes the preset's countdown, stops it and starts its own.
    await timer.model.init();
    expect(timer.model.isRunning).toBe(true);
    // Stops the resumed countdown. The call after the wheel move starts a new one of 300 s, which
    // sets the preset key to -1.
    timer.model.start();
    await answersArrive();
    timer.model.wheelChanged(300);
    timer.model.start();
    await answersArrive();
    timer.model.dispose();

    // A fresh preset model reads what the timer view left behind. It must find no preset, or the
    // timer's countdown would show up under the one pressed earlier.
    const next = keep(new UVCModeModel(timer.deps));
    await next.init();
    expect(next.selectedIndex).toBe(-1);
    expect(next.counter.timeString).toBe('00:00:00');
  });
});

describe('the later command wins', () => {
  // The answers come in `order`; those in `failing` are "not sent", one left out never comes.
  it.each<[string, ('start' | 'power')[], number[], boolean, number[]?]>([
    ['power off while a start waits, the start answered first', ['start', 'power'], [0, 1], false],
    ['power off while a start waits, the power-off answered first', ['start', 'power'], [1, 0], false],
    ['a start while a power-off waits, the start answered first', ['power', 'start'], [1, 0], true],
    ['a power-off that fails after the start is answered', ['start', 'power'], [0, 1], true, [1]],
    ['a power-off that fails before the start is answered', ['start', 'power'], [1, 0], true, [1]],
    ['a power-off never answered', ['start', 'power'], [0], true],
  ])(
    '%s: the countdown runs only for a start no later command the light got',
    async (_name, taps, order, isRunning, failing = []) => {
      const { model, sent, powerOffs, values, light, releaseAnswer } = setup();
      model.wheelChanged(300);
      // From here on answers wait until `releaseAnswer` lets them through, so both commands are
      // under way before the first answer.
      light.isHeld = true;
      for (const tap of taps) {
        if (tap === 'start') model.start();
        else model._stop();
      }
      // The numbers are positions in `taps`. In the second row the power-off, command 1, is
      // answered before the start, command 0, and the late start must still not begin a countdown.
      for (const command of order) {
        releaseAnswer(command, !failing.includes(command));
        await answersArrive();
      }
      // Each row taps start once and power once, so one command of each kind must go out, whatever
      // the answers do.
      expect([sent, powerOffs.length]).toEqual([[[5, 0]], 1]);
      expect([model.isRunning, model.counter.isCounting]).toEqual([isRunning, isRunning]);
      // A start answered first and then ended by the power-off leaves the stored run cleared.
      const stored = ['lastTime', 'lastSeconds'].map((key) => values.get(key) ?? 0);
      // A key that was never written counts as 0 here, so a run never stored and a run cleared
      // again pass alike.
      expect(stored).toEqual(isRunning ? [NOW_S, 300] : [0, 0]);
    },
  );
});

describe('a command the light does not get', () => {
  type Fake = ReturnType<typeof fakeUVCDeps>;
  interface View {
    /** What the view shows: it must not change when the light did not get the command. */
    state(): unknown[];
    press(): void;
  }

  // Returns a function that builds the view later, so the test can wait for the starting state to
  // settle before it presses anything.
  function timerView(fake: Fake, isRunning: boolean, press: (model: UVCControlModel) => void) {
    return async (): Promise<View> => {
      const model = keep(new UVCControlModel(fake.deps));
      model.wheelChanged(300);
      if (isRunning) model.start();
      await answersArrive();
      return {
        state: () => [model.isRunning, model.counter.timeString, model.counter.isCounting, model.ring.value],
        press: () => press(model),
      };
    };
  }
  function presetView(fake: Fake, running: number | null, pressed: number) {
    return async (): Promise<View> => {
      const model = keep(new UVCModeModel(fake.deps));
      // Compared with null because 0 is a valid preset; a truth test would leave the first preset
      // unstarted.
      if (running !== null) model.start(running);
      await answersArrive();
      return {
        state: () => [
          model.selectedIndex,
          model.counter.timeString,
          model.counter.isCounting,
          model.ring.value,
        ],
        press: () => model.start(pressed),
      };
    };
  }

  it.each([
    ['the timer start', (fake: Fake) => timerView(fake, false, (model) => model.start())],
    ['the timer stop', (fake: Fake) => timerView(fake, true, (model) => model.start())],
    ['the power button while running', (fake: Fake) => timerView(fake, true, (model) => model._stop())],
    ['a preset', (fake: Fake) => presetView(fake, null, 6)],
    ['another preset', (fake: Fake) => presetView(fake, 0, 6)],
    ['the running preset again', (fake: Fake) => presetView(fake, 0, 0)],
  ])('%s leaves the view and the stored run as they were', async (_name, viewOf) => {
    const fake = fakeUVCDeps();
    const view = await viewOf(fake)();
    // Ten seconds pass so that a running view has moved off its starting values. A failed press
    // that reset the text or the ring would then show up as a difference.
    vi.advanceTimersByTime(10_000);
    const before = view.state();
    // Copied, because the map itself may still change and would then be compared with itself.
    const stored = [...fake.values];
    const commands = fake.sent.length + fake.powerOffs.length;
    fake.writes.length = 0;
    // Switched only now, so the commands that prepared the view did reach the light and the press
    // alone fails.
    fake.light.isReached = false;
    view.press();
    await answersArrive();
    // Shows that the press really sent one command; without this, a press that did nothing would
    // pass the checks below.
    expect(fake.sent.length + fake.powerOffs.length).toBe(commands + 1);
    expect(view.state()).toEqual(before);
    expect(fake.writes).toEqual([]);
    expect([...fake.values]).toEqual(stored);
  });

  it('takes no second tap while the light has not answered the first', async () => {
    const fake = fakeUVCDeps();
    const model = keep(new UVCModeModel(fake.deps));
    model.start(0);
    // Tapped before the first answer is in, so it must be dropped: one command goes out and the
    // first preset stays selected.
    model.start(1);
    await answersArrive();
    expect(fake.sent).toEqual([[5, 0]]);
    expect(model.selectedIndex).toBe(0);
  });

  it('keeps a run the light got though the view closed before the answer', async () => {
    const fake = fakeUVCDeps();
    const model = keep(new UVCModeModel(fake.deps));
    model.start(6);
    // The light still takes the command, so the preset must be stored for the next view to
    // restore, while the closed model's own counter stays still.
    model.dispose();
    await answersArrive();
    expect(fake.values.get('pressedIndex')).toBe(6);
    expect(model.counter.isCounting).toBe(false);
  });
});
