// The RGB-order test: the editor sends red, green and blue to all lights in the one fixed byte order,
// the user reports what the strip showed, and the strip's order is the one whose colour commands
// would have shown exactly that. Both directions come from color_order.ts, the command link's table.
import { blueOf, greenOf, opaque, redOf, writeBrg, writeCommandColor } from './color_order';
import { rgbOrderNames } from './light_type_names';
import { PRODUCT_KINDS } from './product_kinds';
import { systemColorTable } from '../values/system_colors';

/** What the user reports per test colour: 0 Red, 1 Green, 2 Blue. */
export type TestPick = 0 | 1 | 2;

/** The fixed names of the test's drop-down lists, the same in both languages. */
export const TEST_PICK_NAMES = ['Red', 'Green', 'Blue'] as const;

/** The system colours the three test buttons send: red, green, blue. */
export const TEST_SYSTEM_INDEXES = [0, 2, 4] as const;

/** The product whose lights take their colour commands in their RGB order. */
const RGB_STRIP = PRODUCT_KINDS.findIndex((kind) => kind.colorOrder === 'rgbOrder');

/**
 * The colour a strip of this RGB order shows for colour bytes 3..5 of a command: the inverse of the
 * layout `writeCommandColor` gives that order, found by laying out one colour whose channels differ.
 */
export function colorShownByStrip(bytes: readonly number[], icType: number): number {
  const probe = [0, 0, 0];
  writeCommandColor(probe, 0, opaque(1, 2, 3), RGB_STRIP, icType);
  const channelAt = (channel: number) => bytes[probe.indexOf(channel)] ?? 0;
  return opaque(channelAt(1), channelAt(2), channelAt(3));
}

/** The test colour bytes 3..5 of one test button's command, as the command link lays them out. */
export function testColorBytes(systemIndex: number): number[] {
  const bytes = [0, 0, 0];
  writeBrg(bytes, 0, systemColorTable[systemIndex] ?? 0);
  return bytes;
}

/** Red, green or blue: the one full channel of a pure colour; null for anything else. */
function pickOf(color: number): TestPick | null {
  const channels = [redOf(color), greenOf(color), blueOf(color)];
  const full = channels.findIndex((value) => value === 0xff);
  if (full < 0 || channels.filter((value) => value !== 0).length !== 1) return null;
  return full as TestPick;
}

/** What a strip of this RGB order shows for the red, green and blue test colour. */
export function picksOfStrip(icType: number): (TestPick | null)[] {
  return TEST_SYSTEM_INDEXES.map((index) => pickOf(colorShownByStrip(testColorBytes(index), icType)));
}

export type RgbTestResult = { kind: 'duplicate' } | { kind: 'order'; icType: number; name: string };

/**
 * The RGB order from the three reported colours; two equal picks are an error. Every one of the six
 * orders shows another permutation, so three different picks always name one.
 */
export function rgbOrderFromPicks(picks: readonly TestPick[]): RgbTestResult {
  if (new Set(picks).size !== picks.length) return { kind: 'duplicate' };
  const icType = rgbOrderNames.findIndex((_name, order) =>
    picksOfStrip(order).every((pick, i) => pick === picks[i]),
  );
  if (icType < 0) return { kind: 'duplicate' };
  return { kind: 'order', icType, name: rgbOrderNames[icType]! };
}
