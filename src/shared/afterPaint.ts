// Work that can wait until the frame in hand is on screen, such as readying a
// search index for a list that has just been drawn.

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
