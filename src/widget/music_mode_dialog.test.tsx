// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringEn } from '../values/string_en';
import { MusicModeDialog } from './music_mode_dialog';

const texts = new StringEn();
/**
 * Opaque ARGB, the form in which the dialog takes colours and hands them to `onOk`.
 */
const GREEN = 0xff00ff00;
const RED = 0xffff0000;

/**
 * Renders the dialog with fixed start and end colours, so a test that changes one can check that
 * the other came through untouched.
 */
function open(initialMode: number, offersDancing: boolean) {
  const onOk = vi.fn();
  const onClosed = vi.fn();
  render(
    <MusicModeDialog
      initialMode={initialMode}
      initialStart={GREEN}
      initialEnd={RED}
      offersDancing={offersDancing}
      texts={texts}
      onOk={onOk}
      onClosed={onClosed}
    />,
  );
  return { onOk, onClosed };
}

/**
 * The caption is read from the radio's parent element, in document order, so the comparison also
 * checks the order of the choices.
 */
const radioLabels = () => screen.getAllByRole('radio').map((radio) => radio.parentElement!.textContent);
/**
 * Returns a list, not a single radio, because a mode that is not on offer leaves none checked.
 */
const checked = () => screen.getAllByRole<HTMLInputElement>('radio').filter((radio) => radio.checked);
const message = () => screen.getByTestId('music-mode-message').textContent;

/** Opens the picker of a square, darkens its colour by one keyboard step and confirms. */
function pickDarker(square: 'music-color-start' | 'music-color-end') {
  fireEvent.click(screen.getByTestId(square));
  // jsdom lays nothing out, so the area cannot be dragged; a key step moves it by 5 % of value.
  const area = document.querySelector('.react-colorful__saturation [role="slider"]')!;
  // The numeric codes are passed as well because `fireEvent` does not derive them from `key`; 40
  // is the down arrow.
  fireEvent.keyDown(area, { key: 'ArrowDown', keyCode: 40, which: 40 });
  fireEvent.click(screen.getByTestId('hsv-color-ok'));
}

describe('MusicModeDialog', () => {
  afterEach(cleanup);

  // Dancing takes the place of Time in second position; the other three choices stay the same.
  it.each([
    [false, ['Brightness', 'Time', 'Auto Colors', 'Custom Colors']],
    [true, ['Brightness', 'Dancing', 'Auto Colors', 'Custom Colors']],
  ])('offers dancing %s: %j', (offersDancing, labels) => {
    open(0, offersDancing);
    expect(radioLabels()).toEqual(labels);
  });

  // Mode 4 has a radio only when dancing is offered, and mode 1 only when it is not. The last two
  // rows open the dialog in a mode without a radio: nothing is marked, the message still follows
  // the mode, and OK returns that mode unchanged.
  it.each([
    [0, false, 'Brightness', texts.txtMusicModeBrightnessMsg],
    [1, false, 'Time', texts.txtMusicModeTimeMsg],
    [4, true, 'Dancing', ''],
    [4, false, null, ''],
    [1, true, null, texts.txtMusicModeTimeMsg],
  ])('mode %d (dancing offered: %s) marks %s and explains it', (mode, offersDancing, label, text) => {
    const { onOk } = open(mode, offersDancing);
    // A null label stands for no checked radio, hence the empty list.
    expect(checked().map((radio) => radio.parentElement!.textContent)).toEqual(label ? [label] : []);
    expect(message()).toBe(text);
    fireEvent.click(screen.getByTestId('music-mode-ok'));
    expect(onOk).toHaveBeenCalledWith(mode, GREEN, RED);
  });

  it('a radio chooses its mode and its message; OK hands it on with the colours', () => {
    const { onOk, onClosed } = open(0, false);
    fireEvent.click(screen.getByTestId('music-mode-2'));
    expect(message()).toBe(texts.txtMusicModeAutoColorMsg);
    fireEvent.click(screen.getByTestId('music-mode-ok'));
    expect(onOk).toHaveBeenCalledWith(2, GREEN, RED);
    expect(onClosed).toHaveBeenCalled();
  });

  it('a picked colour chooses Custom Colors and fills its square', () => {
    const { onOk } = open(0, false);
    // The dialog opens in mode 0 and no radio is clicked, so the switch to mode 3 can come only
    // from confirming the colour.
    pickDarker('music-color-end');
    expect(screen.getByTestId<HTMLInputElement>('music-mode-3').checked).toBe(true);
    // Pure red has a value of 100 %; one step down leaves 95 %, and 255 × 0.95 = 242.25 rounds to
    // 242, which is the f2 in 0xfff20000 below.
    expect(screen.getByTestId('music-color-end').style.background).toBe('rgb(242, 0, 0)');
    fireEvent.click(screen.getByTestId('music-mode-ok'));
    expect(onOk).toHaveBeenCalledWith(3, GREEN, 0xfff20000);
  });

  it('Cancel of the picker changes neither colour nor mode; Cancel of the dialog hands nothing on', () => {
    // Starts in mode 2, not 3, so that a cancelled pick which still chose Custom Colors would show
    // up.
    const { onOk, onClosed } = open(2, false);
    fireEvent.click(screen.getByTestId('music-color-start'));
    fireEvent.click(screen.getByTestId('hsv-color-cancel'));
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('hsv-color-dialog')).toBeNull();
    expect(checked().map((radio) => radio.dataset.testid)).toEqual(['music-mode-2']);
    fireEvent.click(screen.getByTestId('music-mode-cancel'));
    // Closing is reported after Cancel as well as OK, so `onClosed` alone does not tell a caller
    // that a choice was made.
    expect(onOk).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalled();
  });
});
