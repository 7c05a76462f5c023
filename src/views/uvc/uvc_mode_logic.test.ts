/*
 * Checks the preset timer model by the commands it sends, the settings it writes and the
 * selection, countdown and ring it shows. The model tests get a model from setup, optionally with
 * stored values, and let pending answers arrive before looking, since a start takes effect only
 * after the light has answered. Fake timers move the clock, so the end of a run can be pinned to
 * the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringEn } from '../../values/string_en';
import { UVCModeModel, UVC_PRESETS, presetButtonSize } from './uvc_mode_logic';
import { answersArrive, NOW_S, uvcModelTests } from './uvc_test_support';

const { setup } = uvcModelTests((deps) => new UVCModeModel(deps));

// A run is stored by its preset's position in this list, so reordering the list would restore a
// saved run as a different preset.
describe('UVC_PRESETS', () => {
  const en = new StringEn();
  it.each([
    // index, English label, seconds, minutes and hours sent, first text
    [0, 'Mask', 300, [5, 0], '00:05:00'],
    [1, 'Bra', 600, [10, 0], '00:10:00'],
    [2, 'Jewelry', 300, [5, 0], '00:05:00'],
    [3, 'Baby Bottle', 900, [15, 0], '00:15:00'],
    [4, 'Glasses', 300, [5, 0], '00:05:00'],
    [5, 'Phone', 600, [10, 0], '00:10:00'],
    [6, 'Car', 5400, [30, 1], '01:30:00'],
    [7, 'Bag', 1200, [20, 0], '00:20:00'],
    [8, 'Wardrobe', 2700, [45, 0], '00:45:00'],
    [9, 'Shoebox', 3600, [0, 1], '01:00:00'],
    [10, 'Fridge', 1800, [30, 0], '00:30:00'],
    [11, 'Toilet', 3600, [0, 1], '01:00:00'],
  ])('preset %i (%s) runs %i s: sends %j and shows %s', async (index, label, seconds, command, text) => {
    expect(en[UVC_PRESETS[index].labelKey]).toBe(label);
    const { model, sent, writes } = setup();
    model.start(index);
    await answersArrive();
    // Minutes come before hours: 3600 s leaves no remainder after the whole hour, so Shoebox sends
    // 0 and 1.
    expect(sent).toEqual([command]);
    // The order of the writes is compared too, and the start is stored in whole seconds although
    // the model's clock gives milliseconds.
    expect(writes).toEqual([
      ['lastTime', NOW_S],
      ['lastSeconds', seconds],
      ['pressedIndex', index],
    ]);
    expect(model.selectedIndex).toBe(index);
    expect(model.runningSeconds).toBe(seconds);
    expect(model.counter.timeString).toBe(text);
  });

  it('lets only "Baby Bottle" wrap into two lines', () => {
    expect(UVC_PRESETS.map((preset) => preset.maxLines)).toEqual([1, 1, 1, 2, 1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it.each([
    [390, 77.5, 0.7 * 77.5],
    [480, 100, 70],
    // 0.7 of 60 would be 42, under a finger's 44.
    [320, 60, 44],
    [260, 45, 44],
  ])('buttons on a %i-wide screen are %f wide and %f high', (screenWidth, width, height) => {
    // The four widths fit (screen width - 80) / 4: 390 gives 310 / 4 = 77.5. The height is 0.7 of
    // the width but at least 44, so a width of 45 gets 44 instead of 31.5.
    expect(presetButtonSize(screenWidth)).toEqual({ width, height });
  });
});

describe('UVCModeModel start', () => {
  it('stops the running preset when it is pressed again', async () => {
    const { model, sent, writes } = setup();
    model.start(6);
    await answersArrive();
    vi.advanceTimersByTime(10_000);
    // Empties the array in place, as the store keeps adding to this same one; the check below then
    // sees the stop's writes without the start's.
    writes.length = 0;
    model.start(6);
    await answersArrive();
    expect(sent).toEqual([
      [30, 1],
      [0, 0],
    ]);
    expect(writes).toEqual([
      ['lastTime', 0],
      ['lastSeconds', 0],
      ['pressedIndex', -1],
    ]);
    expect(model.selectedIndex).toBe(-1);
    expect(model.runningSeconds).toBe(0);
    expect(model.counter.timeString).toBe('00:00:00');
    // A resting ring is full, not empty.
    expect(model.ring.value).toBe(1);
    // The counter's next tick ends it; the ring never counts that as a preset's end.
    vi.advanceTimersByTime(1000);
    expect(model.counter.isCounting).toBe(false);
    // 6000 s is longer than Car's 5400 s, so an end timer left running in the ring would fire here
    // and write "pressedIndex" a second time.
    vi.advanceTimersByTime(6_000_000);
    expect(writes.filter(([key]) => key === 'pressedIndex')).toEqual([['pressedIndex', -1]]);
  });

  it('switches to another preset with its command alone, no stop first', async () => {
    const { model, sent } = setup();
    model.start(0); // Mask
    await answersArrive();
    vi.advanceTimersByTime(30_000);
    model.start(7); // Bag
    await answersArrive();
    expect(sent).toEqual([
      [5, 0],
      [20, 0],
    ]);
    expect(model.selectedIndex).toBe(7);
    expect(model.counter.timeString).toBe('00:20:00');
    expect(model.ring.value).toBe(1);
    // The first preset's end no longer comes.
    vi.advanceTimersByTime(300_000);
    // Mask had 270 s left at the switch and would have ended during this wait, while Bag still has
    // 900 s to go.
    expect(model.selectedIndex).toBe(7);
  });

  // 12 is one past the last preset. 1.5 lies within the range but names no preset, so a range
  // check alone would let it through.
  it.each([-1, 12, 1.5])('ignores index %f', async (index) => {
    const { model, sent, writes } = setup();
    model.start(index);
    await answersArrive();
    expect(sent).toEqual([]);
    expect(writes).toEqual([]);
    // Even an ignored press counts as a press for this flag.
    expect(model.isNotYetPressed).toBe(false);
  });

  it('clears the mark and "pressedIndex" when the preset runs to its end', async () => {
    const { model, writes } = setup();
    model.start(0);
    await answersArrive();
    writes.length = 0;
    // Mask runs 300,000 ms, so this stops one millisecond short of its end.
    vi.advanceTimersByTime(299_999);
    expect(model.selectedIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(model.selectedIndex).toBe(-1);
    expect(model.counter.timeString).toBe('00:00:00');
    expect(writes).toEqual([['pressedIndex', -1]]);
    vi.advanceTimersByTime(1000);
    // The end of the ring writes "pressedIndex" alone; the two zeros follow within the next
    // second, so the store is not cleared in one step.
    expect(writes).toEqual([
      ['pressedIndex', -1],
      ['lastTime', 0],
      ['lastSeconds', 0],
    ]);
  });
});

describe('UVCModeModel restore', () => {
  // Phone at 100 s has 500 of 600 s left: 00:08:20 and a ring at 5/6. An elapsed time equal to the
  // length already counts as expired. With the start 300 s in the future the rest would be 900 s,
  // which is held to 600.
  it.each([
    // case, lastTime, lastSeconds, pressedIndex, selected, text, ring start
    ['Phone 100 s in', NOW_S - 100, 600, 5, 5, '00:08:20', 5 / 6],
    ['Phone expired', NOW_S - 600, 600, 5, -1, '00:00:00', 1],
    ['no preset', NOW_S - 100, 600, -1, -1, '00:00:00', 1],
    ['lastTime 0', 0, 600, 5, -1, '00:00:00', 1],
    ['lastSeconds 0', NOW_S - 100, 0, 5, -1, '00:00:00', 1],
    ['a clock set back', NOW_S + 300, 600, 5, 5, '00:10:00', 1],
  ])('%s', async (_case, lastTime, lastSeconds, pressedIndex, selected, text, ringFrom) => {
    const { model, sent, writes } = setup({ lastTime, lastSeconds, pressedIndex });
    await model.init();
    expect(sent).toEqual([]);
    expect(writes).toEqual([]);
    expect(model.selectedIndex).toBe(selected);
    expect(model.counter.timeString).toBe(text);
    expect(model.ring.value).toBeCloseTo(ringFrom, 6);
  });

  it('empties the restored ring together with the countdown', async () => {
    const { model } = setup({ lastTime: NOW_S - 100, lastSeconds: 600, pressedIndex: 5 });
    await model.init();
    vi.advanceTimersByTime(250_000);
    // The ring starts at 5/6 and loses half of that in 250 of its 500 s, which leaves 250/600, in
    // step with the 250 s in the text.
    expect(model.ring.value).toBeCloseTo(250 / 600, 3);
    expect(model.counter.timeString).toBe('00:04:10');
    vi.advanceTimersByTime(250_000);
    expect(model.selectedIndex).toBe(-1);
    expect(model.counter.timeString).toBe('00:00:00');
  });

  it('lets a press that came before the reads win', async () => {
    const { model, sent } = setup({ lastTime: NOW_S - 100, lastSeconds: 600, pressedIndex: 5 });
    // Not awaited yet, so the press lands while the reads are pending. The later await lets the
    // restore finish before the checks, which would show it if it had overwritten the press.
    const restore = model.init();
    model.start(2);
    await answersArrive();
    await restore;
    expect(model.selectedIndex).toBe(2);
    expect(model.counter.timeString).toBe('00:05:00');
    expect(sent).toEqual([[5, 0]]);
  });
});
