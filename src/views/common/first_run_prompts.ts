// Delayed prompts that are shown until the user has seen (or silenced) them.
import { productKind } from '../../products/product_kinds';
import { logFailure } from '../../utils/log_failure';

export const RGB_ORDER_PROMPT_DELAY_MS = 2000;
export const POWER_SAVING_HINT_DELAY_MS = 5000;

export interface PromptDeps {
  getBool(key: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Resolves after the given time; the view that asked may be gone by then. */
  delay(ms: number): Promise<void>;
  isViewAlive(): boolean;
  show(): void;
}

// Only the latest check of a prompt may show it: an earlier one belongs to a visit that has ended
// or been overtaken, and would otherwise read the key as still due and show the prompt twice.
const latestChecks = new Map<string, object>();

/**
 * The one-time RGB-order prompt. The key is cleared only once the prompt is really about to be
 * shown: a view that is gone when the wait ends shows nothing and leaves the prompt due.
 */
export async function showOncePrompt(
  deps: PromptDeps,
  key: string,
  delayMs = RGB_ORDER_PROMPT_DELAY_MS,
): Promise<void> {
  const check = {};
  latestChecks.set(key, check);
  const isCurrent = () => latestChecks.get(key) === check && deps.isViewAlive();
  try {
    if (!(await deps.getBool(key))) return;
    await deps.delay(delayMs);
    if (!isCurrent()) return;
    await deps.setBool(key, false);
    if (isCurrent()) deps.show();
  } catch (error) {
    // A settings failure ends the check without a prompt and without a message.
    logFailure(`first-run prompt ${key}`)(error);
  } finally {
    if (latestChecks.get(key) === check) latestChecks.delete(key);
  }
}

/** The power-saving hint of products 4, 5 and 6: it comes on every visit until silenced. */
export async function showPowerSavingHint(
  deps: Omit<PromptDeps, 'setBool'>,
  productIndex: number,
  key: string,
): Promise<void> {
  if (!productKind(productIndex).hasPowerSavingHint) return;
  try {
    if (!(await deps.getBool(key))) return;
    await deps.delay(POWER_SAVING_HINT_DELAY_MS);
    if (deps.isViewAlive()) deps.show();
  } catch (error) {
    logFailure('power-saving hint check')(error);
  }
}

/**
 * The waits of one view's prompts. The view's cleanup clears their timers and ends the waits at
 * once, so the checks waiting on them find the view gone and stop.
 */
export class ViewDelays {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();

  delay = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, ms);
      this.pending.set(timer, resolve);
    });

  dispose(): void {
    for (const [timer, resolve] of this.pending) {
      clearTimeout(timer);
      resolve();
    }
    this.pending.clear();
  }
}
