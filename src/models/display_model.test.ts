/*
 * Checks how a display mode moves between its table row and its record in memory. A row goes in
 * through DisplayModel.fromMap, which parses the current and the first-stored JSON into two
 * display types; toMap and toOrigMap lead back to the columns of an update and an insert. Reset,
 * copy and the taking of a row id then work on those two display types. A light source is set
 * before each test and removed after it, because it is module state that the tests share.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLightSource } from './current_light';
import type { Row } from '../platform/sqlite/sqlite';
import { DisplayModel, DisplayRowError } from './display_model';
import { FadeColorsDisplay } from './display/fade_colors_display';
import { RainbowColorsDisplay } from './display/rainbow_colors_display';
import { RunningColorsDisplay } from './display/running_colors_display';
import { SingleColorDisplay } from './display/single_color_display';
import { TurnColorDisplay } from './display/turn_color_display';
import { TwinkleColorDisplay } from './display/twinkle_color_display';
import { TwoRainbowDisplay } from './display/two_rainbow_display';
import { TwoRunningDisplay } from './display/two_running_display';

const light = { icType: 0, ledCount: 300 };
beforeEach(() => setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, ...light }) }));
afterEach(() => setLightSource(null));

/**
 * Key order and spacing count here, since toJson() output is compared with this text character for
 * character. The colours are ARGB values in decimal: 4294924066 is 0xffff5722.
 */
const flashJson =
  '{"display_group_id":24,"display_model_type":0,"displayTime":2000,' +
  '"colors":[4294924066,4288423856,4282434815],"modeName":"3 Colors"}';

/**
 * A complete row in which both JSON columns hold the same text, so the current and first-stored
 * parameters start out equal. The overrides are spread last, so a null given for a column replaces
 * its text and does not fall back to the default.
 */
function row(overrides: Row = {}): Row {
  return {
    display_model_id: 27,
    display_group_id: 24,
    display_model_type: 0,
    display_model_json: flashJson,
    display_model_collection: 1,
    display_model_customed: 0,
    display_model_customed_json: flashJson,
    display_product_index: 0,
    display_multi_mode_index: 2,
    display_multi_mode_time: 45,
    ...overrides,
  };
}

describe('a record read from its row', () => {
  it('takes the flags, the multi-mode settings and both display types', () => {
    const model = DisplayModel.fromMap(row());
    expect(model).toMatchObject({ id: 27, groupId: 24, type: 0, isCollection: true, isCustomed: false });
    expect([model.multiModeIndex, model.multiModeTime]).toEqual([2, 45]);
    expect(model.displayTypeModel).toBeInstanceOf(TurnColorDisplay);
    expect(model.origDisplayTypeModel).toBeInstanceOf(TurnColorDisplay);
    // The two columns are parsed separately. If both fields held one object, an edit of the
    // current mode would change what a reset goes back to.
    expect(model.origDisplayTypeModel).not.toBe(model.displayTypeModel);
    expect([model.displayTypeModel.dbId, model.origDisplayTypeModel?.dbId]).toEqual([27, 27]);
    // The row id, the first-stored JSON and the product index were in the row read but must be
    // absent here, so an update cannot overwrite them.
    expect(model.toMap()).toEqual({
      display_group_id: 24,
      display_model_type: 0,
      display_model_collection: 1,
      display_model_customed: 0,
      display_model_json: flashJson,
      display_multi_mode_index: 2,
      display_multi_mode_time: 45,
    });
  });

  it.each<[number[], string, unknown]>([
    [[0, 11, 21], '{"groupLength":10,"displayTime":500,"colors":[0,1]}', RainbowColorsDisplay],
    [
      [1, 5, 12, 15, 22, 25],
      '{"fadeStep":3,"fadeTime":20,"keepTime":2000,"colors":[0,1]}',
      FadeColorsDisplay,
    ],
    [[2, 3, 13, 23], '{"step":1,"displayTime":500,"colors":[0,1],"lengths":[10]}', RunningColorsDisplay],
    [[4, 14, 24], '{"displayTime":500,"colors":[0,1]}', TurnColorDisplay],
    [[6, 16, 26], '{"displayTime":500,"blackTime":100,"colors":[0,1]}', TwinkleColorDisplay],
    [[8], '{"groupLength":10,"displayTime":500,"colors":[0,1],"centerPoint":150}', TwoRainbowDisplay],
    [
      [9],
      '{"step":1,"groupLength":10,"displayTime":500,"colors":[0,1],"centerPoint":150}',
      TwoRunningDisplay,
    ],
    [[100], '{"color":4294901760}', SingleColorDisplay],
  ])('builds group ids %j as the class the row names, whatever the JSON says', (groupIds, json, kind) => {
    for (const groupId of groupIds) {
      // Puts a contradicting group id into the JSON: 4 as a rule, and 100 when the row itself says
      // 4. Group 8 thus gets a text starting with {"display_group_id":4,"groupLength":10, and a
      // class chosen from the JSON would be the wrong one.
      const text = json.replace('{', `{"display_group_id":${groupId === 4 ? 100 : 4},`);
      const model = DisplayModel.fromMap(
        row({ display_group_id: groupId, display_model_json: text, display_model_customed_json: text }),
      );
      expect(model.displayTypeModel).toBeInstanceOf(kind);
      expect(model.origDisplayTypeModel).toBeInstanceOf(kind);
    }
  });

  // The array case needs its own check in the parser, because typeof gives 'object' for an array
  // too. The unknown group id is paired with good JSON, as the text is parsed before the class is
  // looked up.
  it.each([
    ['an unknown group id', { display_group_id: 7 }, 'unknown display group id 7'],
    ['JSON that does not parse', { display_model_json: '{"display' }, 'display_model_json is not JSON'],
    [
      'JSON that is no object',
      { display_model_customed_json: '[1]' },
      'display_model_customed_json is not a JSON object',
    ],
    ['no JSON at all', { display_model_json: null }, 'display_model_json holds no text'],
  ])('refuses a row with %s', (_name, overrides, message) => {
    // An error object is passed and not a string, so the whole message has to match; a string
    // would also accept a longer message that contains it.
    expect(() => DisplayModel.fromMap(row(overrides))).toThrow(new DisplayRowError(message));
  });
});

