// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Carries only `touches[0].clientY`, the one coordinate the component reads from a touch.
 */
const touch = (y: number) => ({ touches: [{ clientY: y }] });

/**
 * Drags down from y = 100 in two moves. The component measures each from the start, so the last
 * one decides: a distance of 80 goes through 140 to 180 and ends as a pull of 80.
 */
function pull(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, touch(100));
  fireEvent.touchMove(element, touch(100 + distance / 2));
  fireEvent.touchMove(element, touch(100 + distance));
  fireEvent.touchEnd(element, { touches: [] });
}

describe('PullToRefresh', () => {
  afterEach(cleanup);

  // The distances lie on either side of the 60 px trigger.
  it.each([
    ['a pull past the threshold refreshes', 80, 1],
    ['a short pull does not', 40, 0],
  ])('%s', (_name, distance, calls) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        {null}
      </PullToRefresh>,
    );
    pull(screen.getByTestId('list'), distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('a pull that starts scrolled down is a scroll, not a refresh', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        {null}
      </PullToRefresh>,
    );
    const list = screen.getByTestId('list');
    // Must be set before the pull, since the scroll position is checked only at touchstart. From
    // the top, 120 px would be enough to refresh.
    list.scrollTop = 50;
    pull(list, 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the indicator until the refresh completes, and takes no second pull meanwhile', async () => {
    // Will hold the promise's `resolve`, so the refresh stays pending until the test ends it.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} testId="list">
        {null}
      </PullToRefresh>,
    );
    pull(screen.getByTestId('list'), 90);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    pull(screen.getByTestId('list'), 90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's `finally` run and the state update render before the
    // indicator is looked up.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
