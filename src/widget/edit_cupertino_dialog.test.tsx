// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../models/display/text_controller';
import { LocaleUtil } from '../utils/locale_util';
import { StringZh } from '../values/string_zh';
import { EditCupertinoDialog, type EditCupertinoDialogProps } from './edit_cupertino_dialog';

// The language lives in static fields shared by all the tests. The test that switches to Chinese
// would otherwise leave its button texts behind, and lookups by 'OK' and 'CANCEL' after it would
// fail.
afterEach(() => {
  cleanup();
  LocaleUtil.curStringBase = null;
  LocaleUtil.curLanguage = 'en';
});

/** A caller as the editors are: it owns the controller and takes the typed count on OK only. */
function LedCountCaller({
  controller,
  withConfirm = true,
  canTapOutside = true,
}: {
  controller: TextController;
  withConfirm?: boolean;
  canTapOutside?: boolean;
}) {
  // 300 is what `openAndType` expects to find in the field, and what must still be shown wherever
  // the typed text is not taken.
  const [ledCount, setLedCount] = useState(300);
  const [isOpen, setOpen] = useState(false);
  return (
    <div>
      <span data-testid="count">{ledCount}</span>
      <button
        type="button"
        onClick={() => {
          // The controller has to be filled before the dialog mounts: the input takes the text as
          // its `defaultValue`, which React applies only on mounting, so a later write would not
          // show.
          controller.text = String(ledCount);
          setOpen(true);
        }}
      >
        edit
      </button>
      {isOpen && (
        <EditCupertinoDialog
          dialogTitle="LED count"
          dialogMessage=""
          editFrontLabel=""
          editBackLabel="LEDs"
          isNumber
          textController={controller}
          canTapOutside={canTapOutside}
          onConfirm={
            withConfirm
              ? () => {
                  // "120" becomes 120 and is taken; "many" becomes NaN, fails `isInteger` and
                  // leaves the count alone. Nothing is returned in either case, so this handler
                  // never refuses and the dialog closes both times.
                  const typed = Number(controller.text);
                  if (Number.isInteger(typed) && typed >= 1) setLedCount(typed);
                }
              : null
          }
          onClosed={() => setOpen(false)}
        />
      )}
    </div>
  );
}

/**
 * Opens the dialog through the caller's own button and replaces the text. The check for 300 proves
 * that the controller was filled in time; the change event then writes to the controller through
 * the input's `onChange`, while the caller's count stays as it was.
 */
function openAndType(text: string) {
  fireEvent.click(screen.getByText('edit'));
  const field = screen.getByRole('textbox');
  expect(field).toHaveProperty('value', '300');
  fireEvent.change(field, { target: { value: text } });
}

