// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseDisplayType } from '../../../models/display/base_display_type';
import { setLightSource } from '../../../models/current_light';
import { FadeColorsDisplay } from '../../../models/display/fade_colors_display';
import { RainbowColorsDisplay } from '../../../models/display/rainbow_colors_display';
import { RunningColorsDisplay } from '../../../models/display/running_colors_display';
import { SingleColorDisplay } from '../../../models/display/single_color_display';
import { TurnColorDisplay } from '../../../models/display/turn_color_display';
import { TwinkleColorDisplay } from '../../../models/display/twinkle_color_display';
import { TwoRainbowDisplay } from '../../../models/display/two_rainbow_display';
import { TwoRunningDisplay } from '../../../models/display/two_running_display';
import { overridePlatformForTesting } from '../../../platform/platform';
import { AppGlobal } from '../../../values/app_constant';
import { ModeEditorSlot } from '../mode_editor_slot';
import { EditDepsContext } from './editor_frame';
import { recorder } from './editors_test_support';

// The 2 set here is the number in the expected changed(2) and restart(2) lines, because the
// recorder's productIndex() reads it back from AppGlobal. The light is in place before a test
// builds its display, so a display that asks for the current light finds one with 300 LEDs.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppGlobal.curProductIndex = 2;
  setLightSource({ getCurLight: () => ({ address: 1, superAddress: 12, icType: 0, ledCount: 300 }) });
});
// Unmounting comes first, so that whatever a dialog does on its way out still runs against this
// test's light and product index. The rest is module state that would otherwise leak into the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppGlobal.curProductIndex = 0;
  setLightSource(null);
  overridePlatformForTesting(null);
});

/**
 * The recorder is made before the render, so it knows the restart flag as it stood before any
 * edit. The id ends up in the store lines, 7 giving store(7). The log behind finish() is
 * cumulative: a second call returns the earlier lines as well, so an early check for an empty list
 * does not reset it.
 */
function edit<T extends BaseDisplayType>(display: T, dbId = 7) {
  display.dbId = dbId;
  const rec = recorder(display);
  render(
    <EditDepsContext.Provider value={rec.deps}>
      <ModeEditorSlot display={display} />
    </EditDepsContext.Provider>,
  );
  return rec;
}

/**
 * Throws when no dialog is open, so tests that expect a closed one ask with queryByTestId instead.
 */
const dialog = () => screen.getByTestId('edit-dialog');
/**
 * Works only while the dialog has exactly one text box, since getByRole throws on several; the
 * colour and length dialog is therefore reached by its field labels.
 */
const field = () => within(dialog()).getByRole('textbox') as HTMLInputElement;
/**
 * The change event replaces the whole text rather than adding to it. A refused value leaves the
 * dialog open, so a second call can follow without pressing the button again.
 */
function typeAndOk(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(within(dialog()).getByText('OK'));
}
/**
 * Lists every test id inside the editor in document order, so an extra button or a changed order
 * fails the comparison just as a lost one does.
 */
const buttonIds = () =>
  [...screen.getByTestId('mode-editor').querySelectorAll('[data-testid]')].map((e) =>
    e.getAttribute('data-testid'),
  );

describe('the editor of each display type', () => {
  // The rows hold factories, not displays, because the table is built while tests are collected,
  // before beforeEach has set the light. Running has two rows since its group decides the buttons:
  // the lengths [10] give a group-length button, while [3, 4] are edited through the strip and
  // give none.
  it.each<[string, () => BaseDisplayType, string[]]>([
    ['flash', () => TurnColorDisplay.fromSystemColor([0, 2], 500), []],
    ['twinkle', () => TwinkleColorDisplay.fromSystemColor([0, 2], 500, 100), ['black-time-button']],
    [
      'fade',
      () => FadeColorsDisplay.systemColors([0, 2], 3, 20, 2000),
      ['fade-time-button', 'fade-step-button'],
    ],
    [
      'rainbow',
      () => RainbowColorsDisplay.systemColor([0, 2], 10, 500, false),
      ['group-length-button', 'direction-button'],
    ],
    [
      'two rainbow',
      () => TwoRainbowDisplay.systemColors([0, 2], 10, 500, false),
      ['group-length-button', 'center-point-button', 'direction-button'],
    ],
    [
      'running, one length',
      () => RunningColorsDisplay.systemColors([0, 2], [10], 1, 500, false),
      ['group-length-button', 'step-button', 'direction-button'],
    ],
    [
      'running, a length each',
      () => RunningColorsDisplay.systemColors([0, 2], [3, 4], 1, 500, false),
      ['step-button', 'direction-button'],
    ],
    [
      'two running',
      () => TwoRunningDisplay.systemColors([0, 2], 10, 1, 500, false),
      ['group-length-button', 'step-button', 'center-point-button', 'direction-button'],
    ],
  ])('%s: name, its own buttons, colours and time', (_name, make, own) => {
    edit(make());
    expect(buttonIds()).toEqual([
      'mode-name-button',
      ...own,
      'colors-strip',
      'time-slider',
      'seconds-button',
    ]);
  });

  it('the single colour shows only its picker', () => {
    edit(new SingleColorDisplay(0xffff0000));
    expect(buttonIds()).toEqual(['custom-color-picker']);
  });

  // Rendered without the deps provider: the gap has to work where no edit dependencies are
  // supplied.
  it('no display: a 15-pixel gap', () => {
    const { container } = render(<ModeEditorSlot display={null} />);
    expect((container.firstChild as HTMLElement).style.height).toBe('15px');
  });
});

