// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProduct } from '../../products/product_factory';
import { flash, productFixture, storedMode } from '../../products/product_test_support';
import { AppGlobal } from '../../values/app_constant';
import { PreviewRow } from './product_preview';

/** A canvas context that counts the paints of the strip's pixels. */
function countPaints(): { paints: number } {
  const counter = { paints: 0 };
  // Stands in for a whole 2D context: reading a property other than the two named below gives a
  // function that does nothing, so drawing code can call whatever it likes. Only `putImageData`
  // moves the counter.
  const context = new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === 'putImageData') return () => (counter.paints += 1);
        // Four bytes per pixel, as in real image data: a 10 by 2 image gets 80 bytes.
        if (name === 'createImageData')
          return (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) });
        return () => undefined;
      },
      // A `set` trap that returned false would make assignments such as `fillStyle` throw in
      // module code, which is strict.
      set: () => true,
    },
  );
  // Patched on the prototype, so each canvas rendered during the test shares this context and its
  // counter until `restoreAllMocks` undoes it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as CanvasRenderingContext2D);
  return counter;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AppGlobal.curProductIndex = 0;
});
afterEach(() => {
  // Views unmount while the fake clock is still installed, so timers they clear belong to the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PreviewRow', () => {
  it('paints every preview step on the canvas without a single React commit', async () => {
    const counter = countPaints();
    const { deps } = productFixture([storedMode(1, flash(100))]);
    const product = createProduct(0, deps);
    // Advancing by 0 ms runs timers already due and lets pending promises settle before the view
    // is rendered.
    await act(() => vi.advanceTimersByTimeAsync(0));
    let commits = 0;
    render(
      <Profiler id="row" onRender={() => (commits += 1)}>
        <PreviewRow product={product} screenWidth={390} />
      </Profiler>,
    );
    // Mounting itself paints and commits, so both counts are compared with this baseline.
    const [paintsAtMount, commitsAtMount] = [counter.paints, commits];
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Ten paints in 1000 ms average one per 100 ms, and none of them may go through a React
    // render.
    expect(counter.paints - paintsAtMount).toBe(10);
    expect(commits - commitsAtMount).toBe(0);
    product.dispose();
  });

  it('paints from one listener at a time, and from none once gone', async () => {
    const counter = countPaints();
    const { deps } = productFixture([storedMode(1, flash(100))]);
    const product = createProduct(0, deps);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const view = render(<PreviewRow product={product} screenWidth={390} />);
    // Same product, new width. If the listener from the first width stayed subscribed, the next
    // second would count 20 paints instead of 10.
    view.rerender(<PreviewRow product={product} screenWidth={412} />);
    const atResize = counter.paints;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(counter.paints - atResize).toBe(10);
    view.unmount();
    const atUnmount = counter.paints;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The product is disposed only after this check, so an unchanged count shows that the view let
    // go, not that the product had stopped.
    expect(counter.paints).toBe(atUnmount);
    product.dispose();
  });

  it('the chevrons step back and forth through the modes', async () => {
    countPaints();
    const { deps } = productFixture([storedMode(1, flash()), storedMode(2, flash()), storedMode(3, flash())]);
    const product = createProduct(0, deps);
    await act(() => vi.advanceTimersByTimeAsync(0));
    render(<PreviewRow product={product} screenWidth={390} />);
    // Each mode's transfer ends before the next tap: one that comes while it runs is refused.
    const transferDone = () => act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.click(screen.getByTestId('previous-mode'));
    // Stepping back from the first of three modes wraps to the last, index 2. The two forward
    // steps below then go 2 to 0 to 1.
    expect(product.curIndex).toBe(2);
    await transferDone();
    fireEvent.click(screen.getByTestId('next-mode'));
    await transferDone();
    fireEvent.click(screen.getByTestId('next-mode'));
    expect(product.curIndex).toBe(1);
    product.dispose();
  });
});
