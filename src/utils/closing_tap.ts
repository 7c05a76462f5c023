// Presses that were not meant for what lies under them by the time they land.
// - A dialog goes as soon as its button is tapped, and a row's Delete takes its row away, so the
//   second tap of a double tap (or a finger that bounces) would land on whatever came there
//   instead: another button of the screen, the next row's. A press that comes within a double
//   tap's time of such a tap and near it is swallowed whole, from its press to its click.
// - A dialog that opens by itself (a reminder, a first-run prompt) opens under a finger that is
//   busy with the screen. The click of a press that was down as it appeared is swallowed, and so
//   is every press that begins while it comes up or within a double tap's time after it shows.

/** Android's double-tap timeout: a second tap this soon after the first belongs to a double tap. */
const DOUBLE_TAP_WINDOW_MS = 300;
/** A finger's second tap lands within about a fingertip of its first. */
const DOUBLE_TAP_SLOP_PX = 48;
/** A press's compatibility mouse events and its click come within this time after its lift. */
const PRESS_TAIL_MS = 300;

interface Tap {
  x: number;
  y: number;
  time: number;
}

/** The latest click of a pointer. */
let lastTap: Tap | null = null;
/** A press near this tap, while its timer runs, is the second tap of a double tap. */
let tapGuard: { tap: Tap; timer: ReturnType<typeof setTimeout> } | null = null;
/**
 * Every press that begins is swallowed while this is set: a dialog opened by itself, from its
 * opening until a double tap's time after it is shown (`timer` runs from then).
 */
let unbiddenGuard: { timer: ReturnType<typeof setTimeout> | null } | null = null;
/** The press being swallowed whole; `tail` runs from its release until its last events are in. */
let swallowed: { pointerId: number; tail: ReturnType<typeof setTimeout> | null } | null = null;
/** The presses down now. */
const pressesDown = new Set<number>();
/** Presses that were down as a dialog opened by itself: their clicks are not the dialog's. */
const unbiddenPresses = new Set<number>();
/** Runs from such a press's release until its click, which is swallowed, has had time to come. */
let clickToSwallow: ReturnType<typeof setTimeout> | null = null;

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

function endTimer(timer: ReturnType<typeof setTimeout> | null | undefined): null {
  if (timer) clearTimeout(timer);
  return null;
}

function onPointerDown(event: PointerEvent): void {
  pressesDown.add(event.pointerId);
  const near =
    tapGuard !== null &&
    Math.hypot(event.clientX - tapGuard.tap.x, event.clientY - tapGuard.tap.y) <= DOUBLE_TAP_SLOP_PX;
  // A press elsewhere first: the next one is no second tap of a double tap.
  tapGuard = endTimer(tapGuard?.timer);
  clickToSwallow = endTimer(clickToSwallow);
  endSwallowing();
  if (near || unbiddenGuard !== null) {
    swallowed = { pointerId: event.pointerId, tail: null };
    swallow(event);
  }
  updateListening();
}

function onPointerEnd(event: PointerEvent): void {
  pressesDown.delete(event.pointerId);
  if (unbiddenPresses.delete(event.pointerId) && event.type === 'pointerup') {
    endTimer(clickToSwallow);
    clickToSwallow = setTimeout(() => (clickToSwallow = null), PRESS_TAIL_MS);
  }
  if (swallowed?.pointerId !== event.pointerId || swallowed.tail !== null) return;
  swallowed.tail = setTimeout(() => {
    swallowed = null;
    updateListening();
  }, PRESS_TAIL_MS);
  swallow(event);
}

function onPointerMove(event: PointerEvent): void {
  if (swallowed?.pointerId === event.pointerId && swallowed.tail === null) swallow(event);
}

function onTouchOrMouse(event: Event): void {
  if (swallowed) swallow(event);
}