describe('the shared controls', () => {
  // The id 12 shows up twice, in the default name "Mode 12" and in store(12). textContent joins
  // the name and the type label without a space, hence "Mode 12Flash". The log has no update or
  // system line, as a new name is not sent to the light.
  it('rename: the field shows the default name; OK fires, stores and shows the name', () => {
    const { finish, stored } = edit(TurnColorDisplay.fromSystemColor([0, 2], 500), 12);
    expect(screen.getByTestId('mode-name-button').textContent).toBe('Mode 12Flash');
    fireEvent.click(screen.getByTestId('mode-name-button'));
    expect(field().value).toBe('Mode 12');
    typeAndOk('Party');
    expect(finish()).toEqual(['changed(2)', 'store(12)']);
    expect(stored[0]).toMatchObject({ modeName: 'Party' });
    expect(screen.getByTestId('mode-name-button').textContent).toBe('PartyFlash');
  });

  it('seconds: a refused time keeps the dialog open with the range; a good one is sent and shown', () => {
    const { finish } = edit(TurnColorDisplay.fromSystemColor([0, 2], 1000));
    fireEvent.click(screen.getByTestId('seconds-button'));
    expect(field().value).toBe('1.0');
    typeAndOk('30');
    expect(within(dialog()).getByRole('alert').textContent).toBe('Enter a value from 0.1 s to 25.5 s');
    expect(finish()).toEqual([]);
    typeAndOk('2.34');
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
    // Slot 1 takes the time in tenths of a second, so 2.34 s goes out as 23 and is shown as 2.3s.
    // The recorder looks at the restart flag before it writes each line, so "flag" between store
    // and changed means that the flag was set after the store call and before the event.
    expect(finish()).toEqual(['update(1,23)', 'store(7)', 'flag', 'changed(2)']);
    expect(screen.getByTestId('seconds-button').textContent).toBe('2.3s');
  });

  it('the slider: drag fires only, the release sends; a stored time past the end shows the slider at it', () => {
    const display = TurnColorDisplay.fromSystemColor([0, 2], 8000);
    const { finish } = edit(display);
    const slider = screen.getByTestId('time-slider') as HTMLElement & { value: number };
    // Only the slider stops at its 5000 ms end; the label beside it still shows the stored 8000
    // ms, so opening the editor does not shorten a long time.
    expect(slider.value).toBe(5000);
    expect(screen.getByTestId('seconds-button').textContent).toBe('8.0s');
    // These are Ionic's custom events, dispatched by hand, so act is needed to flush the React
    // updates before the checks. The first adds just a changed line; the release adds the update,
    // store, flag and second changed lines, with 1249 ms sent as 12 tenths.
    act(() => {
      slider.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 1249 } }));
      slider.dispatchEvent(new CustomEvent('ionKnobMoveEnd', { detail: { value: 1249 } }));
    });
    expect(finish()).toEqual(['changed(2)', 'update(1,12)', 'store(7)', 'flag', 'changed(2)']);
    expect(screen.getByTestId('seconds-button').textContent).toBe('1.2s');
  });

  it('colours: Cancel leaves the mode as it was; OK sends the whole mode again', () => {
    const display = TurnColorDisplay.fromSystemColor([0, 2, 4], 1000);
    const { finish } = edit(display);
    fireEvent.click(screen.getByTestId('colors-strip'));
    const colorDialog = screen.getByTestId('color-dialog');
    fireEvent.click(within(colorDialog).getByLabelText('remove colour 1'));
    fireEvent.click(within(colorDialog).getByText('CANCEL'));
    expect(display.colorIndexes).toEqual([0, 2, 4]);
    expect(finish()).toEqual([]);
    // The dialog is opened a second time to show that Cancel also dropped the draft: colour 1 is
    // there to be removed again. Labels count from 1, so this takes index 0 out of [0, 2, 4].
    fireEvent.click(screen.getByTestId('colors-strip'));
    fireEvent.click(within(screen.getByTestId('color-dialog')).getByLabelText('remove colour 1'));
    fireEvent.click(screen.getByTestId('colors-ok'));
    expect(display.colorIndexes).toEqual([2, 4]);
    // In the sent data, 10 is the 1000 ms in tenths of a second, and the 2 and 4 after it are the
    // colours that remain.
    expect(finish()).toEqual(['changed(2)', 'system[4,10,2,4,0,0,0,0,0,0,0,0,0,0,3]', 'store(7)']);
    expect(screen.getByTestId('colors-strip').children).toHaveLength(2);
  });

  it.each([
    ['colour list', () => TurnColorDisplay.fromSystemColor([0, 2, 4], 1000), 'color-dialog'],
    [
      'colour and length',
      () => RunningColorsDisplay.systemColors([0, 2, 4], [3, 4, 5], 1, 500, false),
      'color-length-dialog',
    ],
  ])('the %s dialog: the page going away mid-edit leaves the mode as it was', (_name, make, dialogId) => {
    const display = make();
    const before = display.toJson();
    const { finish } = edit(display);
    fireEvent.click(screen.getByTestId('colors-strip'));
    fireEvent.click(within(screen.getByTestId(dialogId)).getByLabelText('remove colour 1'));
    // Unmounts with the dialog still open, so neither Cancel nor OK runs. A draft must be undone
    // by the unmount itself, and without a send, an event or a store.
    cleanup();
    expect(display.toJson()).toBe(before);
    expect(finish()).toEqual([]);
  });

  it('a new display gets a fresh editor: an open dialog closes', () => {
    const first = TurnColorDisplay.fromSystemColor([0, 2], 1000);
    const rec = recorder(first);
    const { rerender } = render(
      <EditDepsContext.Provider value={rec.deps}>
        <ModeEditorSlot display={first} />
      </EditDepsContext.Provider>,
    );
    fireEvent.click(screen.getByTestId('seconds-button'));
    // Both displays are flash, so the same editor component stands at the same place in the tree.
    // React would keep its state, open dialog included, if the slot did not give the new display a
    // fresh instance.
    rerender(
      <EditDepsContext.Provider value={rec.deps}>
        <ModeEditorSlot display={TurnColorDisplay.fromSystemColor([1, 3], 500)} />
      </EditDepsContext.Provider>,
    );
    expect(screen.queryByTestId('edit-dialog')).toBeNull();
  });
});

