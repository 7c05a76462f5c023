// The light strip's sizes and its LED-count dialog, apart from the view.
import { isLedCountInRange } from '../../models/light_model';
import { logFailure } from '../../utils/log_failure';

/** Items fill the width up to five lights; past five, five fill it and the strip scrolls. */
export function lightItemWidth(screenWidth: number, lightCount: number): number {
  return screenWidth / Math.min(Math.max(lightCount, 1), 5);
}

export type LedCountInput = { kind: 'empty' } | { kind: 'outOfRange' } | { kind: 'ok'; value: number };

/** A typed LED count: only plain decimal digits, in the strip's range. */
export function parseLedCount(text: string): LedCountInput {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!/^\d+$/.test(trimmed)) return { kind: 'outOfRange' };
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value) || !isLedCountInRange(value)) return { kind: 'outOfRange' };
  return { kind: 'ok', value };
}

export interface LedCountDeps {
  /** Sets the current light's count at once and stores it; rejects when storage did not take it. */
  storeLedCount(count: number): Promise<unknown>;
  changeLedCount(count: number): void;
  showRangeMessage(): void;
  /** Says that the light could not be saved; the count stays on the screen and on the light. */
  showStoreFailure(): void;
  repaint(): void;
}

/**
 * OK of the LED-count dialog: store and send a count in range, answer anything else with the range
 * message; a store that fails is told as the light editor tells it.
 */
export function applyLedCount(deps: LedCountDeps, text: string): void {
  const input = parseLedCount(text);
  if (input.kind === 'empty') return;
  if (input.kind === 'outOfRange') {
    deps.showRangeMessage();
    return;
  }
  deps.storeLedCount(input.value).catch((error: unknown) => {
    logFailure('storing the LED count')(error);
    deps.showStoreFailure();
  });
  deps.changeLedCount(input.value);
  deps.repaint();
}