describe('row maps', () => {
  it('insert writes the favourite mark but never a customised one, and the JSON twice', () => {
    const model = new DisplayModel(1, TurnColorDisplay.fromSystemColor([0, 2], 500));
    model.isCollection = true;
    model.isCustomed = true;
    // A mode built from system colours writes the indexes it was given, 0 and 2, and an empty mode
    // name.
    const json =
      '{"display_group_id":4,"display_model_type":0,"displayTime":500,"colors":[0,2],"modeName":""}';
    // isCustomed is true on the record, yet the insert writes 0. The multi-mode values are the
    // defaults of a record that is in no list: position 0 and 30 seconds.
    expect(model.toOrigMap()).toEqual({
      display_group_id: 4,
      display_model_type: 1,
      display_model_collection: 1,
      display_model_customed: 0,
      display_model_json: json,
      display_model_customed_json: json,
      display_multi_mode_index: 0,
      display_multi_mode_time: 30,
    });
    // The update of the same record does carry the customised mark, which shows that toOrigMap
    // drops it without clearing the flag.
    expect(model.toMap()).toMatchObject({ display_model_collection: 1, display_model_customed: 1 });
  });
});

describe('reset and copy', () => {
  it('reloadOrigModel restores name and colours into the same object, keeps dbId and restarts the preview', () => {
    const model = DisplayModel.fromMap(row());
    const current = model.displayTypeModel as TurnColorDisplay;
    current.modeName = 'renamed';
    current.colorIndexes = [1, 2];
    current.colors = [0xff000001, 0xff000002];
    // Runs the preview once before the reset, so the colorIndex check at the end does not look at
    // a preview that was never used.
    current.getImageColor();
    model.reloadOrigModel();
    // The object must be the same one, so that whoever already holds a reference to the display
    // type sees the restored values.
    expect(model.displayTypeModel).toBe(current);
    expect(current.toJson()).toBe(flashJson);
    expect(current.dbId).toBe(27);
    expect(current.colorIndex).toBe(0);
  });

  it('reloadOrigModel without a first-stored type changes nothing', () => {
    // The constructor leaves origDisplayTypeModel null; only fromMap and adoptRowId fill it. The
    // reset then has nothing to load and must leave the edited name alone.
    const model = new DisplayModel(0, TurnColorDisplay.fromSystemColor([0, 2], 500));
    model.displayTypeModel.modeName = 'kept';
    model.reloadOrigModel();
    expect(model.displayTypeModel.modeName).toBe('kept');
  });

  it('copyNewModel gives an equal display type of the same class that shares nothing', () => {
    const model = DisplayModel.fromMap(row());
    const copy = model.copyNewModel();
    expect(copy).toBeInstanceOf(TurnColorDisplay);
    expect(copy).not.toBe(model.displayTypeModel);
    expect(copy.toJson()).toBe(model.displayTypeModel.toJson());
    expect(copy.dbId).toBe(27);
    // One list is lengthened and the other has an element replaced. Either change would show in
    // the original if the copy had taken over the list itself.
    copy.colorIndexes.push(0xff000000);
    copy.colors[0] = 0xff000000;
    expect(model.displayTypeModel.toJson()).toBe(flashJson);
    expect(model.displayTypeModel.colors[0]).toBe(0xffff5722);
  });

  it('adoptRowId takes the row id and keeps what was stored for a reset', () => {
    const model = new DisplayModel(1, TurnColorDisplay.fromSystemColor([0, 2], 500));
    model.adoptRowId(12);
    // Taken after the id is adopted and before the edit, this is the state the reset must reach:
    // displayTime goes from 500 to 900 and back to 500.
    const stored = model.displayTypeModel.toJson();
    model.displayTypeModel.displayTime = 900;
    model.reloadOrigModel();
    expect([model.id, model.displayTypeModel.dbId, model.origDisplayTypeModel?.dbId]).toEqual([12, 12, 12]);
    expect(model.displayTypeModel.toJson()).toBe(stored);
  });
});
