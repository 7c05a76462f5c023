/*
 * Drives the management page's state through its public methods, with mocked storage, link and
 * settings around built-in mode records. `setUp` hands out the same record objects that the page
 * loads, so a test can act on a mode by id and read the result straight from it. The mocks note
 * each table write as a line of text in call order, and most tests compare those lines. Work that
 * finishes later, above all the announcement on closing, is awaited with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBuiltinModels } from '../../db/builtin_display_modes';
import { setLightSource } from '../../models/current_light';
import type { DisplayModel } from '../../models/display_model';
import {
  ManageDisplayModesModel,
  type ManageModesDeps,
  type ManageModesLink,
} from './manage_display_modes_model';

beforeEach(() => {
  setLightSource({ getCurLight: () => ({ address: 1, superAddress: 4, icType: 0, ledCount: 300 }) });
  // The spy keeps the output quiet and also lets tests check the logged failures and the reorder
  // line.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setLightSource(null);
  vi.restoreAllMocks();
});

/** Product 0's built-in modes with row ids 1..35, plus one user mode (id 36) that is a favourite. */
function storedModes(): DisplayModel[] {
  const models = buildBuiltinModels(0);
  // The user mode is built from the first built-in one and pushed last, so it gets id 36. As a
  // favourite of the user's own it can be reached through both Collection and Customize.
  const user = buildBuiltinModels(0)[0];
  user.type = 1;
  user.isCollection = true;
  models.push(user);
  models.forEach((m, i) => m.adoptRowId(i + 1));
  return models;
}

function setUp({ autoOnId = 0, lightGetsIt = true } = {}) {
  const models = storedModes();
  // Each mock adds its line as soon as it is called, before its promise settles, so tests can
  // compare `writes` right after a gesture without waiting. The line holds the position and time
  // as they were at that call.
  const writes: string[] = [];
  const store = {
    getAllDisplayModel: vi.fn(async () => models),
    delete: vi.fn(async (id: number) => (writes.push(`delete ${id}`), 1)),
    updateCollection: vi.fn(async (id: number, on: boolean) => (writes.push(`collection ${id} ${on}`), 1)),
    updateMultiIndex: vi.fn(
      async (m: DisplayModel) => (writes.push(`index ${m.id} ${m.multiModeIndex} ${m.multiModeTime}`), 1),
    ),
    updateMultiTime: vi.fn(async (m: DisplayModel) => (writes.push(`time ${m.id} ${m.multiModeTime}`), 1)),
  };
  const link = {
    sendMultiModeData: vi.fn<ManageModesLink['sendMultiModeData']>(async () => lightGetsIt),
    sendMultiListData: vi.fn<ManageModesLink['sendMultiListData']>(async () => lightGetsIt),
    saveModeDataToEEPROM: vi.fn<ManageModesLink['saveModeDataToEEPROM']>(async () => lightGetsIt),
  };
  // Left at 0, the setting names no mode and the page falls back to the first one loaded.
  let storedAutoOn = autoOnId;
  const settings = {
    getAutoOnModeId: vi.fn(async () => storedAutoOn),
    setAutoOnModeId: vi.fn(async (id: number) => {
      storedAutoOn = id;
    }),
  };
  const announced: number[] = [];
  const deps: ManageModesDeps = {
    productIndex: 0,
    store,
    link,
    settings,
    announceStored: (p) => announced.push(p),
  };
  const page = new ManageDisplayModesModel(deps);
  // Looks in the array made here, not in the page's list, so a mode deleted on the page can still
  // be found by its id.
  const byId = (id: number) => models.find((m) => m.id === id)!;
  return { page, models, byId, writes, store, link, settings, announced };
}

