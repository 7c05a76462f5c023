// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageButton } from './image_button';

/**
 * Renders one button with a fresh `onPressed` mock; the two picture names differ so that the tests
 * can tell from the `src` which one is showing.
 */
function setup(selected = false) {
  const onPressed = vi.fn();
  render(
    <ImageButton
      pressedImage="bg_button_on"
      normalImage="bg_button_off"
      onPressed={onPressed}
      width={77.5}
      height={54.25}
      selected={selected}
      text="Car"
      testId="button"
    />,
  );
  const button = screen.getByTestId('button');
  // A function, not a value, because the `is-hidden` class moves between the two images with each
  // event. If both were hidden it would return undefined and `toMatch` would fail.
  const shownPicture = () =>
    [...button.querySelectorAll('img')].find((img) => !img.classList.contains('is-hidden'))?.src;
  return { onPressed, button, shownPicture };
}

describe('ImageButton', () => {
  // Two buttons left in the document would make `getByTestId` throw in the next test.
  afterEach(cleanup);

  it('shows the pressed picture at touch-down and presses only on release', () => {
    const { onPressed, button, shownPicture } = setup();
    expect(shownPicture()).toMatch(/bg_button_off\.svg$/);
    fireEvent.pointerDown(button);
    expect(shownPicture()).toMatch(/bg_button_on\.svg$/);
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerUp(button);
    // `fireEvent` sends only the event it names, so the click a browser adds after a tap is sent
    // by hand.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(shownPicture()).toMatch(/bg_button_off\.svg$/);
  });

  it('ends the pressed look, without a press, when a scroll takes the touch over', () => {
    const { onPressed, button, shownPicture } = setup();
    fireEvent.pointerDown(button);
    // A browser sends no click after a cancelled touch, so none is fired here.
    fireEvent.pointerCancel(button);
    expect(shownPicture()).toMatch(/bg_button_off\.svg$/);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows the pressed picture while selected', () => {
    expect(setup(true).shownPicture()).toMatch(/bg_button_on\.svg$/);
  });
});
