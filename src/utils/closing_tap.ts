// A dialog goes as soon as its button is tapped, so the second tap of a double tap (or a finger
// that bounces) would land on whatever lay under that button: another button of the screen,
// which opens its own dialog. After a dialog closes from a tap, a press that comes within a
// double tap's time of that tap and near it is swallowed whole, from its press to its click.

/** Android's double-tap timeout. */
const DOUBLE_TAP_MS = 300;
/** A finger's second tap lands within about a fingertip of its first. */
const DOUBLE_TAP_SLOP_PX = 48;

interface Tap {
  x: number;
  y: number;
  time: number;
}

/** The latest click of a pointer. */
let lastTap: Tap | null = null;
/** Where a press is swallowed, and until when it may begin. */
let guard: (Tap & { until: number }) | null = null;
/** The press being swallowed: its pointer, and when it was released (0 while it is down). */
let swallowed: { pointerId: number; releasedAt: number } | null = null;
let isListening = false;

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

/** The swallowed press's own touch, mouse and click events come until a little after its release. */
function isSwallowing(now: number): boolean {
  return swallowed !== null && (swallowed.releasedAt === 0 || now - swallowed.releasedAt < DOUBLE_TAP_MS);
}

function onPointerDown(event: PointerEvent): void {
  const now = performance.now();
  const near = guard && Math.hypot(event.clientX - guard.x, event.clientY - guard.y) <= DOUBLE_TAP_SLOP_PX;
  if (guard && near && now < guard.until) {
    guard = null;
    swallowed = { pointerId: event.pointerId, releasedAt: 0 };
    swallow(event);
    return;
  }
  // A press elsewhere first: the next one is no second tap of a double tap.
  guard = null;
  swallowed = null;
}

function onPointerEvent(event: PointerEvent): void {
  if (swallowed?.pointerId !== event.pointerId || swallowed.releasedAt !== 0) return;
  if (event.type !== 'pointermove') swallowed.releasedAt = performance.now();
  swallow(event);
}

function onTouchOrMouse(event: Event): void {
  if (isSwallowing(performance.now())) swallow(event);
}

function onClick(event: MouseEvent): void {
  const now = performance.now();
  if (isSwallowing(now)) {
    swallowed = null;
    swallow(event);
    return;
  }
  // A click from the keyboard has no place on the screen.
  if (event.detail > 0) lastTap = { x: event.clientX, y: event.clientY, time: now };
}

function listen(): void {
  if (isListening) return;
  isListening = true;
  // On the window and capturing, so nothing of the screen sees a swallowed press.
  const options = { capture: true, passive: false };
  window.addEventListener('pointerdown', onPointerDown, options);
  for (const type of ['pointermove', 'pointerup', 'pointercancel'] as const) {
    window.addEventListener(type, onPointerEvent, options);
  }
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'mousedown', 'mouseup']) {
    window.addEventListener(type, onTouchOrMouse, options);
  }
  window.addEventListener('click', onClick, options);
}

/**
 * Called as a dialog opens; the returned call, as it starts to close in any way, keeps a quick
 * second tap at the tap that closed it from the screen under it.
 */
export function watchClosingTap(): () => void {
  listen();
  // The tap that opened the dialog (the latest one by then) closed nothing. Told apart by the tap
  // itself, not its time: a dialog may open within the clock's grain of the tap.
  const openingTap = lastTap;
  return () => {
    const tap = lastTap;
    if (tap && tap !== openingTap && performance.now() - tap.time < DOUBLE_TAP_MS)
      guard = { ...tap, until: tap.time + DOUBLE_TAP_MS };
  };
}
