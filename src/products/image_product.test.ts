/*
 * Checks how an image product's tint follows its current mode, with fake timers driving the
 * asynchronous load and the preview steps. The current product index has to match before creation,
 * because a step for another product stops the preview instead of recolouring it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '../values/app_constant';
import { WHITE } from './color_order';
import type { ImageProduct } from './image_product';
import { createProduct } from './product_factory';
import { fade, productFixture, single, storedMode } from './product_test_support';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the image products', () => {
  it.each([
    [2, 'opaquePixels'],
    [3, 'moonCircle'],
    [4, 'multiply'],
    [6, 'multiply'],
  ])('product %d is white until its first step and then takes the mode colour (%s)', async (index, kind) => {
    AppGlobal.curProductIndex = index;
    const { deps } = productFixture([storedMode(1, single(0xff2196f3))]);
    const product = createProduct(index, deps) as ImageProduct;
    // Still white here: creation only starts the load, whose promises settle during the await
    // below.
    expect([product.productColor, product.previewKind]).toEqual([WHITE, kind]);
    await vi.advanceTimersByTimeAsync(0);
    expect(product.productColor).toBe(0xff2196f3);
    product.dispose();
  });

  it('follows a fade step by step', async () => {
    AppGlobal.curProductIndex = 4;
    const { deps } = productFixture([storedMode(1, fade())]);
    const product = createProduct(4, deps) as ImageProduct;
    await vi.advanceTimersByTimeAsync(0);
    expect(product.productColor).toBe(0xff030000);
    // One timer step falls within these 20 ms, taking red from 3 to 6; the first step ran as soon
    // as the mode was applied.
    await vi.advanceTimersByTimeAsync(20);
    expect(product.productColor).toBe(0xff060000);
    product.dispose();
  });
});
