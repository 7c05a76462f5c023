/*
 * Covers the logic behind the delay dialog: the message for a choice, the command sent for it and
 * the items of the wheels. Cases start from one preset choice and change only the fields they are
 * about. Sending is checked against a fake link that records each command by name with its
 * arguments. In both the message and the sending, 0 hours with 0 minutes means stopping a delay,
 * while either one above 0 makes it a time.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HOUR_ITEMS,
  MINUTE_ITEMS,
  delayDialogMessage,
  fillTemplate,
  sendDelayChoice,
} from './delay_dialog_logic';
import type { DelayChoice, DelayCommands, DelayTexts } from './delay_dialog_logic';

/**
 * All eight texts differ, so an exact match also proves which key was chosen. Those with a time
 * take the hour in the first %s and the minute in the second; the stop texts have no placeholder.
 */
const en: DelayTexts = {
  txtOnSelected: 'Auto turn on selected device after shutting down for %s hour(s) and %s minute(s)',
  txtOnAll: 'Auto turn on all devices after shutting down for %s hour(s) and %s minute(s)',
  txtOffSelected: 'Turn off selected device after %s hour(s) and %s minute(s)',
  txtOffAll: 'Turn off all powered device after %s hour(s) and %s minute(s)',
  txtStopAutoOnSelected: 'Stop delay turning on the selected device',
  txtStopAutoOnAll: 'Stop delay turning on all devices',
  txtStopAutoOffSelected: 'Stop delay turning off the selected device',
  txtStopAutoOffAll: 'Stop delay turning off all powered device',
};
/**
 * Only this one text is Chinese; a choice for all devices, for turning on or for stopping would
 * still give English.
 */
const zh: DelayTexts = {
  ...en,
  txtOffSelected: '%s小时%s分钟后关闭所选设备',
};

/**
 * The patch is spread last and so wins over the preset. As the preset hour is 0, setting minute to
 * 0 is enough to make a stop case.
 */
const choice = (patch: Partial<DelayChoice>): DelayChoice => ({
  isDelayOn: false,
  hour: 0,
  minute: 10,
  isAll: false,
  isRepeat: false,
  ...patch,
});

describe('delayDialogMessage', () => {
  it.each([
    ['off preset', choice({}), 'Turn off selected device after 0 hour(s) and 10 minute(s)'],
    [
      'off, all devices',
      choice({ isAll: true }),
      'Turn off all powered device after 0 hour(s) and 10 minute(s)',
    ],
    [
      'on, all devices',
      choice({ isDelayOn: true, isAll: true, hour: 2, minute: 5 }),
      'Auto turn on all devices after shutting down for 2 hour(s) and 5 minute(s)',
    ],
    ['off stop, selected', choice({ minute: 0 }), 'Stop delay turning off the selected device'],
    ['off stop, all', choice({ minute: 0, isAll: true }), 'Stop delay turning off all powered device'],
    [
      'on stop, selected',
      choice({ isDelayOn: true, minute: 0 }),
      'Stop delay turning on the selected device',
    ],
    [
      'on stop, all',
      choice({ isDelayOn: true, minute: 0, isAll: true }),
      'Stop delay turning on all devices',
    ],
    [
      'one minute is a time',
      choice({ minute: 1 }),
      'Turn off selected device after 0 hour(s) and 1 minute(s)',
    ],
  ])('%s', (_name, value, expected) => {
    // Three questions settle the text: on or off, selected or all devices, a time or a stop.
    expect(delayDialogMessage(en, value)).toBe(expected);
  });

  it('puts the numbers first in Chinese', () => {
    // Here a placeholder opens the text, and the hour 0 has to appear as a digit instead of being
    // dropped as an empty value.
    expect(delayDialogMessage(zh, choice({}))).toBe('0小时10分钟后关闭所选设备');
  });

  it('leaves extra placeholders as they are', () => {
    // Values fill the placeholders from left to right; the third finds none left and stays as it
    // is, not "undefined".
    expect(fillTemplate('%s and %s and %s', [1, 2])).toBe('1 and 2 and %s');
  });
});

describe('sendDelayChoice', () => {
  const fakeLink = () => {
    // One list shared by all four commands, so a second command sent by mistake would show up
    // beside the expected one.
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    const link: DelayCommands = {
      sendDelayOnTime: vi.fn(record('sendDelayOnTime')),
      sendDelayOffTime: vi.fn(record('sendDelayOffTime')),
      stopDelayOn: vi.fn(record('stopDelayOn')),
      stopDelayOff: vi.fn(record('stopDelayOff')),
    };
    return { link, calls };
  };

  it.each([
    ['off preset', choice({}), ['sendDelayOffTime', false, 10, 0, false]],
    [
      'on, all, repeat',
      choice({ isDelayOn: true, isAll: true, isRepeat: true, hour: 3 }),
      ['sendDelayOnTime', true, 10, 3, true],
    ],
    ['24 h 60 min unchanged', choice({ hour: 24, minute: 60 }), ['sendDelayOffTime', false, 60, 24, false]],
    ['off stop', choice({ minute: 0, isAll: true }), ['stopDelayOff', true]],
    ['on stop', choice({ isDelayOn: true, minute: 0 }), ['stopDelayOn', false]],
    [
      'hour only is a time',
      choice({ isDelayOn: true, hour: 1, minute: 0 }),
      ['sendDelayOnTime', false, 0, 1, false],
    ],
  ])('%s', (_name, value, expected) => {
    const { link, calls } = fakeLink();
    sendDelayChoice(link, value);
    // Comparing the whole list proves that exactly one command went out. The minute comes before
    // the hour in the time commands: 3 h 10 min is sent as 10, 3. The stop commands take only the
    // all-devices flag.
    expect(calls).toEqual([expected]);
  });

  it('offers 25 hour and 61 minute items', () => {
    // Both lists include their upper end, so 24 h 60 min can be chosen; the sending case above
    // shows that it goes out as 60 and 24, with no carry into the hours.
    expect([HOUR_ITEMS.length, HOUR_ITEMS[24], MINUTE_ITEMS.length, MINUTE_ITEMS[60]]).toEqual([
      25, 24, 61, 60,
    ]);
  });
});
