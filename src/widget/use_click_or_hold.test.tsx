// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, RELEASE_CLICK_MS } from './held_press';
import { useClickOrHold } from './use_click_or_hold';

/**
 * The backdrop is a sibling of the button, so its events never bubble through the button's own
 * handlers.
 */
function Button({ onClick, onHold }: { onClick(): void; onHold(): void }) {
  return (
    <>
      <button type="button" {...useClickOrHold(onClick, onHold)}>
        press
      </button>
      <div data-testid="backdrop" />
    </>
  );
}

describe('useClickOrHold', () => {
  // The hold and the window after the release are timed, so the tests step a fake clock instead of
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const setUp = () => {
    const onClick = vi.fn();
    const onHold = vi.fn();
    render(<Button onClick={onClick} onHold={onHold} />);
    return { onClick, onHold, button: screen.getByRole('button'), backdrop: screen.getByTestId('backdrop') };
  };

  // hold, move, whether the browser clicks after the release, clicks and holds seen
  it.each([
    ['a short press is the click alone', 100, 0, true, 1, 0],
    ['the release of a short press does nothing before its click', 100, 0, false, 0, 0],
    ['a held press is a hold, and its click is swallowed', LONG_PRESS_MS, 0, true, 0, 1],
    ['a held press without a click is a hold', LONG_PRESS_MS, 0, false, 0, 1],
    ['a scroll is no hold', LONG_PRESS_MS, 40, false, 0, 0],
  ])('%s', (_name, holdMs, moveTo, clicks, clicked, held) => {
    const { onClick, onHold, button } = setUp();
    fireEvent.pointerDown(button, { clientX: 0, clientY: 0 });
    // A `moveTo` of 0 means no move event at all, not a move of zero length.
    if (moveTo) fireEvent.pointerMove(button, { clientX: moveTo, clientY: 0 });
    vi.advanceTimersByTime(holdMs);
    fireEvent.pointerUp(button);
    // Fired by hand, as a simulated pointer up brings no click of its own. The rows without it
    // show what the release alone does.
    if (clicks) fireEvent.click(button);
    expect([onClick.mock.calls.length, onHold.mock.calls.length]).toEqual([clicked, held]);
  });

  it('after a hold, the late click of the release never reaches what the hold opened', () => {
    const { button, backdrop } = setUp();
    const onBackdrop = vi.fn();
    backdrop.addEventListener('click', onBackdrop);
    // Both listeners share one mock, so a mousedown that slips through fails the test just as a
    // click would.
    backdrop.addEventListener('mousedown', onBackdrop);
    fireEvent.pointerDown(button);
    // The finger stays down 300 ms after the hold has fired, which shows that the swallowing
    // window runs from the release and not from the hold.
    vi.advanceTimersByTime(LONG_PRESS_MS + 300);
    fireEvent.pointerUp(button);
    // Stops one millisecond short of the window's end; the single millisecond added below closes
    // it, and the same click then gets through.
    vi.advanceTimersByTime(RELEASE_CLICK_MS - 1);
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(onBackdrop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    fireEvent.click(backdrop);
    expect(onBackdrop).toHaveBeenCalledTimes(1);
  });

  it('the next touch after a hold clicks again at once', () => {
    const { onClick, button } = setUp();
    fireEvent.pointerDown(button);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    fireEvent.pointerUp(button);
    // No time has passed since the release, so the window is still open here; the new pointer down
    // must end it for the click to count.
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
