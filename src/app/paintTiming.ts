/**
 * Runs `task` once the next frame has been painted: a frame callback comes just before the paint, and a
 * task queued from it runs after. Gives a way to cancel it before it runs.
 */
export function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `task` after the next paint, once the page has a quiet moment (or after `timeoutMs` at the latest). */
export function whenIdleAfterPaint(task: () => void, timeoutMs = 2000): void {
  afterFirstPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
    else setTimeout(task, 0);
  });
}
