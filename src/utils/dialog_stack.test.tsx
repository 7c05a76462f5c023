// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardDialog } from '../widget/card_dialog';
import { DIALOG_BACK_PRIORITY } from './dialog_stack';

afterEach(async () => {
  cleanup();
  // The last dialog's entry (marked in its history state) leaves the history as a step of its own.
  await vi.waitFor(() =>
    expect((history.state as Record<string, unknown> | null)?.dialogEntry).toBeUndefined(),
  );
});

/** A dialog that can open another over itself, as the colour list opens its picker. */
function Stack({
  upperTakesEscape = true,
  onCancelled,
}: {
  upperTakesEscape?: boolean;
  onCancelled: (name: string) => void;
}) {
  const [isLowerOpen, setLowerOpen] = useState(true);
  const [isUpperOpen, setUpperOpen] = useState(false);
  const closed = (name: string, close: () => void) => () => {
    onCancelled(name);
    close();
  };
  return (
    <>
      {isLowerOpen && (
        <CardDialog
          title="lower"
          testId="lower"
          canTapOutside
          buttons={[{ text: 'open upper', onClick: () => (setUpperOpen(true), false) }]}
          onClosed={closed('lower', () => setLowerOpen(false))}
        >
          lower
        </CardDialog>
      )}
      {isUpperOpen && (
        <CardDialog
          title="upper"
          testId="upper"
          canTapOutside={upperTakesEscape}
          buttons={[{ text: 'CANCEL' }]}
          onClosed={closed('upper', () => setUpperOpen(false))}
        >
          upper
        </CardDialog>
      )}
    </>
  );
}

function openBoth(upperTakesEscape = true) {
  const cancelled: string[] = [];
  render(<Stack upperTakesEscape={upperTakesEscape} onCancelled={(name) => cancelled.push(name)} />);
  fireEvent.click(screen.getByText('open upper'));
  return cancelled;
}

const shown = () => ['lower', 'upper'].filter((id) => screen.queryByTestId(id) !== null);

/** Android's back button as Ionic hands it on: every listener registers, the highest priority runs. */
function pressBackButton(): number[] {
  const registered: { priority: number; handler: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) },
  });
  document.dispatchEvent(event);
  const top = registered.reduce(
    (best, next) => (next.priority >= best.priority ? next : best),
    registered[0],
  );
  act(() => top?.handler());
  return registered.map((entry) => entry.priority);
}

/** The browser's back: the history steps back, and the popstate comes as a task of its own. */
async function goBack(until: () => boolean) {
  await act(async () => {
    history.back();
    await vi.waitFor(() => expect(until()).toBe(true));
  });
}

describe('the dialog stack', () => {
  it('Escape closes the top dialog only', () => {
    const cancelled = openBoth();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(shown()).toEqual(['lower']);
    expect(cancelled).toEqual(['upper']);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(shown()).toEqual([]);
  });

  it('Escape on a top dialog that only its buttons close reaches nothing under it', () => {
    const cancelled = openBoth(false);
    const underneath = vi.fn();
    document.addEventListener('keydown', underneath);
    fireEvent.keyDown(document, { key: 'Escape' });
    document.removeEventListener('keydown', underneath);
    expect(shown()).toEqual(['lower', 'upper']);
    expect(cancelled).toEqual([]);
    expect(underneath).not.toHaveBeenCalled();
  });

  it("Android's back closes the top dialog as its Cancel does, above Ionic's own overlays", () => {
    const cancelled = openBoth(false);
    expect(pressBackButton()).toEqual([DIALOG_BACK_PRIORITY]);
    expect(DIALOG_BACK_PRIORITY).toBeGreaterThan(100);
    expect(shown()).toEqual(['lower']);
    pressBackButton();
    expect(shown()).toEqual([]);
    expect(cancelled).toEqual(['upper', 'lower']);
    // With no dialog open the back button is the screen's.
    expect(pressBackButton()).toEqual([]);
  });

  it("the browser's back closes one dialog per step and leaves the screen's history as it was", async () => {
    const screenState = { usr: null, key: 'screen', idx: 3 };
    history.replaceState(screenState, '');
    const screenLeft = vi.fn();
    window.addEventListener('popstate', screenLeft);
    const cancelled = openBoth();
    expect(shown()).toEqual(['lower', 'upper']);
    await goBack(() => shown().length === 1);
    expect(shown()).toEqual(['lower']);
    await goBack(() => shown().length === 0);
    expect(cancelled).toEqual(['upper', 'lower']);
    // The router never heard of it, and is back on its own entry.
    expect(screenLeft).not.toHaveBeenCalled();
    expect(history.state).toEqual(screenState);
    window.removeEventListener('popstate', screenLeft);
  });

  it('a dialog closed by its buttons takes its history entry with it', async () => {
    const screenState = { usr: null, key: 'screen', idx: 4 };
    // A screen pushed over another, so that its own back has somewhere to go.
    history.pushState(screenState, '');
    render(<Stack onCancelled={() => {}} />);
    // One entry above the screen's, keeping the router's state.
    expect(history.state).toMatchObject(screenState);
    expect(history.state).not.toEqual(screenState);
    fireEvent.click(screen.getByTestId('lower-backdrop'));
    await vi.waitFor(() => expect(history.state).toEqual(screenState));
    // The next back is the screen's own again.
    const screenLeft = vi.fn();
    window.addEventListener('popstate', screenLeft);
    await goBack(() => screenLeft.mock.calls.length > 0);
    expect(screenLeft).toHaveBeenCalledTimes(1);
    window.removeEventListener('popstate', screenLeft);
  });

  it('a dialog whose OK opened a screen leaves its entry under it: the back from that screen steps over it', async () => {
    const screenState = { usr: null, key: 'screen', idx: 5 };
    history.pushState(screenState, '');
    render(<Stack onCancelled={() => {}} />);
    // The OK pushes the next screen above the dialog's entry, then the dialog closes.
    history.pushState({ usr: null, key: 'next', idx: 6 }, '');
    fireEvent.click(screen.getByTestId('lower-backdrop'));
    const routerHeard: unknown[] = [];
    const hear = (event: PopStateEvent) => routerHeard.push(event.state);
    window.addEventListener('popstate', hear);
    await goBack(() => routerHeard.length > 0);
    window.removeEventListener('popstate', hear);
    // One back, and the router is on the screen under the dialog, never on the dialog's entry.
    expect(routerHeard).toEqual([screenState]);
    expect(history.state).toEqual(screenState);
  });
});
