// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/** The window's listeners now, as `type` and whether they may cancel (not passive). */
const windowListeners = new Map<EventListenerOrEventListenerObject, { type: string; canCancel: boolean }[]>();
/**
 * Kept before both methods are replaced below, so that the wrappers can record a listener and
 * still register it for real.
 */
const realAdd = window.addEventListener.bind(window);
const realRemove = window.removeEventListener.bind(window);
type Options = boolean | AddEventListenerOptions | undefined;
/**
 * Removal matches a listener by type, function and capture flag only, so this flag is all the real
 * call needs.
 */
const capturing = (options: Options) => (typeof options === 'boolean' ? options : !!options?.capture);
window.addEventListener = (type: string, listener: EventListenerOrEventListenerObject, options?: Options) => {
  // Only an explicit `passive: true` counts as unable to cancel; a boolean or missing options
  // count as able to.
  const canCancel = typeof options !== 'object' || options.passive !== true;
  windowListeners.set(listener, [...(windowListeners.get(listener) ?? []), { type, canCancel }]);
  realAdd(type, listener, options);
};
window.removeEventListener = (
  type: string,
  listener: EventListenerOrEventListenerObject,
  options?: Options,
) => {
  // Drops every entry of this type for the listener, whatever its capture flag. That is enough
  // here because the module registers each type on the window in one way.
  windowListeners.set(
    listener,
    (windowListeners.get(listener) ?? []).filter((entry) => entry.type !== type),
  );
  realRemove(type, listener, capturing(options));
};

/** Touch listeners on the window that hold up a scroll. */
function scrollBlockingListeners(): number {
  // Counts registrations, not distinct functions: one handler armed for both touchstart and
  // touchmove gives 2. Its touchend and touchcancel entries are left out, as they do not delay a
  // scroll.
  return [...windowListeners.values()]
    .flat()
    .filter(({ type, canCancel }) => canCancel && (type === 'touchstart' || type === 'touchmove')).length;
}

// An Ionic alert stand-in whose coming up and closing the case decides.
const alertCreate = vi.hoisted(() => vi.fn());
// `vi.mock` is hoisted above the imports, so its factory can use `alertCreate` only because
// `vi.hoisted` made it earlier still.
vi.mock('@ionic/core/components', () => ({ alertController: { create: alertCreate } }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => undefined }));

// Imported after the window's listeners are counted: it listens as it loads.
const { guardVanishingTap, watchClosingTap } = await import('./closing_tap');
const { NavigatorUtils } = await import('./navigator_utils');

const TAP_TYPES = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'];

/** A finger's press at (x, y); `lift()` ends it. `reached` holds its events that reached the screen. */
function press(x: number, y: number, pointerId: number) {
  // Filled by bubbling listeners on the body. The module captures on the window and stops
  // propagation there, so a swallowed event leaves no entry.
  const reached: string[] = [];
  const note = (event: Event) => reached.push(event.type);
  for (const type of TAP_TYPES) document.body.addEventListener(type, note);
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
  // The pointer event goes first, as in a browser: its handler decides whether the press is
  // swallowed and arms the touch listeners in time for the touchstart that follows.
  document.body.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerId }));
  document.body.dispatchEvent(new Event('touchstart', at));
  const lift = () => {
    document.body.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerId }));
    document.body.dispatchEvent(new Event('touchend', at));
    // A `detail` of 1 marks a click made by a pointer; the module ignores 0 as a keyboard click
    // and would not remember the tap.
    document.body.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
    // The listeners stay on the body until the lift, so a press that is never lifted would go on
    // noting the events of later ones.
    for (const type of TAP_TYPES) document.body.removeEventListener(type, note);
    return reached;
  };
  return { lift };
}

/** The events of one tap at (x, y) that reach the screen under the dialog. */
function tapReaching(x: number, y: number, pointerId: number): string[] {
  return press(x, y, pointerId).lift();
}

const WHOLE_TAP = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'];

