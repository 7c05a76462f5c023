/**
 * Runs `task` after the first frame that shows `element()` (laid out, no ancestor hidden or
 * transparent, as a page is during its transition), so start-up work the first screen does not
 * need waits until that screen is on view. Returns the function that cancels a task not yet run.
 */
export function afterShown(element: () => Element | null, task: () => void): () => void {
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const runAfterPaint = () => {
    timer = setTimeout(task, 0);
  };
  // One frame more, so that whoever watches for that frame sees it before the task starts.
  const runAfterNextFrame = () => {
    frame = requestAnimationFrame(runAfterPaint);
  };
  // Outside a browser (unit tests) there are no frames: the next turn of the event loop stands in.
  if (typeof requestAnimationFrame !== 'function') {
    runAfterPaint();
  } else {
    const check = () => {
      frame = null;
      if (isShown(element())) runAfterNextFrame();
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
  }
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

function isShown(element: Element | null): boolean {
  if (!element) return false;
  // Style first: while the page is still transparent no layout is forced. A browser without the
  // check shows what is laid out.
  if (
    typeof element.checkVisibility === 'function' &&
    !element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  )
    return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** Where the browser has no idle callbacks (Safari and its web view): a wait instead. */
const IDLE_FALLBACK_MS = 200;

/**
 * Runs `task` at the page's next idle moment, for work the user may soon need but need not wait
 * for: on a page that never idles it keeps waiting.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, IDLE_FALLBACK_MS);
}