describe('EditCupertinoDialog', () => {
  it('OK runs the confirm handler, which takes the typed value, then closes', () => {
    const controller = new TextController();
    render(<LedCountCaller controller={controller} />);
    openAndType('120');
    fireEvent.click(screen.getByText('OK'));
    // The count can only become 120 if the handler ran and read the controller after the typing.
    expect(screen.getByTestId('count').textContent).toBe('120');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each way of dismissing is wrapped in a function because the table is built before anything is
  // rendered; the button and the backdrop can be looked up only once the dialog is open.
  it.each([
    ['CANCEL', () => fireEvent.click(screen.getByText('CANCEL'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('edit-dialog-backdrop'))],
  ])("%s closes and leaves the caller's value; the controller keeps the typing", (_name, dismiss) => {
    const controller = new TextController();
    render(<LedCountCaller controller={controller} />);
    openAndType('120');
    dismiss();
    expect(screen.getByTestId('count').textContent).toBe('300');
    // Typing goes straight into the controller and dismissing does not roll it back. A caller must
    // therefore refill the controller before the next opening, as the edit button above does.
    expect(controller.text).toBe('120');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('edit-dialog-backdrop'))],
  ])('%s leaves the dialog open when the caller does not allow it; CANCEL still closes', (_name, dismiss) => {
    const controller = new TextController();
    render(<LedCountCaller controller={controller} canTapOutside={false} />);
    openAndType('120');
    dismiss();
    // The dismissal must have no effect here, so the same dialog is still there for CANCEL, which
    // does not depend on `canTapOutside`.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('CANCEL'));
    expect(screen.getByTestId('count').textContent).toBe('300');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // "5" would be a valid count, so a count still at 300 shows that OK without a handler takes
  // nothing. "many" covers a handler that runs but ignores the text: only a returned string keeps
  // the dialog open.
  it.each([
    ['without a confirm handler closes and changes nothing', false, '5'],
    ['closes even when the handler finds the text unusable', true, 'many'],
  ])('OK %s', (_name, withConfirm, typed) => {
    const controller = new TextController();
    render(<LedCountCaller controller={controller} withConfirm={withConfirm} />);
    openAndType(typed);
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByTestId('count').textContent).toBe('300');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows title, message, both labels, the spacer and the number keyboard', () => {
    renderDialog({
      dialogTitle: 'Keep time',
      dialogMessage: '0.1 to 25.5',
      editFrontLabel: 'Time',
      editBackLabel: ' s',
    });
    // Finding the dialog by name also checks that its title is its accessible name.
    const dialog = screen.getByRole('dialog', { name: 'Keep time' });
    expect(dialog.textContent).toContain('0.1 to 25.5');
    const row = dialog.querySelector('.edit-dialog-row')!;
    // An input has no text content, so its tag name stands in for it. One comparison thus covers
    // both labels and the order of the three parts.
    expect([...row.children].map((c) => c.textContent || c.tagName)).toEqual(['Time', 'INPUT', ' s']);
    expect(screen.getByRole('textbox').getAttribute('inputmode')).toBe('decimal');
    // The spacer is found by position, as the element right after the message paragraph, so moving
    // either of them breaks this lookup.
    const spacer = dialog.querySelector('.edit-dialog-message')!.nextElementSibling as HTMLElement;
    expect(spacer.style.height).toBe('10px');
    expect(buttonTexts()).toEqual(['CANCEL', 'OK']);
  });

  it('shows the spacer above the row also without a message', () => {
    // The message paragraph is rendered even when empty, which is why the spacer can still be
    // found through it.
    renderDialog({ dialogMessage: '' });
    const spacer = document.querySelector('.edit-dialog-message')!.nextElementSibling as HTMLElement;
    expect(spacer.style.height).toBe('10px');
    expect(spacer.nextElementSibling?.className).toBe('edit-dialog-row');
  });

  it('leaves the field alone in the row when both labels are empty, with the text keyboard', () => {
    renderDialog({ isNumber: false });
    const row = document.querySelector('.edit-dialog-row')!;
    // An empty label renders no span at all rather than an empty one, so the input is the only
    // child.
    expect(row.children).toHaveLength(1);
    expect(screen.getByRole('textbox').getAttribute('inputmode')).toBe('text');
    // Opening the dialog must not move the focus into the field.
    expect(document.activeElement).not.toBe(screen.getByRole('textbox'));
  });

  it('keeps itself open and shows the message that a confirm handler returns', () => {
    // A mock does not take the dialog away, so whether it closed is read from the calls to
    // `onClosed`. That also lets the same dialog be used for a refused value and then an accepted
    // one.
    const onClosed = vi.fn();
    const controller = new TextController();
    render(
      <EditCupertinoDialog
        dialogTitle="Step"
        dialogMessage=""
        editFrontLabel=""
        editBackLabel=""
        isNumber
        textController={controller}
        onConfirm={() => (controller.text === '7' ? undefined : 'Enter a value from 1 to 255')}
        canTapOutside
        onClosed={onClosed}
      />,
    );
    // "0" makes the handler return a text, which counts as a refusal; "7" makes it return
    // undefined, which lets the dialog close.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '0' } });
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByRole('alert').textContent).toBe('Enter a value from 1 to 255');
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '7' } });
    fireEvent.click(screen.getByText('OK'));
    // Exactly one call in total: the accepted OK reports the closing once and the refused one
    // before it added none.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('is not closed by a tap outside or Escape when it may not be tapped outside', () => {
    // Here the callback itself is checked, where the test with the caller above sees only its
    // effect.
    const onClosed = vi.fn();
    render(
      <EditCupertinoDialog
        dialogTitle="Step"
        dialogMessage=""
        editFrontLabel=""
        editBackLabel=""
        isNumber
        canTapOutside={false}
        textController={new TextController()}
        onConfirm={null}
        onClosed={onClosed}
      />,
    );
    fireEvent.click(screen.getByTestId('edit-dialog-backdrop'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('CANCEL'));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('labels its buttons in the current language', () => {
    // Both fields are set before rendering because the dialog reads its button texts while it
    // renders.
    LocaleUtil.curStringBase = new StringZh();
    LocaleUtil.curLanguage = 'zh';
    renderDialog({ dialogTitle: '名称' });
    expect(buttonTexts()).toEqual(['取消', '确定']);
  });
});

/** The dialog on its own, with empty texts unless a test gives them. */
function renderDialog(
  texts: Partial<
    Pick<
      EditCupertinoDialogProps,
      'dialogTitle' | 'dialogMessage' | 'editFrontLabel' | 'editBackLabel' | 'isNumber'
    >
  >,
) {
  // The given texts are spread after the defaults and so replace them. The controller, the
  // handlers and `canTapOutside` come after the spread and stay the same for every test.
  return render(
    <EditCupertinoDialog
      dialogTitle="Name"
      dialogMessage=""
      editFrontLabel=""
      editBackLabel=""
      isNumber
      {...texts}
      textController={new TextController()}
      canTapOutside
      onConfirm={null}
      onClosed={() => {}}
    />,
  );
}

/**
 * The texts come in document order, so comparing the list also checks that CANCEL stands before
 * OK.
 */
function buttonTexts(): (string | null)[] {
  return screen.getAllByRole('button').map((b) => b.textContent);
}