// The module keeps its state between cases: one clock for them all, each case a second later.
beforeAll(() => {
  // `performance` is faked along with the timeouts because the module compares `performance.now()`
  // with a tap's time while its guards run on timers; both must move together. Promises stay real.
  vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
  // jsdom has no PointerEvent of its own.
  vi.stubGlobal(
    'PointerEvent',
    class extends MouseEvent {
      pointerId: number;
      constructor(type: string, init: PointerEventInit) {
        // MouseEvent already carries the coordinates, so `pointerId` is all that has to be added
        // for the module's handlers.
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    },
  );
});
// One second outlasts the 300 ms guards and release tails, so nothing armed by the case before
// swallows a press of this one.
beforeEach(() => vi.advanceTimersByTime(1000));
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
/**
 * Every press gets a fresh id, since the module tracks held and swallowed presses by it.
 */
let pointerId = 1;

describe('watchClosingTap', () => {
  /** A dialog closed by a tap at (100, 100); then, `afterMs` later, a tap at (x, y). */
  function secondTap(afterMs: number, x: number, y: number): string[] {
    // The order matters: the watch notes the latest tap first, so the tap that follows is a new
    // one and `closing()` takes it as the tap that closed the dialog. `afterMs` counts from that
    // call, when the guard's timer starts.
    const closing = watchClosingTap();
    tapReaching(100, 100, pointerId++);
    closing();
    vi.advanceTimersByTime(afterMs);
    return tapReaching(x, y, pointerId++);
  }

  // The guard lasts 300 ms and reaches 48 px. From (100, 100), the tap at (130, 130) is about 42
  // px away and at 290 ms still in time, so it is swallowed; 310 ms is too late, and (100, 200) is
  // 100 px away.
  it.each<[string, number, number, number, string[]]>([
    ['a second tap on the same spot soon after', 80, 100, 100, []],
    ['a second tap a fingertip away, at the end of a double tap', 290, 130, 130, []],
    ['a tap too late for a double tap', 310, 100, 100, WHOLE_TAP],
    ['a tap elsewhere on the screen', 80, 100, 200, WHOLE_TAP],
  ])('%s', (_name, afterMs, x, y, expected) => {
    expect(secondTap(afterMs, x, y)).toEqual(expected);
  });

  it('swallows one press only: the next tap reaches the screen', () => {
    secondTap(80, 100, 100);
    vi.advanceTimersByTime(50);
    // Only 130 ms after the closing, well within the guard's time: the tap passes because the
    // swallowed press already used the guard up.
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });

  it('lets a tap on the spot through once a tap elsewhere came between', () => {
    const closing = watchClosingTap();
    tapReaching(100, 100, pointerId++);
    closing();
    vi.advanceTimersByTime(80);
    // Too far away to be swallowed, yet its pointerdown ends the guard, so the tap at 160 ms
    // passes although it is near and in time.
    tapReaching(300, 300, pointerId++);
    vi.advanceTimersByTime(80);
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });

  it.each([
    ['closed by back soon after', 150],
    ['closed at once, as a development build reruns its effects', 0],
  ])('leaves the next tap alone after a dialog opened by a tap and %s', (_name, closeAfterMs) => {
    // Taps are watched from the first dialog on.
    watchClosingTap();
    tapReaching(100, 100, pointerId++);
    // Opened after the tap, so that tap is remembered as the opening one and closing guards
    // nothing. Both delays are under 300 ms, so the tap's age would not rule it out; only its
    // identity does, even at 0 ms.
    const closing = watchClosingTap();
    vi.advanceTimersByTime(closeAfterMs);
    closing();
    vi.advanceTimersByTime(80);
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });

  it('leaves taps alone after a dialog that no tap closed', () => {
    tapReaching(100, 100, pointerId++);
    vi.advanceTimersByTime(400);
    const closing = watchClosingTap();
    closing();
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });
});

describe('the guard of taps', () => {
  it('keeps no touch listener that holds up a scroll but while a press may have to be swallowed', () => {
    tapReaching(100, 100, pointerId++);
    expect(scrollBlockingListeners()).toBe(0);
    const onClosing = watchClosingTap();
    // Watching a dialog arms nothing by itself; the listeners come only once the returned call
    // finds a closing tap.
    expect(scrollBlockingListeners()).toBe(0);
    tapReaching(100, 100, pointerId++);
    onClosing();
    // Armed: touchstart and touchmove, not passive.
    expect(scrollBlockingListeners()).toBe(2);
    vi.advanceTimersByTime(310);
    expect(scrollBlockingListeners()).toBe(0);

    // While a swallowed press is down, and until its last events are in after its release.
    const again = watchClosingTap();
    tapReaching(100, 100, pointerId++);
    again();
    const second = press(100, 100, pointerId++);
    // No timer runs while a swallowed press is held, so the listeners outlast a hold of any
    // length. The release starts a 300 ms tail, which the swallowed click cuts short.
    vi.advanceTimersByTime(1000);
    expect(scrollBlockingListeners()).toBe(2);
    second.lift();
    vi.advanceTimersByTime(310);
    expect(scrollBlockingListeners()).toBe(0);
  });

  it("keeps a quick second tap at a vanishing control's tap from what comes there instead", () => {
    const first = press(100, 100, pointerId++);
    const onClick = (event: MouseEvent) => guardVanishingTap(event);
    document.body.addEventListener('click', onClick);
    first.lift();
    // Taken off before the next taps, whose clicks would otherwise arm the guard again and spoil
    // the last check.
    document.body.removeEventListener('click', onClick);
    vi.advanceTimersByTime(150);
    expect(tapReaching(110, 100, pointerId++)).toEqual([]);
    // At 200 ms the guard's time is not over, but the press before has spent it.
    vi.advanceTimersByTime(50);
    expect(tapReaching(110, 100, pointerId++)).toEqual(WHOLE_TAP);
  });

  it.each<[string, () => string[]]>([
    [
      'of a press down as it appeared',
      () => {
        const held = press(100, 100, pointerId++);
        watchClosingTap({ opensByItself: true });
        // By 500 ms the guard on new presses has run out. The click is still swallowed because the
        // press was noted as down when the dialog opened, and its release makes the module wait
        // for that click.
        vi.advanceTimersByTime(500);
        return held.lift();
      },
    ],
    [
      'of a press that begins within a double tap’s time after it appeared, anywhere',
      () => {
        watchClosingTap({ opensByItself: true });
        vi.advanceTimersByTime(280);
        // Far from any earlier tap: the guard of a dialog that opens by itself ignores the
        // position and goes by time alone, here 280 of 300 ms.
        return tapReaching(300, 500, pointerId++);
      },
    ],
  ])('a dialog that opens by itself takes no click %s', (_name, tap) => {
    expect(tap()).not.toContain('click');
  });

  it('a dialog that opens by itself leaves the rest of a press down as it appeared to the screen', () => {
    const held = press(100, 100, pointerId++);
    watchClosingTap({ opensByItself: true });
    // Only the click is missing. The press began before the guard, so it was never marked as
    // swallowed, and the armed touch listeners let it pass.
    expect(held.lift()).toEqual(['pointerdown', 'touchstart', 'pointerup', 'touchend']);
  });

  it('a dialog that opens by itself takes the taps after a double tap’s time', () => {
    watchClosingTap({ opensByItself: true });
    vi.advanceTimersByTime(310);
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
    expect(scrollBlockingListeners()).toBe(0);
  });

  it('a dialog opened by a tap takes the next tap', () => {
    watchClosingTap();
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
  });
});

describe('a prompt that opens by itself and is slow to come up', () => {
  /** A prompt whose alert takes `presentMs` to come up; `close()` ends it. */
  async function slowPrompt(presentMs: number) {
    let close: () => void = () => undefined;
    // One promise serves both dismiss events, so `close()` settles them together.
    const closed = new Promise<void>((resolve) => (close = resolve));
    alertCreate.mockResolvedValueOnce({
      present: () => new Promise<void>((resolve) => setTimeout(resolve, presentMs)),
      onWillDismiss: () => closed,
      onDidDismiss: () => closed,
    });
    const showing = NavigatorUtils.showAppDialog(() => ({}), { opensByItself: true });
    // Advancing by 0 lets pending promise callbacks run without moving the clock, so the times in
    // the case count from here.
    await vi.advanceTimersByTimeAsync(0);
    // A function is returned rather than `showing` itself, as an async function would wait for a
    // returned promise and the prompt could never be closed.
    return async () => {
      close();
      await showing;
    };
  }

  it('swallows the presses while it comes up and for a double tap’s time after it shows', async () => {
    const end = await slowPrompt(500);
    await vi.advanceTimersByTimeAsync(450);
    const whileComingUp = tapReaching(100, 100, pointerId++);
    // The alert is up at 500 ms, and the 300 ms count from there: this tap comes 280 ms after it
    // shows and is swallowed, the next one at 310 ms passes.
    await vi.advanceTimersByTimeAsync(50 + 280);
    const soonAfterShown = tapReaching(300, 500, pointerId++);
    await vi.advanceTimersByTimeAsync(30);
    const afterDoubleTapTime = tapReaching(100, 100, pointerId++);
    await end();
    expect([whileComingUp, soonAfterShown, afterDoubleTapTime]).toEqual([[], [], WHOLE_TAP]);
  });

  it('keeps the guard of a second prompt that is still coming up when the first one shows', async () => {
    let firstShown: () => void = () => undefined;
    watchClosingTap({ opensByItself: true, shown: new Promise<void>((resolve) => (firstShown = resolve)) });
    let secondShown: () => void = () => undefined;
    watchClosingTap({ opensByItself: true, shown: new Promise<void>((resolve) => (secondShown = resolve)) });
    // The second prompt has replaced the first one's guard, so the first one's `shown` finds a
    // guard that is not its own and starts no timer. Otherwise its timer would lift the second
    // guard 300 ms later.
    firstShown();
    // The async form is needed: the guard's timer starts in a promise callback, which a
    // synchronous advance would not let run.
    await vi.advanceTimersByTimeAsync(310);
    const beforeSecondShown = tapReaching(100, 100, pointerId++);
    secondShown();
    await vi.advanceTimersByTimeAsync(310);
    expect([beforeSecondShown, tapReaching(100, 100, pointerId++)]).toEqual([[], WHOLE_TAP]);
  });

  it('lets taps through a double tap’s time after an alert that failed to come up', async () => {
    alertCreate.mockResolvedValueOnce({ present: () => Promise.reject(new Error('gone')) });
    const showing = NavigatorUtils.showAppDialog(() => ({}), { opensByItself: true });
    await expect(showing).rejects.toThrow('gone');
    // A rejected `shown` starts the guard's timer just as a fulfilled one does. Without that, the
    // guard would stay and swallow every later press.
    await vi.advanceTimersByTimeAsync(310);
    expect(tapReaching(100, 100, pointerId++)).toEqual(WHOLE_TAP);
    expect(scrollBlockingListeners()).toBe(0);
  });
});