describe("the types' own controls", () => {
  it('twinkle: the black time', () => {
    const { finish } = edit(TwinkleColorDisplay.fromSystemColor([0, 2], 500, 100));
    fireEvent.click(screen.getByTestId('black-time-button'));
    expect(field().value).toBe('0.1');
    typeAndOk('0.5');
    // The black time is also sent in tenths, 0.5 s as 5, but in slot 13 instead of slot 1.
    expect(finish()).toEqual(['update(13,5)', 'store(7)', 'flag', 'changed(2)']);
    expect(screen.getByTestId('black-time-button').textContent).toBe('0.5sBlack Time');
  });

  it('fade: time and step, each refused outside its range', () => {
    const { finish } = edit(FadeColorsDisplay.systemColors([0, 2], 3, 20, 2000));
    fireEvent.click(screen.getByTestId('fade-time-button'));
    expect(field().value).toBe('20');
    // 9 lies just under the lower bound of 10. The dialog stays open, and 60 is typed into the
    // same field; the log holds no trace of the refused entry.
    typeAndOk('9');
    expect(within(dialog()).getByRole('alert').textContent).toBe('Enter a value from 10 to 255');
    typeAndOk('60');
    fireEvent.click(screen.getByTestId('fade-step-button'));
    typeAndOk('5');
    expect(finish()).toEqual([
      'update(12,60)',
      'changed(2)',
      'store(7)',
      'update(13,5)',
      'changed(2)',
      'store(7)',
    ]);
  });

  it('two rainbow: the section point names its bounds; the direction sends the type byte', () => {
    const { finish } = edit(TwoRainbowDisplay.systemColors([0, 1, 2], 10, 500, false));
    fireEvent.click(screen.getByTestId('center-point-button'));
    // With 300 LEDs and groups of 10, the point starts at 150 and may lie from 11 to 299, which
    // makes 300 the first value refused at the upper end.
    expect(field().value).toBe('150');
    typeAndOk('300');
    expect(within(dialog()).getByRole('alert').textContent).toBe('Enter a value from 11 to 299');
    fireEvent.click(within(dialog()).getByText('CANCEL'));
    fireEvent.click(screen.getByTestId('direction-button'));
    expect(finish()).toEqual(['update(0,136)', 'changed(2)', 'store(7)']);
    expect(screen.getByTestId('direction-button').getAttribute('aria-label')).toBe('Direction reverse');
  });

  it('running: the step dialog is not closed by a tap outside', () => {
    const { finish } = edit(RunningColorsDisplay.systemColors([0, 2], [10], 1, 500, false));
    fireEvent.click(screen.getByTestId('step-button'));
    fireEvent.click(screen.getByTestId('edit-dialog-backdrop'));
    // The lookup would already throw had the backdrop click closed the dialog; typing 6 next shows
    // that it still works.
    expect(dialog()).toBeTruthy();
    typeAndOk('6');
    expect(finish()).toEqual(['update(13,6)', 'changed(2)', 'store(7)']);
  });

  it('running with a length per colour: the strip opens the colour and length dialog', () => {
    const display = RunningColorsDisplay.systemColors([0, 2], [3, 4], 1, 500, false);
    const { finish } = edit(display);
    // These are the lengths 3 and 4 drawn side by side, not the number 34.
    expect(screen.getByTestId('colors-strip').textContent).toBe('34');
    fireEvent.click(screen.getByTestId('colors-strip'));
    fireEvent.change(screen.getByLabelText('LEDs 2'), { target: { value: '9' } });
    fireEvent.click(screen.getByTestId('lengths-ok'));
    expect(display.lengths).toEqual([3, 9]);
    // The lengths run backwards from slot 12: 3 for the first colour there and 9 for the second in
    // slot 11. The 1 in slot 13 is the step.
    expect(finish()).toEqual(['changed(2)', 'system[3,5,0,2,0,0,0,0,0,0,0,9,3,1,3,0]', 'store(7)']);
  });

  it('running with a length per colour: the preview shows typed lengths before OK, and Cancel puts them back', () => {
    const display = RunningColorsDisplay.systemColors([0, 2], [3, 4], 1, 500, false);
    const { finish, stored } = edit(display);
    const opening = display.toJson();
    fireEvent.click(screen.getByTestId('colors-strip'));
    fireEvent.change(screen.getByLabelText('LEDs 1'), { target: { value: '25' } });
    // The draft is written into the display itself so that the preview can draw it, which is why
    // Cancel has to restore the mode and not merely close.
    expect(display.lengths).toEqual([25, 4]);
    // A field on its way to a number keeps the length the row opened with.
    fireEvent.change(screen.getByLabelText('LEDs 2'), { target: { value: '' } });
    expect(display.lengths).toEqual([25, 4]);
    expect(screen.getByTestId('colors-strip').textContent).toBe('254');
    fireEvent.click(screen.getByText('CANCEL'));
    expect(display.toJson()).toBe(opening);
    expect(screen.getByTestId('colors-strip').textContent).toBe('34');
    expect(finish()).toEqual([]);
    expect(stored).toEqual([]);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('running with a length per colour on %s: the keyboard hint shows: %s', (platform, isShown) => {
    // Set before the strip is pressed, because the hint is chosen when the dialog is drawn.
    overridePlatformForTesting(platform);
    edit(RunningColorsDisplay.systemColors([0, 2], [3, 4], 1, 500, false));
    fireEvent.click(screen.getByTestId('colors-strip'));
    const hint = within(screen.getByTestId('color-length-dialog')).queryByText(
      '* Tap the non-editfield area of the dialog to dismiss the keyboard',
    );
    expect(hint !== null).toBe(isShown);
  });

  it('single colour: each pick is sent at once', () => {
    const display = new SingleColorDisplay(0xffff0000);
    const { finish } = edit(display);
    // Key code 39 is the right arrow: one press moves the hue and counts as one complete pick.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Hue' }), { keyCode: 39 });
    const log = finish();
    expect(log).toHaveLength(4);
    expect(log[0]).toMatch(/^single\[100,0,/);
    expect(log.slice(1)).toEqual(['restart(2)', 'store(7)', 'changed(2)']);
    expect(display.colors).toEqual([display.color]);
    expect(display.color).not.toBe(0xffff0000);
  });

  it('single colour: the colours of one drag share a notice; a release or a new press ends it', () => {
    const { deps } = edit(new SingleColorDisplay(0xffff0000));
    const notices: unknown[] = [];
    // Replaced after rendering, on the same link object the editor got through the context, so
    // later picks land here and not in the log.
    deps.link.sendSingleColorModeData = (_data, notice) => notices.push(notice);
    const hue = screen.getByRole('slider', { name: 'Hue' });
    const step = () => fireEvent.keyDown(hue, { keyCode: 39 });
    step();
    step();
    // Each round ends the drag in a different way and then picks once more, so each of these four
    // picks must carry a new notice.
    for (const release of [fireEvent.keyUp, fireEvent.touchEnd, fireEvent.pointerUp, fireEvent.pointerDown]) {
      release(hue);
      step();
    }
    expect(notices).toHaveLength(6);
    expect(notices[0]).toBeDefined();
    expect(notices[1]).toBe(notices[0]);
    // Six picks give five notices: the first two share one, and the four after a release or press
    // have their own.
    expect(new Set(notices).size).toBe(5);
  });
});
