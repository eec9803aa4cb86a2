/** Longest wait for a drawing: a page in a background tab draws no frames at all. */
export const PAINT_WAIT_LIMIT_MS = 1000;

/**
 * Resolves once the frame now being made is on screen: an animation frame comes just before
 * the drawing, and a task queued from there runs after it. What the first screen does not
 * need waits for this, so that it does not hold the first frame up. Where no frame comes
 * (a hidden page), it resolves after `PAINT_WAIT_LIMIT_MS` all the same.
 */
export function afterPaintAsync(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, PAINT_WAIT_LIMIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}
