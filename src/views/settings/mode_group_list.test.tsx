// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildBuiltinModels } from '../../db/builtin_display_modes';
import { setLightSource } from '../../models/current_light';
import type { DisplayModel } from '../../models/display_model';
import { useNotifier } from '../../utils/use_notifier';
import { ManageDisplayModesModel } from './manage_display_modes_model';
import { ModeGroupList } from './mode_group_list';

/** Product 2's built-in modes with row ids 1..24, and a user fade mode (id 25). */
function storedModes(): DisplayModel[] {
  // Calls the builder twice so that the user mode is an object of its own; changing one taken from
  // `models` would turn a built-in mode into a user mode.
  const models = buildBuiltinModels(2);
  const user = buildBuiltinModels(2).find((m) => m.groupId === 1)!;
  // Type 1 is what makes the list treat the mode as the user's: it appears under Customize and
  // gets a bin.
  user.type = 1;
  models.push(user);
  // Ids follow the position in the array, so the user mode, pushed last, gets 25, the id the tests
  // below look for.
  models.forEach((m, i) => m.adoptRowId(i + 1));
  return models;
}

/** `autoOnId` an error: reading the auto-on setting fails with it. */
async function renderList({ autoOnId = 0 as number | Error } = {}) {
  const models = storedModes();
  // The model is the real one and only its dependencies are stubs that succeed at once, so these
  // tests cover the model and the list together.
  const page = new ManageDisplayModesModel({
    productIndex: 2,
    store: {
      getAllDisplayModel: async () => models,
      delete: async () => 1,
      updateCollection: async () => 1,
      updateMultiIndex: async () => 1,
      updateMultiTime: async () => 1,
    },
    link: {
      sendMultiModeData: async () => true,
      sendMultiListData: async () => true,
      saveModeDataToEEPROM: async () => true,
    },
    settings: {
      // Throwing inside an async function gives a rejected promise, as a failing settings read
      // would. The default of 0 stands for no mode chosen, since row ids start at 1.
      getAutoOnModeId: async () => {
        if (autoOnId instanceof Error) throw autoOnId;
        return autoOnId;
      },
      setAutoOnModeId: async () => undefined,
    },
    announceStored: () => undefined,
  });
  // Awaited before rendering, so the first drawing already has the modes and the auto-on setting.
  await page.loadModesData();
  const onListFull = vi.fn();
  // Takes the place of the page's body: it subscribes to the model so that a deletion or a tick
  // redraws the list.
  function Host() {
    useNotifier(page);
    return <ModeGroupList model={page} onAutoOn={() => undefined} onListFull={onListFull} />;
  }
  render(<Host />);
  return { page, models, onListFull };
}

/**
 * Uses the query form because a closed group has no rows, which must give an empty array and not
 * an error. Data attributes are strings, hence the conversion.
 */
const rowsOf = (group: number) =>
  screen.queryAllByTestId('mode-row').filter((row) => row.dataset.group === String(group));