function onClick(event: MouseEvent): void {
  if (swallowed) {
    endSwallowing();
    updateListening();
    swallow(event);
    return;
  }
  if (clickToSwallow) {
    clickToSwallow = endTimer(clickToSwallow);
    swallow(event);
    return;
  }
  // A click from the keyboard has no place on the screen.
  if (event.detail > 0) lastTap = { x: event.clientX, y: event.clientY, time: performance.now() };
}

function endSwallowing(): void {
  endTimer(swallowed?.tail);
  swallowed = null;
}

// On the window and capturing, so nothing of the screen sees a swallowed press. Pointer events
// and clicks never hold up a scroll: these are always on, to know the presses and taps.
const CAPTURE = { capture: true };
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', onPointerDown, CAPTURE);
  window.addEventListener('pointermove', onPointerMove, CAPTURE);
  window.addEventListener('pointerup', onPointerEnd, CAPTURE);
  window.addEventListener('pointercancel', onPointerEnd, CAPTURE);
  window.addEventListener('click', onClick, CAPTURE);
}

// Not passive: a swallowed touch is cancelled, or the browser would still scroll with it or make
// its click. But a touch listener that is not passive makes the browser wait for the page before
// every scroll, so these listen only while a press may have to be swallowed.
const SWALLOWING = { capture: true, passive: false };
const SWALLOWED_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'mousedown', 'mouseup'];
let isSwallowListening = false;

function updateListening(): void {
  const isArmed = tapGuard !== null || unbiddenGuard !== null || swallowed !== null;
  if (isArmed === isSwallowListening) return;
  isSwallowListening = isArmed;
  for (const type of SWALLOWED_TYPES) {
    if (isArmed) window.addEventListener(type, onTouchOrMouse, SWALLOWING);
    else window.removeEventListener(type, onTouchOrMouse, SWALLOWING);
  }
}

/** The next press near `tap`, within a double tap's time, is swallowed. */
function guardTap(tap: Tap): void {
  if (performance.now() - tap.time >= DOUBLE_TAP_WINDOW_MS) return;
  endTimer(tapGuard?.timer);
  tapGuard = {
    tap,
    // From now: the control goes a moment after its tap, and the second tap counts from then.
    timer: setTimeout(() => {
      tapGuard = null;
      updateListening();
    }, DOUBLE_TAP_WINDOW_MS),
  };
  updateListening();
}

/** A tap's control goes away under it (a row's Delete): a quick second tap there reaches nothing. */
export function guardVanishingTap(event: { clientX: number; clientY: number; detail: number }): void {
  if (event.detail > 0) guardTap({ x: event.clientX, y: event.clientY, time: performance.now() });
}

/**
 * Called as a dialog opens; the returned call, as it starts to close in any way, keeps a quick
 * second tap at the tap that closed it from the screen under it. A dialog that opens by itself
 * takes no press that began before it appeared, while it comes up (until `shown` settles, at once
 * when there is none) or within a double tap's time after.
 */
export function watchClosingTap({
  opensByItself = false,
  shown,
}: { opensByItself?: boolean; shown?: Promise<unknown> } = {}): () => void {
  if (opensByItself) {
    for (const pointerId of pressesDown) unbiddenPresses.add(pointerId);
    endTimer(unbiddenGuard?.timer);
    const guard: NonNullable<typeof unbiddenGuard> = { timer: null };
    unbiddenGuard = guard;
    // The double tap's time counts from when the dialog can be seen, however long it took to come.
    const startTimer = () => {
      if (unbiddenGuard !== guard) return;
      guard.timer = setTimeout(() => {
        unbiddenGuard = null;
        updateListening();
      }, DOUBLE_TAP_WINDOW_MS);
    };
    if (shown) shown.then(startTimer, startTimer);
    else startTimer();
    updateListening();
  }
  // The tap that opened the dialog (the latest one by then) closed nothing. Told apart by the tap
  // itself, not its time: a dialog may open within the clock's grain of the tap.
  const openingTap = lastTap;
  return () => {
    if (lastTap && lastTap !== openingTap) guardTap(lastTap);
  };
}
