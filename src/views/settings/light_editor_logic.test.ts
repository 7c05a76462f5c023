/*
 * Puts the light editor's draft through OK, the switch to a super device and the CANCEL of that
 * switch. A case typically wraps a light in a draft, changes the draft or the typed fields, and
 * reads what finish returns: a refusal with its message, or a light to store. Edits have to stay
 * in the draft, so several cases also look at the light it was made from. The parser for whole
 * numbers is tested by itself at the end.
 */
import { describe, expect, it } from 'vitest';
import { LightModel } from '../../models/light_model';
import { StringEn } from '../../values/string_en';
import { StringZh } from '../../values/string_zh';
import { LightDraft, parseWholeNumber, plainLightName, type EditorFields } from './light_editor_logic';
import { CONTROL_CHARACTER_NAMES } from '../../utils/name_test_support';

const en = new StringEn();
/**
 * The messages are written out rather than read from the string table, so a changed text or limit
 * shows up as a failure.
 */
const ADDRESS_RANGE = 'The ID must be a whole number between 1 - 255 (255: all lights)';
const COUNT_RANGE = 'The number of LEDs must be between 1 - 2048';
const NAME_BLANK = 'The name cannot be blank';

/**
 * Later cases lean on these values: 300 LEDs must survive when the field is ignored, type 1 must
 * give way to the type passed to finish, and id 12 turns up in the name Light Strip 12.
 */
function stored(productIndex: number, lightType: number): LightModel {
  return Object.assign(new LightModel('Porch', 2, productIndex, lightType, { icType: 1, ledCount: 300 }), {
    id: 12,
  });
}

/**
 * Starts from input that OK accepts and spreads the change last so that it wins; a refusal can
 * then only come from the field a case alters.
 */
const fields = (change: Partial<EditorFields>): EditorFields => ({
  name: 'Porch',
  address: '2',
  ledCount: '300',
  ...change,
});

describe('OK', () => {
  // The numbers sit just outside the limits: 0 and 256 for the ID, 0 and 2049 for the LED count.
  // The names at the end are not empty strings but show nothing on screen, so a test of their
  // length alone would let them through.
  it.each([
    ['an empty ID', { address: '' }, ADDRESS_RANGE],
    ['a non-numeric ID', { address: '1a' }, ADDRESS_RANGE],
    ['a negative ID', { address: '-3' }, ADDRESS_RANGE],
    ['a fractional ID', { address: '2.5' }, ADDRESS_RANGE],
    ['ID 0', { address: '0' }, ADDRESS_RANGE],
    ['ID 256', { address: '256' }, ADDRESS_RANGE],
    ['an ID too long for any integer', { address: '99999999999999999999' }, ADDRESS_RANGE],
    ['an empty LED count', { ledCount: '' }, COUNT_RANGE],
    ['LED count 0', { ledCount: '0' }, COUNT_RANGE],
    ['LED count 2049', { ledCount: '2049' }, COUNT_RANGE],
    ['LED count "ten"', { ledCount: 'ten' }, COUNT_RANGE],
    ['an empty name', { name: '' }, NAME_BLANK],
    ['a name of spaces', { name: '   ' }, NAME_BLANK],
    ['a name of a tab', { name: '\t' }, NAME_BLANK],
    ['a name of a zero-width space', { name: '\u200B' }, NAME_BLANK],
    ['a name of a right-to-left override', { name: '\u202E' }, NAME_BLANK],
    ['a name of zero-width characters and blanks', { name: ' \u200B\u2060 \uFEFF' }, NAME_BLANK],
  ])('refuses %s with its message, changing nothing', (_what, change, message) => {
    const light = stored(0, 0);
    const draft = new LightDraft(light, 'x');
    expect(draft.finish(fields(change), 4, en)).toEqual({ kind: 'refused', message });
    // A refusal leaves the draft as it was, so OK can be tried again from the same state.
    expect(draft.light.toMap()).toEqual(light.toMap());
  });

  // ID 255 replaces the typed name with All, which is why a blank name passes there although it is
  // refused with ID 2.
  it.each([
    ['ID 1, LED count 1', { address: '1', ledCount: '1' }, 'Porch', 1, 1],
    ['ID 254, LED count 2048', { address: '254', ledCount: '2048' }, 'Porch', 254, 2048],
    ['ID 255 is named for all lights', { address: '255', name: 'Porch' }, 'All', 255, 300],
    ['spaces around the numbers', { address: ' 7 ', ledCount: ' 60 ' }, 'Porch', 7, 60],
    ['a name with blanks around it, trimmed', { name: ' \tPorch  ' }, 'Porch', 2, 300],
    ['a name led by a right-to-left override, without it', { name: '\u202EPorch' }, 'Porch', 2, 300],
    ['a blank name with ID 255, which names the light', { address: '255', name: ' ' }, 'All', 255, 300],
  ])('takes %s', (_what, change, name, address, ledCount) => {
    const light = stored(0, 0);
    const outcome = new LightDraft(light, 'x').finish(fields(change), 4, en);
    expect(outcome.kind).toBe('store');
    // Only narrows the type for the lines below; a refusal has already failed the expectation
    // above.
    if (outcome.kind !== 'store') return;
    expect([outcome.light.name, outcome.light.address, outcome.light.ledCount, outcome.light.icType]).toEqual(
      [name, address, ledCount, 4],
    );
    // OK hands over a separate object, so the light being edited keeps its old values until the
    // caller stores the new one.
    expect(outcome.light).not.toBe(light);
    expect(light.name).toBe('Porch');
  });

  it.each(CONTROL_CHARACTER_NAMES)(
    'a name of %s (%j): refused as blank or kept without them',
    (_what, typed, kept) => {
      const outcome = new LightDraft(stored(0, 0), 'x').finish(fields({ name: typed }), 4, en);
      // A refusal is compared whole, so an unexpected one shows its message in the failure. An
      // empty kept name means that nothing visible was typed.
      expect(outcome.kind === 'store' ? outcome.light.name : outcome).toEqual(
        kept === '' ? { kind: 'refused', message: NAME_BLANK } : kept,
      );
    },
  );

  it('says a blank name is refused in Chinese too', () => {
    const outcome = new LightDraft(stored(0, 0), 'x').finish(fields({ name: ' ' }), 4, new StringZh());
    expect(outcome).toEqual({ kind: 'refused', message: '名称不能为空' });
  });

  it('does not check a LED count that strips of other types do not show', () => {
    // The count is unreadable on purpose: for this product the field is ignored, the stored 300
    // stays, and the type still changes from 1 to 3.
    const outcome = new LightDraft(stored(1, 1), 'x').finish(fields({ ledCount: 'hidden' }), 3, en);
    expect(outcome.kind === 'store' && [outcome.light.ledCount, outcome.light.icType]).toEqual([300, 3]);
  });

  it('keeps a lamp at type 0', () => {
    const outcome = new LightDraft(stored(4, 2), 'x').finish(fields({}), 0, en);
    expect(outcome.kind === 'store' && outcome.light.icType).toBe(0);
  });
});

