/*
 * Pins the frame bytes, codes and counter kinds of the light commands to literal numbers, so a
 * table change that would alter what goes on air fails here. Each row pairs a command with its
 * parameters and the expected result, and one parameterised test runs them through `commandBytes`.
 * A second test holds the rows against `COMMANDS`, so a new command can't go untested. The last
 * one checks the slot arithmetic behind the frame codes of stored modes.
 */
import { describe, expect, it } from 'vitest';
import { COMMANDS, commandBytes, slotCodes, slotOf, type CommandLayout } from './command_table';

type Row = [string, CommandLayout<never>, unknown, number[], number];
/**
 * `P` ties `params` to the command's own layout at each call, so a wrong or missing field is a
 * type error here; the cast then drops that tie so rows with different parameter types fit in one
 * array.
 */
const row = <P>(name: string, command: CommandLayout<P>, params: P, bytes: number[], kind: number): Row => [
  name,
  command as CommandLayout<never>,
  params,
  bytes,
  kind,
];

/**
 * Neither 0 nor `TO_ALL`, so a row shows which bytes repeat the light's own address and which stay
 * empty.
 */
const L = 3;
/**
 * Three different values, so swapped colour bytes fail. `as const` keeps it a three-element tuple,
 * which `ColorBytes` demands.
 */
const BLUE_RED_GREEN = [0x30, 0x10, 0x20] as const;
const M = [1, 2, 3, 4, 5];

// Bytes 0..5 and 7 (the code) of every command, as the lights read them; byte 6 is the link's.
const ROWS: Row[] = [
  row(
    'power to one light',
    COMMANDS.power,
    { target: L, isOn: false, isOff: false },
    [L, L, L, L, 0, 0, 7],
    0,
  ),
  row(
    'power to all, on',
    COMMANDS.power,
    { target: 255, isOn: true, isOff: false },
    [255, 255, 255, 255, 1, 0, 7],
    0,
  ),
  row('power off', COMMANDS.power, { target: L, isOn: false, isOff: true }, [L, L, L, L, 0, 1, 7], 0),
  row('white LEDs', COMMANDS.whiteLed, { light: L, mix: false }, [L, 0, 0, 0, 0, 1, 3], 0),
  row('mixed display', COMMANDS.whiteLed, { light: L, mix: true }, [L, 0, 0, 0, 0, 2, 3], 0),
  row('colour', COMMANDS.color, { light: L, color: BLUE_RED_GREEN }, [L, 100, 0, 0x30, 0x10, 0x20, 10], 5),
  row(
    'single-colour mode',
    COMMANDS.singleColorMode,
    { light: L, data: [100, 9, 0x30, 0x10, 0x20] },
    [L, 100, 0, 0x30, 0x10, 0x20, 10],
    5,
  ),
  row(
    'system colour to all',
    COMMANDS.systemColor,
    { index: 4, color: [255, 0, 0] },
    [255, 100, 4, 255, 0, 0, 10],
    5,
  ),
  row('brightness 100', COMMANDS.brightness, { light: L, percent: 100 }, [L, L, 0, 0, 1, 0, 11], 4),
  row('brightness 50', COMMANDS.brightness, { light: L, percent: 50 }, [L, L, 0, 0, 1, 128, 11], 4),
  row('brightness 1', COMMANDS.brightness, { light: L, percent: 1 }, [L, L, 0, 0, 1, 253, 11], 4),
  row('brightness 0', COMMANDS.brightness, { light: L, percent: 0 }, [L, L, 0, 0, 1, 255, 11], 4),
  row('LED count 300', COMMANDS.ledCount, { light: L, count: 300 }, [L, L, 44, 1, 0, 0, 8], 1),
  row('LED count 2048', COMMANDS.ledCount, { light: L, count: 2048 }, [L, L, 0, 8, 0, 0, 8], 1),
  row(
    'address to a strip light, chip TM1913',
    COMMANDS.address,
    { newAddress: 7, strip: { ledCount: 300, isTm1913: true } },
    [255, 7, 44, 1, 1, 1, 8],
    2,
  ),
  row(
    'address to a strip light, another chip',
    COMMANDS.address,
    { newAddress: 7, strip: { ledCount: 300, isTm1913: false } },
    [255, 7, 44, 1, 0, 1, 8],
    2,
  ),
  row(
    'address to any other light',
    COMMANDS.address,
    { newAddress: 7, strip: null },
    [255, 7, 0, 0, 0, 0, 8],
    2,
  ),
  row(
    'one mode parameter',
    COMMANDS.modeParameter,
    { light: L, index: 1, value: 20 },
    [L, L, 0, 0, 1, 20, 9],
    4,
  ),
  row('play the multi-mode loop', COMMANDS.loop, { light: L }, [L, L, 0, 0, 0, 0, 12], 6),
  row('load a stored mode', COMMANDS.loadStored, { light: L, slot: 0x60 }, [L, L, 0, 0, 0, 0x60, 17], 8),
  row(
    'delayed on, repeating',
    COMMANDS.delay,
    { target: L, isOn: true, minutes: 30, hours: 2, repeat: true },
    [L, 1, 30, 2, 1, 3, 16],
    12,
  ),
  row(
    'delayed off to all, once',
    COMMANDS.delay,
    { target: 255, isOn: false, minutes: 30, hours: 2, repeat: false },
    [255, 1, 30, 2, 0, 0, 16],
    12,
  ),
  row('stop delayed on', COMMANDS.stopDelay, { target: L, isOn: true }, [L, 0, 255, 255, 0, 3, 16], 12),
  row('stop delayed off', COMMANDS.stopDelay, { target: L, isOn: false }, [L, 0, 255, 255, 0, 0, 16], 12),
  row('UV-C timer', COMMANDS.uvcTimer, { light: L, minutes: 5, hours: 1 }, [L, 1, 5, 1, 0, 0, 21], 12),
  row('wake', COMMANDS.wake, { light: L }, [L, 0, 0, 0, 0, 0, 20], 5),
  row(
    'music colour, strip',
    COMMANDS.musicColor,
    { light: L, isStrip: true, color: BLUE_RED_GREEN },
    [L, 100, 0, 0x30, 0x10, 0x20, 10],
    13,
  ),
  row(
    'music colour, other lights',
    COMMANDS.musicColor,
    { light: L, isStrip: false, color: BLUE_RED_GREEN },
    [L, 100, 1, 0x30, 0x10, 0x20, 13],
    13,
  ),
  row(
    'music brightness, strip',
    COMMANDS.musicDim,
    { light: L, isStrip: true, value: 200 },
    [L, 0, 2, 0, 0, 200, 11],
    13,
  ),
  row(
    'music brightness, other lights',
    COMMANDS.musicDim,
    { light: L, isStrip: false, value: 200 },
    [L, 0, 2, 0, 0, 200, 13],
    13,
  ),
  row('music next colour', COMMANDS.musicNextColor, { light: L }, [L, 0, 3, 0, 1, 0, 13], 13),
  row(
    'music blank length 150',
    COMMANDS.musicBlankLength,
    { light: L, length: 150 },
    [L, 0, 4, 0, 150, 0, 13],
    13,
  ),
  row(
    'music blank length 500',
    COMMANDS.musicBlankLength,
    { light: L, length: 500 },
    [L, 0, 4, 0, 245, 1, 13],
    13,
  ),
  row(
    'mode, first frame',
    COMMANDS.transferFrame,
    { light: L, values: M, code: 1 },
    [L, 1, 2, 3, 4, 5, 1],
    3,
  ),
  row(
    'display time of list position 1',
    COMMANDS.storedTime,
    { light: L, position: 1, time: 30 },
    [L, 0, 0, 0, 0x50, 30, 18],
    3,
  ),
  row(
    'display time of list position 10',
    COMMANDS.storedTime,
    { light: L, position: 10, time: 255 },
    [L, 0, 0, 0, 0x59, 255, 18],
    3,
  ),
];