beforeEach(() => {
  // The light source is shared by the whole module, so it is set before each test and cleared
  // afterwards to keep tests independent.
  setLightSource({ getCurLight: () => ({ address: 1, superAddress: 12, icType: 0, ledCount: 300 }) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setLightSource(null);
  vi.restoreAllMocks();
});

describe('the group list', () => {
  it('lists seven headers; only the icon opens a group', async () => {
    await renderList();
    const headers = screen.getAllByTestId('mode-group-header');
    // The position of a header is also its group number in the test ids: Fade is at index 2 and
    // its icon is group-toggle-2.
    expect(headers.map((h) => h.textContent)).toEqual([
      'Collection',
      'Customize',
      'Fade',
      'Flash',
      'Smooth',
      'Twinkle',
      'Single Color',
    ]);
    // A click on the title must leave the group closed; only the click on the icon below brings
    // its rows.
    fireEvent.click(headers[2].querySelector('span')!);
    expect(rowsOf(2)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('group-toggle-2'));
    expect(rowsOf(2).length).toBeGreaterThan(0);
  });

  it('single-colour rows have no check box; built-in rows outside Collection have no bin', async () => {
    await renderList();
    fireEvent.click(screen.getByTestId('group-toggle-6'));
    fireEvent.click(screen.getByTestId('group-toggle-3'));
    const single = rowsOf(6);
    // Needed because `every` is true for an empty array, so the next check would pass even if no
    // row were drawn.
    expect(single.length).toBeGreaterThan(0);
    expect(single.every((row) => row.querySelector('[data-testid="add-to-multi"]') === null)).toBe(true);
    const flash = rowsOf(3);
    expect(flash.every((row) => row.querySelector('[data-testid="add-to-multi"]') !== null)).toBe(true);
    expect(flash.every((row) => row.querySelector('[data-testid="delete-mode"]') === null)).toBe(true);
  });

  it('a user mode has a bin in its effect group too, and deleting it empties Customize', async () => {
    await renderList();
    fireEvent.click(screen.getByTestId('group-toggle-1'));
    fireEvent.click(screen.getByTestId('group-toggle-2'));
    // With both groups open the same mode has two rows, one under Customize and one under Fade;
    // this takes the Fade one to show that its bin removes both.
    const userRow = rowsOf(2).find((row) => row.dataset.modeId === '25')!;
    expect(rowsOf(1)).toHaveLength(1);
    act(() => fireEvent.click(userRow.querySelector('[data-testid="delete-mode"]')!));
    // Nothing is awaited after the click, so the model has to drop the mode at once and not only
    // when the store has answered.
    expect(rowsOf(1)).toHaveLength(0);
    expect(rowsOf(2).some((row) => row.dataset.modeId === '25')).toBe(false);
  });

  it('the first mode carries the auto-on mark when none was chosen', async () => {
    await renderList();
    fireEvent.click(screen.getByTestId('group-toggle-2'));
    // A mark has no id itself, so the nearest ancestor carrying a mode id tells which row it
    // belongs to. Comparing the whole array also proves that no second row is marked.
    const marked = screen
      .getAllByTestId('auto-on-mark')
      .map((mark) => mark.closest<HTMLElement>('[data-mode-id]'));
    expect(marked.map((row) => row?.dataset.modeId)).toEqual(['1']);
  });

  it('deleting the auto-on mode takes its mark away and says the light still shows it', async () => {
    await renderList({ autoOnId: 25 });
    // Opening Customize puts the user mode, id 25, on screen once, so exactly one mark is
    // expected.
    fireEvent.click(screen.getByTestId('group-toggle-1'));
    expect(screen.getAllByTestId('auto-on-mark')).toHaveLength(1);
    expect(screen.queryByTestId('auto-on-deleted')).toBeNull();
    act(() => fireEvent.click(rowsOf(1)[0].querySelector('[data-testid="delete-mode"]')!));
    // The mark must not move to the first mode, as it would if none had been chosen, because the
    // light still holds the deleted one.
    expect(screen.queryAllByTestId('auto-on-mark')).toHaveLength(0);
    expect(screen.getByTestId('auto-on-deleted').textContent).toBe(
      'The delay turn on mode stored in the light has been deleted here; the light still shows it. Long press a mode to set another one.',
    );
  });

  it('a failed read of the auto-on setting shows the modes, marks none and says the mode could not be read', async () => {
    await renderList({ autoOnId: new Error('settings unreadable') });
    fireEvent.click(screen.getByTestId('group-toggle-2'));
    expect(rowsOf(2).length).toBeGreaterThan(0);
    // Unlike an unset choice, which marks the first mode, a failed read leaves the choice unknown,
    // so no row may claim it.
    expect(screen.queryAllByTestId('auto-on-mark')).toHaveLength(0);
    expect(screen.queryByTestId('auto-on-deleted')).toBeNull();
    expect(screen.getByTestId('auto-on-read-failed').textContent).toBe(
      'The delay turn on mode stored in the light could not be read',
    );
  });

  it('an eleventh tick stays clear and asks for the notice', async () => {
    const { page, onListFull } = await renderList();
    // Three groups are opened to get at least eleven check boxes on screen; the length check below
    // makes sure of it.
    fireEvent.click(screen.getByTestId('group-toggle-2'));
    fireEvent.click(screen.getByTestId('group-toggle-3'));
    fireEvent.click(screen.getByTestId('group-toggle-4'));
    const boxes = screen.getAllByTestId('add-to-multi') as HTMLInputElement[];
    expect(boxes.length).toBeGreaterThanOrEqual(11);
    // Ten ticks fill the list exactly, and the model must hold all ten before the eleventh is
    // tried.
    boxes.slice(0, 10).forEach((box) => fireEvent.click(box));
    expect(page.multiModels).toHaveLength(10);
    fireEvent.click(boxes[10]);
    expect(onListFull).toHaveBeenCalledTimes(1);
    // The refused box has to look clear as well, so that the screen agrees with the ten modes in
    // the list.
    expect(boxes[10].checked).toBe(false);
  });
});