describe('super devices', () => {
  it.each([
    ['any name becomes the super-device name', 'Porch', '2', 'Super Device'],
    ['a name holding it stays as typed', 'Super Device 2', '2', 'Super Device 2'],
    ['a Chinese super-device name stays in English', '超级设备 3', '2', '超级设备 3'],
    ['ID 255 on a super device keeps the super-device name', 'Porch', '255', 'Super Device'],
  ])('%s', (_what, typed, address, expected) => {
    const draft = new LightDraft(stored(0, 0), 'x');
    // Sets the draft's super address to 0, which finish goes by when it chooses the name; with ID
    // 255 the light would otherwise be called All.
    draft.makeSuperDevice(en);
    const outcome = draft.finish(fields({ name: typed, address }), 0, en);
    expect(outcome.kind === 'store' && [outcome.light.name, outcome.light.superAddress]).toEqual([
      expected,
      0,
    ]);
  });

  it('is decided by the super address, not by the name', () => {
    // The typed name claims a super device, but makeSuperDevice was not called and the super
    // address is still 4, so ID 255 names the light All.
    const outcome = new LightDraft(stored(0, 0), 'x').finish(
      fields({ name: 'Super Device', address: '255' }),
      0,
      en,
    );
    expect(outcome.kind === 'store' && [outcome.light.name, outcome.light.superAddress]).toEqual(['All', 4]);
  });

  it('changes the draft only: the light keeps its super address until OK is stored', () => {
    const light = stored(0, 0);
    const draft = new LightDraft(light, 'x');
    expect(draft.makeSuperDevice(en)).toBe('Super Device');
    expect([light.superAddress, light.name]).toEqual([4, 'Porch']);
    expect(draft.light.superAddress).toBe(0);
  });

  it.each([
    ['update mode: the name before', stored(1, 1), 'Porch'],
    ['add mode: the add rule name', new LightModel('Light Strip 2', 2, 1, 1), 'Light Strip 2'],
  ])('CANCEL gives back the name it had, %s', (_what, light, name) => {
    // The second argument is the fallback name; it must not appear here, as the light has a plain
    // name of its own to go back to.
    const draft = new LightDraft(light, 'unused');
    draft.makeSuperDevice(en);
    expect(draft.cancelSuperDevice()).toBe(name);
    expect([draft.light.superAddress, draft.light.name]).toEqual([8, name]);
  });

  it('CANCEL on a light stored as a super device names it after its id, with a space', () => {
    const light = Object.assign(stored(1, 1), { superAddress: 0, name: 'Super Device' });
    // This light starts with super address 0, so the draft has no earlier plain name and CANCEL
    // takes the fallback, made from the light's id 12.
    const draft = new LightDraft(light, plainLightName(light, en));
    expect(draft.cancelSuperDevice()).toBe('Light Strip 12');
    expect(plainLightName(light, new StringZh())).toBe('灯 12');
  });

  it('CANCEL on a plain light changes nothing', () => {
    const draft = new LightDraft(stored(1, 1), 'x');
    // Null tells the caller that there was nothing to undo, so the name field can stay as it is.
    expect(draft.cancelSuperDevice()).toBeNull();
    expect([draft.light.superAddress, draft.light.name]).toEqual([8, 'Porch']);
  });
});

describe('parseWholeNumber', () => {
  // Number() would read '' as 0, 1e3 as 1000, 0x10 as 16 and +5 as 5, so digits alone are
  // accepted. The last value is 2^53 + 1, which a number cannot hold exactly: it would silently
  // become 9007199254740992.
  it.each([
    ['12', 12],
    ['007', 7],
    ['', null],
    ['1e3', null],
    ['0x10', null],
    ['+5', null],
    ['9007199254740993', null],
  ])('%j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