const listIds = (page: ManageDisplayModesModel) => page.multiModels.map((m) => m.id);
/**
 * A timer callback runs after the promise callbacks already queued, so stores that have resolved,
 * and the announcement waiting on them, are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  it.each([
    [0, 1],
    [17, 17],
  ])('with %i stored as auto-on mode the mark is on %i', async (stored, marked) => {
    const { page } = setUp({ autoOnId: stored });
    // Before loading, the mark stands on the model's initial value whatever is stored.
    expect(page.autoOnModeId).toBe(11);
    await page.loadModesData();
    expect(page.autoOnModeId).toBe(marked);
    // All groups start closed, so these nine rows hold no modes yet.
    expect(page.rows).toHaveLength(9);
  });

  it('a failed read of the auto-on setting still shows the modes, marks none and is logged', async () => {
    const { page, settings } = setUp();
    settings.getAutoOnModeId.mockRejectedValueOnce(new Error('settings unreadable'));
    await page.loadModesData();
    // An unreadable setting gives null, which must not be taken for a deleted mode: only the last
    // flag is true.
    expect([
      page.rows.length,
      page.autoOnModeId,
      page.isAutoOnModeDeleted,
      page.isReadFailed,
      page.isAutoOnReadFailed,
    ]).toEqual([9, null, false, false, true]);
    expect(console.log).toHaveBeenCalledWith('read auto-on mode failed', expect.any(Error));
  });

  it('a failed read of the modes says so and is logged', async () => {
    const { page, store } = setUp();
    store.getAllDisplayModel.mockRejectedValueOnce(new Error('disk gone'));
    await page.loadModesData();
    expect([page.allModels, page.rows.length, page.isReadFailed]).toEqual([null, 0, true]);
    expect(console.log).toHaveBeenCalledWith('load display modes failed', expect.any(Error));
  });

  it('a page closed before the load ends keeps nothing', async () => {
    const { page } = setUp();
    const loading = page.loadModesData();
    // The load is still waiting for its first read here. It checks for disposal after its reads,
    // before it keeps anything.
    page.dispose();
    await loading;
    expect(page.allModels).toBeNull();
  });
});

describe('the multi-mode list on the page', () => {
  it('ticks store positions; an eleventh is refused and nothing is stored for it', async () => {
    const { page, byId, writes } = setUp();
    await page.loadModesData();
    for (let id = 1; id <= 10; id++) expect(page.setInMultiList(byId(id), true)).toBe(true);
    // The line reads id, position, play time: mode 10 at position 10 with 30 seconds.
    expect(writes.slice(-1)).toEqual(['index 10 10 30']);
    // Emptied in place because the mocks hold this very array; the checks below then see only
    // later writes.
    writes.length = 0;
    expect(page.setInMultiList(byId(11), true)).toBe(false);
    expect(byId(11).multiModeIndex).toBe(0);
    expect(writes).toEqual([]);
  });

  it('clearing a tick stores the removed mode at 0 and the rest at 1..n', async () => {
    const { page, byId, writes } = setUp();
    await page.loadModesData();
    [3, 5, 7].forEach((id) => page.setInMultiList(byId(id), true));
    writes.length = 0;
    page.setInMultiList(byId(3), false);
    // Mode 3 goes out first with position 0, then 5 and 7 move up from 2 and 3 to 1 and 2.
    expect(writes).toEqual(['index 3 0 30', 'index 5 1 30', 'index 7 2 30']);
    expect(listIds(page)).toEqual([5, 7]);
  });

  it('a drop logs the move and stores every position in the new order', async () => {
    const { page, byId, writes } = setUp();
    await page.loadModesData();
    [3, 5, 7].forEach((id) => page.setInMultiList(byId(id), true));
    writes.length = 0;
    page.reorderMultiList(2, 0);
    expect(console.log).toHaveBeenCalledWith('from:2  to:0');
    // Taking out the entry at index 2 leaves 3 and 5, and inserting it at 0 gives 7, 3, 5. All
    // three positions changed, so all three rows are written.
    expect(writes).toEqual(['index 7 1 30', 'index 3 2 30', 'index 5 3 30']);
    expect(listIds(page)).toEqual([7, 3, 5]);
  });
});

describe('typed play times', () => {
  it('keep the typed text while typing and count only once the field lets go', async () => {
    const { page, byId, writes } = setUp();
    await page.loadModesData();
    const mode = byId(4);
    page.setInMultiList(mode, true);
    writes.length = 0;
    page.typePlayTime(mode, '2');
    // A lone 2 is below the range. Limiting it on the keystroke would turn it into 10 and make 25
    // impossible to type.
    expect([page.playTimeText(mode), mode.multiModeTime]).toEqual(['2', 30]);
    page.typePlayTime(mode, '25');
    page.commitPlayTime(mode);
    expect([page.playTimeText(mode), mode.multiModeTime]).toEqual(['25', 25]);
    expect(writes).toEqual(['time 4 25']);
  });

  // The page says the range whenever the typed text was not taken as it stands.
  it.each([
    ['25', 25, ['time 4 25'], true],
    ['5', 10, ['time 4 10'], false],
    ['300', 255, ['time 4 255'], false],
    ['-1', 10, ['time 4 10'], false],
    ['abc', 30, [], false],
    ['12.5', 30, [], false],
    ['', 30, [], false],
  ])('"%s" becomes %i s when the field lets go', async (text, seconds, stored, isAsTyped) => {
    const { page, byId, writes } = setUp();
    await page.loadModesData();
    const mode = byId(4);
    page.setInMultiList(mode, true);
    writes.length = 0;
    page.typePlayTime(mode, text);
    // The answer is about the text, not about storing: 5 is stored as 10 and still gives false,
    // while abc gives false and stores nothing.
    expect(page.commitPlayTime(mode)).toBe(isAsTyped);
    expect(mode.multiModeTime).toBe(seconds);
    // The typed text is dropped on commit, so the field falls back to the seconds in the record.
    expect(page.playTimeText(mode)).toBe(String(seconds));
    expect(writes).toEqual(stored);
  });

  it('a time still being typed when the page closes is stored before the Display tab is told', async () => {
    const { page, byId, writes, announced } = setUp();
    await page.loadModesData();
    const mode = byId(4);
    // Set on the record directly, so no position is stored and the play time is the only write
    // that can cause the announcement.
    mode.multiModeIndex = 1;
    page.typePlayTime(mode, '77');
    page.dispose();
    // Closing commits the typed time at once; only the announcement comes later.
    expect(writes).toEqual(['time 4 77']);
    await settle();
    expect(announced).toEqual([0]);
  });
});

describe('sending', () => {
  it('one mode: its typed time is taken, stored and sent into its slot', async () => {
    const { page, byId, writes, link } = setUp();
    await page.loadModesData();
    [2, 4].forEach((id) => page.setInMultiList(byId(id), true));
    writes.length = 0;
    page.typePlayTime(byId(4), '300');
    page.sendOne(byId(4));
    expect(writes).toEqual(['time 4 255']);
    // Mode 4 was ticked second, so its slot is 2. The typed 300 must be limited to 255 before the
    // send, or the light and the table would hold different times.
    expect(link.sendMultiModeData).toHaveBeenCalledWith(2, 255, byId(4).displayTypeModel.getTxData());
  });

  it.each([true, false])(
    'all: the list goes out in order and every time is stored (the light gets it: %s)',
    async (getsIt) => {
      const { page, byId, writes, link } = setUp({ lightGetsIt: getsIt });
      await page.loadModesData();
      [2, 4, 6].forEach((id) => page.setInMultiList(byId(id), true));
      page.reorderMultiList(2, 0);
      writes.length = 0;
      page.sendAll();
      // The list was 2, 4, 6, and moving index 2 to 0 puts 6 in front.
      expect(link.sendMultiListData.mock.calls[0][0].map((m) => (m as DisplayModel).id)).toEqual([6, 2, 4]);
      // The times are stored without waiting for the light's answer and even when unchanged, so
      // both cases expect the same three writes.
      expect(writes).toEqual(['time 6 30', 'time 2 30', 'time 4 30']);
    },
  );
});

describe('the auto-on mode', () => {
  it('moves the mark and stores the id once the light got every frame', async () => {
    const { page, byId, link, settings } = setUp();
    await page.loadModesData();
    expect(await page.setAutoOnMode(byId(9))).toBe(true);
    expect(link.saveModeDataToEEPROM).toHaveBeenCalledWith(32, byId(9).displayTypeModel.getTxData());
    expect(settings.setAutoOnModeId).toHaveBeenCalledWith(9);
    expect(page.autoOnModeId).toBe(9);
  });

  // Finds the mark as the page would show it. Modes in closed groups have no row, so a test must
  // open the group first, and a row without a model never matches.
  const markedIds = (page: ManageDisplayModesModel) =>
    page.rows.filter((r) => r.model?.displayTypeModel.dbId === page.autoOnModeId).map((r) => r.model!.id);

  it('deleting the auto-on mode keeps the setting, which the light still follows, marks none and says so', async () => {
    const { page, byId, settings } = setUp({ autoOnId: 36 });
    await page.loadModesData();
    page.toggleGroup(1);
    expect([markedIds(page), page.isAutoOnModeDeleted]).toEqual([[36], false]);
    page.deleteRow(page.rows.find((r) => r.groupIndex === 1 && r.model === byId(36))!);
    // The setting keeps id 36 although no loaded mode has it any more, and that mismatch is what
    // the hint is worked out from.
    expect([markedIds(page), page.isAutoOnModeDeleted, page.autoOnModeId]).toEqual([[], true, 36]);
    expect(settings.setAutoOnModeId).not.toHaveBeenCalled();
    // Choosing another takes the hint away.
    await page.setAutoOnMode(byId(9));
    expect(page.isAutoOnModeDeleted).toBe(false);
  });

  it('an auto-on mode deleted on an earlier visit is said to be deleted as the page opens', async () => {
    // The stored modes have ids 1 to 36, so 99 matches none of them.
    const { page } = setUp({ autoOnId: 99 });
    await page.loadModesData();
    expect([page.autoOnModeId, page.isAutoOnModeDeleted]).toEqual([99, true]);
  });

  it('a refused or failed transfer (busy, super device, a frame not sent) changes neither mark nor setting', async () => {
    const { page, byId, settings } = setUp({ lightGetsIt: false });
    await page.loadModesData();
    const notices: (number | null)[] = [];
    // Added after loading, so that the notice from the load itself is not counted.
    page.addListener(() => notices.push(page.autoOnModeId));
    expect(await page.setAutoOnMode(byId(9))).toBe(false);
    expect(notices).toEqual([]);
    expect(settings.setAutoOnModeId).not.toHaveBeenCalled();
    // Still the first mode, which the load marked because the stored value was 0.
    expect(page.autoOnModeId).toBe(1);
  });
});

describe('deleting and favourites', () => {
  it('the bin in Collection only un-favourites; the mode stays in its other groups', async () => {
    const { page, byId, writes } = setUp();
    await page.loadModesData();
    page.toggleGroup(0);
    // Group headers are skipped, and with only Collection open the row found is the one whose bin
    // un-favourites.
    const row = page.rows.find((r) => !r.isGroup && r.model === byId(36))!;
    page.deleteRow(row);
    expect(writes).toEqual(['collection 36 false']);
    expect(page.allModels).toContain(byId(36));
    expect(page.rows.filter((r) => !r.isGroup).map((r) => r.model)).not.toContain(byId(36));
  });

  it('the bin in Customize deletes the user mode everywhere and closes the gap it left', async () => {
    const { page, byId, writes } = setUp();
    await page.loadModesData();
    // Ticked in this order, the user mode takes position 1, and deleting it must move both others
    // up.
    [36, 5, 7].forEach((id) => page.setInMultiList(byId(id), true));
    page.toggleGroup(1);
    writes.length = 0;
    page.deleteRow(page.rows.find((r) => r.groupIndex === 1 && r.model === byId(36))!);
    // The deleted mode gets no position write of its own, since its row is gone; only the
    // remaining two are renumbered.
    expect(writes).toEqual(['delete 36', 'index 5 1 30', 'index 7 2 30']);
    expect(page.allModels).not.toContain(byId(36));
    expect(listIds(page)).toEqual([5, 7]);
  });
});

describe('closing tells the Display tab to reload whenever anything was stored', () => {
  // The last column lists the product indexes announced: [0] is one announcement for product 0,
  // and [] is none. Opening groups or the list stores nothing, so it must not cause a reload.
  it.each<[string, (s: ReturnType<typeof setUp>) => unknown, number[]]>([
    ['nothing done', () => undefined, []],
    ['groups opened only', ({ page }) => (page.toggleGroup(2), page.toggleMultiList()), []],
    ['a tick', ({ page, byId }) => page.setInMultiList(byId(3), true), [0]],
    [
      'a play time',
      ({ page, byId }) => (page.typePlayTime(byId(3), '40'), page.commitPlayTime(byId(3))),
      [0],
    ],
    // Its setting is stored once the light has answered.
    ['an auto-on mode', ({ page, byId }) => page.setAutoOnMode(byId(3)), [0]],
    [
      'an un-favourite',
      ({ page, byId }) => page.deleteRow({ groupIndex: 0, model: byId(36), isGroup: false, isClosed: true }),
      [0],
    ],
  ])('%s', async (_, act, expected) => {
    const setup = setUp();
    await setup.page.loadModesData();
    // Awaited for the auto-on case: its store starts only after the link has answered, and a page
    // closed before that would see nothing to announce.
    await act(setup);
    setup.page.dispose();
    // Even when every store has landed, the announcement runs in a promise callback and so cannot
    // come before `dispose` returns.
    expect(setup.announced).toEqual([]);
    await settle();
    expect(setup.announced).toEqual(expected);
  });

  it('the announcement waits for the stores to land', async () => {
    const { page, byId, store, announced } = setUp();
    await page.loadModesData();
    let land!: (n: number) => void;
    // The promise stays open until the test calls `land`, which is assigned during the tick below
    // because a promise's executor runs at once.
    store.updateMultiIndex.mockImplementationOnce(() => new Promise<number>((resolve) => (land = resolve)));
    page.setInMultiList(byId(3), true);
    page.dispose();
    await settle();
    // A reload at this point could read the table before the new position is in it.
    expect(announced).toEqual([]);
    land(1);
    await settle();
    expect(announced).toEqual([0]);
  });
});
