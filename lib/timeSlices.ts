/**
 * Long work on the one thread of the app, in slices: `next()` lets the event loop run (the
 * screen draw, a tap be handled) once `sliceMs` have passed since it last did, and is a
 * plain resolved promise otherwise, so a loop of many small steps pays for a turn of the
 * loop only every few dozen milliseconds.
 */
export function timeSlices(sliceMs = 30, now: () => number = () => Date.now()): { next(): Promise<void> } {
  let since = now();
  return {
    next() {
      if (now() - since < sliceMs) return Promise.resolve();
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          since = now();
          resolve();
        }, 0),
      );
    },
  };
}
