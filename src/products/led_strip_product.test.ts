/*
 * Checks the spiral's geometry, the LED-strip product built on it and the class chosen for each
 * product index. The geometry tests are pure calculation, while the product tests run a mode's
 * load and first preview step under fake timers and compare the dots with the colours the mode
 * returned. The product tests share global app settings, so these are set up around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppGlobal } from '../values/app_constant';
import { createLeds, LED_START_COLOR, ledAngleSteps, PREVIEW_LED_COUNT } from './led_strip_geometry';
import { LedStripProduct } from './led_strip_product';
import { createProduct, productClassOf } from './product_factory';
import { DinosaurFossilProduct, MoonLightProduct, NightLightProduct, RGBLightProduct } from './image_product';
import { flash, productFixture, single, storedMode } from './product_test_support';

/** Distance of a dot position from the spiral centre (centerX − 48, 150). */
const radiusOf = (x: number, y: number, centerX: number) => Math.hypot(x - (centerX - 48), y - 150);

describe('the spiral', () => {
  it('has 240 steps adding up to 2339 degrees, in the runs of the table', () => {
    expect(ledAngleSteps).toHaveLength(PREVIEW_LED_COUNT);
    expect(ledAngleSteps.reduce((sum, step) => sum + step, 0)).toBe(2339);
    // entry: step
    const marks: [number, number][] = [
      [0, 0],
      [1, 80],
      [52, 11],
      [53, 9],
      [62, 9],
      [63, 12],
      [64, 12],
      [65, 11],
      [66, 9],
      [101, 9],
      [102, 8],
      [135, 8],
      [136, 7],
      [166, 7],
      [167, 6],
      [239, 6],
    ];
    // The sum alone would miss two swapped steps, so the marks pin both ends of each run: entries
    // 66 to 101 are 9, for instance, and 102 starts the 8s.
    expect(marks.map(([k]) => [k, ledAngleSteps[k]])).toEqual(marks);
  });

  it('places dot 239 (the innermost, 100 degrees) at 151.09, 155.16 on a 400 wide screen', () => {
    // The centre's x is 200 − 48 = 152. At 100 degrees, 1.745 radians, the radius is 5.24, which
    // gives offsets of −0.91 and 5.16.
    const leds = createLeds(200);
    expect(leds[239].x).toBeCloseTo(151.09, 2);
    expect(leds[239].y).toBeCloseTo(155.16, 2);
  });

  it('ends with dot 0 outermost, at 2439 degrees and radius 127.71', () => {
    const leds = createLeds(200);
    const t = (2439 * Math.PI) / 180;
    expect(leds[0].x).toBeCloseTo(152 + 3 * t * Math.cos(t), 9);
    expect(radiusOf(leds[0].x, leds[0].y, 200)).toBeCloseTo(127.71, 2);
    const radii = leds.map((led) => radiusOf(led.x, led.y, 200));
    // The radius is three times the angle, so a zero or negative step after entry 0 would break
    // this strict fall from dot 0 inwards.
    expect(radii.every((r, i) => i === 0 || r < radii[i - 1])).toBe(true);
  });

  it('makes every dot green until the first step', () => {
    expect(new Set(createLeds(195).map((led) => led.color))).toEqual(new Set([LED_START_COLOR]));
  });
});

describe('LedStripProduct', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    AppGlobal.curProductIndex = 0;
    AppConfig.homeLedCount = 110;
  });
  afterEach(() => {
    // Restoring mocks does not undo a plain assignment, so the width is put back by hand.
    AppConfig.screenWidth = 400;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sets 240 preview LEDs and centres its dots on half the screen width', () => {
    AppConfig.screenWidth = 390;
    const { deps } = productFixture([]);
    const product = createProduct(0, deps) as LedStripProduct;
    expect([AppConfig.homeLedCount, product.centerX, product.leds.length]).toEqual([240, 195, 240]);
    product.dispose();
    // Disposing leaves the count at 240 rather than returning it to the 110 set before the test.
    expect(AppConfig.homeLedCount).toBe(240);
  });

  it('lights dot i with colour i of the mode: position 0 the outermost dot', async () => {
    const display = flash();
    // Every dot gets a different colour, so a reversed or shifted mapping would fail.
    const colors = Array.from({ length: 240 }, (_, i) => 0xff000000 + i);
    vi.spyOn(display, 'getLedsColor').mockReturnValue(colors);
    const { deps } = productFixture([storedMode(1, display)]);
    const product = createProduct(0, deps) as LedStripProduct;
    await vi.advanceTimersByTimeAsync(0);
    expect(product.leds.map((led) => led.color)).toEqual(colors);
    product.dispose();
  });

  it('a list of 110 colours (made before the count was 240) leaves every dot as it was', async () => {
    const display = single();
    vi.spyOn(display, 'getLedsColor').mockReturnValue(new Array(110).fill(0xffff0000));
    const { deps } = productFixture([storedMode(1, display)]);
    const product = createProduct(0, deps) as LedStripProduct;
    await vi.advanceTimersByTimeAsync(0);
    // With 110 colours for 240 dots none is applied, not even to the first 110, so the set holds
    // the start colour alone.
    expect(new Set(product.leds.map((led) => led.color))).toEqual(new Set([LED_START_COLOR]));
    product.dispose();
  });
});

describe('the product class of each index', () => {
  it.each([
    [0, LedStripProduct],
    [1, LedStripProduct],
    [2, NightLightProduct],
    [3, MoonLightProduct],
    [4, RGBLightProduct],
    [5, LedStripProduct],
    [6, DinosaurFossilProduct],
    [9, LedStripProduct],
  ])('%d', (index, Product) => {
    // Compares the constructor itself, so a subclass of the expected class would not pass.
    expect(productClassOf(index)).toBe(Product);
  });
});