describe('the command table', () => {
  it.each(ROWS)('%s', (_name, command, params, expected, kind) => {
    // The code is either fixed or worked out from the parameters: music colour gives 10 for a
    // strip and 13 otherwise. The byte arithmetic is traced by hand in the rows: brightness 50 is
    // 255 - trunc(127.5) = 128, and 300 LEDs split into 44 + 1 * 256.
    const { lead, code } = commandBytes(command, params as never);
    expect([...lead, code]).toEqual(expected);
    // Compared with a plain number, not a `CounterKind` name, so renumbering a kind fails too.
    // Commands may share a counter, as wake does with colour (5).
    expect(command.kind).toBe(kind);
  });

  it('has a row for every command', () => {
    // Works by object identity: `row` only casts the command, so the set holds the very objects of
    // `COMMANDS`. The unmatched entries are compared with an empty list, so a failure prints the
    // names of the commands without a row.
    const tested = new Set(ROWS.map(([, command]) => command));
    expect(
      Object.entries(COMMANDS).filter(([, command]) => !tested.has(command as CommandLayout<never>)),
    ).toEqual([]);
  });

  // Position 1 gives 0x50 + 16 = 0x60, with frames at +0, +5 and +10. Slots lie 16 apart, so the
  // last frame 0x6a stays below the next slot 0x70, and position 10 ends at 0xfa, still within one
  // byte. Slot 32 has no list position, so `slotOf` is skipped for it.
  it.each([
    [1, 0x60, [0x60, 0x65, 0x6a]],
    [2, 0x70, [0x70, 0x75, 0x7a]],
    [10, 0xf0, [0xf0, 0xf5, 0xfa]],
    // The auto-on mode's slot.
    [null, 32, [32, 37, 42]],
  ])('list position %s: slot %i and its frames %j', (position, slot, codes) => {
    if (position !== null) expect(slotOf(position)).toBe(slot);
    expect(slotCodes(slot)).toEqual(codes);
  });
});
