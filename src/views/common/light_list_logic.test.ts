/*
 * Exercises the light strip's layout and the LED-count dialog's logic without rendering anything.
 * applyLedCount gets spies in place of storage, command link and messages, so a test can tell
 * which of them a typed text sets off. The last block ties the prompt's wording in both languages
 * to the range parseLedCount accepts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ledCountLabel } from '../../widget/light_list_strip';
import { StringEn } from '../../values/string_en';
import { StringZh } from '../../values/string_zh';
import { applyLedCount, lightItemWidth, parseLedCount } from './light_list_logic';

describe('lightItemWidth', () => {
  // The divisor stops at five, so 5, 6 and 12 lights all give 400 / 5 = 80.
  it.each([
    [390, 1, 390],
    [390, 3, 130],
    [400, 5, 80],
    [400, 6, 80],
    [400, 12, 80],
  ])('width %d with %d lights gives %d', (width, count, expected) => {
    expect(lightItemWidth(width, count)).toBe(expected);
  });
});

describe('parseLedCount', () => {
  // 1e3 would convert to 1000, which is in range, so only the digits-only pattern refuses it. The
  // row of nines passes that pattern and is refused after conversion, as it is no safe integer.
  it.each([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['1', { kind: 'ok', value: 1 }],
    ['2048', { kind: 'ok', value: 2048 }],
    [' 150 ', { kind: 'ok', value: 150 }],
    ['0', { kind: 'outOfRange' }],
    ['2049', { kind: 'outOfRange' }],
    ['5000', { kind: 'outOfRange' }],
    ['1a0', { kind: 'outOfRange' }],
    ['-5', { kind: 'outOfRange' }],
    ['1e3', { kind: 'outOfRange' }],
    ['12.5', { kind: 'outOfRange' }],
    ['99999999999999999999', { kind: 'outOfRange' }],
  ])('%j', (text, expected) => {
    expect(parseLedCount(text)).toEqual(expected);
  });
});

describe('applyLedCount', () => {
  const setup = (storeResult: Promise<unknown> = Promise.resolve(1)) => {
    const light = { ledCount: 300 };
    const deps = {
      storeLedCount: vi.fn((count: number) => {
        // The count changes before the promise settles, as LedCountDeps asks, so it stays changed
        // even when the store rejects.
        light.ledCount = count;
        return storeResult;
      }),
      changeLedCount: vi.fn(),
      showRangeMessage: vi.fn(),
      showStoreFailure: vi.fn(),
      repaint: vi.fn(),
    };
    return { light, deps };
  };

  it('stores, sends and repaints a count in range', async () => {
    const { light, deps } = setup();
    applyLedCount(deps, '150');
    expect(light.ledCount).toBe(150);
    expect(deps.storeLedCount).toHaveBeenCalledWith(150);
    expect(deps.changeLedCount).toHaveBeenCalledWith(150);
    expect(deps.repaint).toHaveBeenCalledTimes(1);
    expect(deps.showRangeMessage).not.toHaveBeenCalled();
    // A failure handler would run only after applyLedCount has returned; waiting one timer turn
    // gives it the chance to run before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.showStoreFailure).not.toHaveBeenCalled();
  });

  it('answers 5000 with the range message and changes nothing', () => {
    const { light, deps } = setup();
    applyLedCount(deps, '5000');
    expect(deps.showRangeMessage).toHaveBeenCalledTimes(1);
    expect(light.ledCount).toBe(300);
    expect(deps.storeLedCount).not.toHaveBeenCalled();
    expect(deps.changeLedCount).not.toHaveBeenCalled();
  });

  it('ignores an empty field without a message', () => {
    const { deps } = setup();
    applyLedCount(deps, '');
    expect(deps.showRangeMessage).not.toHaveBeenCalled();
    expect(deps.changeLedCount).not.toHaveBeenCalled();
  });

  it('logs a failing store, says the light was not saved, and still sends and shows the count', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { light, deps } = setup(Promise.reject(new Error('disk full')));
    applyLedCount(deps, '42');
    // The rejection is handled after the call returns, so its message has to be waited for;
    // sending and repainting do not wait for the store.
    await vi.waitFor(() => expect(deps.showStoreFailure).toHaveBeenCalledTimes(1));
    expect(deps.changeLedCount).toHaveBeenCalledWith(42);
    expect(deps.repaint).toHaveBeenCalledTimes(1);
    expect(light.ledCount).toBe(42);
    expect(log).toHaveBeenCalledWith('storing the LED count failed', expect.any(Error));
    log.mockRestore();
  });

  it('labels a count', () => {
    expect(ledCountLabel(300)).toBe('300 leds');
  });
});

describe('the first-run LED-count prompt', () => {
  it.each([
    ['English', new StringEn()],
    ['Chinese', new StringZh()],
  ])('in %s names the range its check keeps', (_language, texts) => {
    const named = /\((\d+)-(\d+)\)/.exec(texts.txtFirstInLedCountDialogContent);
    expect(named).not.toBeNull();
    const [low, high] = [Number(named![1]), Number(named![2])];
    // For 1-2048 this tries 0, 1, 2048 and 2049, so a wrong bound on either side fails.
    expect([low - 1, low, high, high + 1].map((count) => parseLedCount(String(count)).kind)).toEqual([
      'outOfRange',
      'ok',
      'ok',
      'outOfRange',
    ]);
  });
});
