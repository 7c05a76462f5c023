// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { LONG_PRESS_MS, RELEASE_CLICK_MS } from './held_press';
import { useLongPress } from './use_long_press';

/**
 * Without `onLongPress` the hook gets undefined, the case in which a press of any length is a tap.
 */
function Button({ onTap, onLongPress }: { onTap(): void; onLongPress?: () => void }) {
  return (
    <button type="button" {...useLongPress(onTap, onLongPress)}>
      press
    </button>
  );
}

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Plays one whole gesture on the only button. The clock moves inside `act` because a long press
  // can set state, as in `Opener`, and the result must be rendered before the release.
  const press = (holdMs: number, moveTo?: number) => {
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { clientX: 0, clientY: 0 });
    if (moveTo !== undefined) fireEvent.pointerMove(button, { clientX: moveTo, clientY: 0 });
    act(() => vi.advanceTimersByTime(holdMs));
    fireEvent.pointerUp(button);
  };

  // A move of 5 px stays within the tolerance, while 40 px cancels the press, so even a full hold
  // then calls neither action.
  it.each([
    ['a short press is a tap', 100, undefined, 1, 0],
    ['a held press is a long press only', LONG_PRESS_MS, undefined, 0, 1],
    ['a small wobble is still a tap', 100, 5, 1, 0],
    ['a scroll is neither', LONG_PRESS_MS, 40, 0, 0],
  ])('%s', (_name, holdMs, moveTo, taps, longPresses) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<Button onTap={onTap} onLongPress={onLongPress} />);
    press(holdMs, moveTo);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([taps, longPresses]);
  });

  it('treats a held press as a tap when there is no long-press action', () => {
    const onTap = vi.fn();
    render(<Button onTap={onTap} />);
    press(LONG_PRESS_MS * 2);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes a keyboard click as a tap and leaves pointer clicks to the press', () => {
    const onTap = vi.fn();
    render(<Button onTap={onTap} onLongPress={vi.fn()} />);
    // Browsers report a `detail` of 0 for a click made by the keyboard and 1 or more for one made
    // by a pointer; the hook tells them apart by it.
    fireEvent.click(screen.getByRole('button'), { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
    press(100);
    fireEvent.click(screen.getByRole('button'), { detail: 1 });
    // One tap came from the keyboard click and one from the press; the click with `detail` 1 added
    // none, or the press would count twice.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  /** A long press opens a backdrop that counts its clicks, as a dialog's backdrop closes on one. */
  function Opener({ onBackdropClick }: { onBackdropClick(): void }) {
    // Nothing sets this back to false, so once opened the backdrop stays for the rest of the test.
    const [isOpen, setIsOpen] = useState(false);
    return (
      <>
        <Button onTap={() => {}} onLongPress={() => setIsOpen(true)} />
        {isOpen && <div data-testid="backdrop" onClick={onBackdropClick} />}
      </>
    );
  }

  // The window excludes its end: a click at `RELEASE_CLICK_MS - 1` is swallowed, one at exactly
  // `RELEASE_CLICK_MS` arrives.
  it.each([
    ['the click that ends the long press is swallowed', 0, 0],
    ['a click just inside the window after the release is still the gesture', RELEASE_CLICK_MS - 1, 0],
    ['a later click reaches what the long press opened', RELEASE_CLICK_MS, 1],
  ])('%s', (_name, waitMs, clicks) => {
    const onBackdropClick = vi.fn();
    render(<Opener onBackdropClick={onBackdropClick} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { clientX: 0, clientY: 0 });
    // `act` renders the backdrop before the release, which needs it as a target.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // The release lands on what the long press opened.
    fireEvent.pointerUp(screen.getByTestId('backdrop'));
    vi.advanceTimersByTime(waitMs);
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(onBackdropClick).toHaveBeenCalledTimes(clicks);
  });

  // The first of the two clicks after the long press is swallowed and the second counts, giving 1.
  // The tap that follows starts no new swallowing, so the next click makes 2.
  it('swallows only one click after a long press, and none after a tap', () => {
    const onBackdropClick = vi.fn();
    render(<Opener onBackdropClick={onBackdropClick} />);
    press(LONG_PRESS_MS);
    const backdrop = screen.getByTestId('backdrop');
    fireEvent.click(backdrop);
    fireEvent.click(backdrop);
    expect(onBackdropClick).toHaveBeenCalledTimes(1);
    press(100);
    fireEvent.click(backdrop);
    expect(onBackdropClick).toHaveBeenCalledTimes(2);
  });
});
