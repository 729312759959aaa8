// Work that can wait until the frame in hand is on screen: a search text that
// a keystroke's frame should not wait for, or a search index for a list that
// has just been drawn.

/**
 * Runs `task` once the next frame has been drawn: a frame callback runs just
 * before the frame, and a timer set from it runs after. Returns a cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (!cancelled) timer = setTimeout(task, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** How long idle work may wait for the thread to be idle. */
const idleWaitMs = 1_000;

/**
 * Runs `task` after the next frame, once the thread is idle (at most a second
 * later), so that a tap or a scroll just after the frame goes first.
 * Returns a cancel.
 */
export function whenIdleAfterPaint(task: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback !== 'function') {
      task();
      return;
    }
    const handle = requestIdleCallback(task, { timeout: idleWaitMs });
    cancelIdle = () => cancelIdleCallback(handle);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
