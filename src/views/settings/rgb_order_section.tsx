/*
 * Renders one row per test colour, each with a send button and a list for choosing what the lights
 * showed. The row position, 0 to 2, ties everything together: it selects the system index to send,
 * the pick to display and the `test` number given to `onPick`. The picks are held by the parent,
 * which also does the evaluation.
 */
import { TEST_PICK_NAMES, TEST_SYSTEM_INDEXES, type TestPick } from '../../products/rgb_order_test';
import type { StringBase } from '../../values/string_base';

interface RgbOrderSectionProps {
  texts: StringBase;
  /**
   * Indexed by row, so it needs an entry for each of the three tests.
   */
  picks: readonly TestPick[];
  onSend(systemIndex: number): void;
  onPick(test: number, pick: TestPick): void;
  onEvaluate(): void;
}

/** The RGB-order test: three buttons that send red, green and blue, what each showed, and OK. */
export function RgbOrderSection({ texts, picks, onSend, onPick, onEvaluate }: RgbOrderSectionProps) {
  // The order must match `TEST_SYSTEM_INDEXES`: the green button is test 1 and sends entry 1. The
  // labels also serve as React keys, so they must differ from one another.
  const buttons = [texts.txtDisplayRed, texts.txtDisplayGreen, texts.txtDisplayBlue];
  return (
    <section className="editor-section" data-testid="rgb-order-test">
      <h2 className="editor-heading">{texts.txtTestRGB}</h2>
      <div className="editor-row editor-row-caption">
        <span />
        <span>{texts.txtDisplayTrueColor}</span>
      </div>
      {buttons.map((label, test) => (
        <div className="editor-row" key={label}>
          <button
            type="button"
            className="editor-button"
            data-testid={`rgb-test-send-${test}`}
            onClick={() => onSend(TEST_SYSTEM_INDEXES[test]!)}
          >
            {label}
          </button>
          <select
            className="editor-select"
            aria-label={`${label}: ${texts.txtDisplayTrueColor}`}
            data-testid={`rgb-test-pick-${test}`}
            value={picks[test]}
            onChange={(event) => onPick(test, Number(event.target.value) as TestPick)}
          >
            {TEST_PICK_NAMES.map((name, pick) => (
              <option key={name} value={pick}>
                {name}
              </option>
            ))}
          </select>
        </div>
      ))}
      <button type="button" className="editor-ok" data-testid="rgb-test-evaluate" onClick={onEvaluate}>
        {texts.app_ok}
      </button>
    </section>
  );
}
