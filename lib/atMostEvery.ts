/** A pacer made by `atMostEvery`: `poke` asks for a run, `cancel` drops a waiting one. */
export interface Pacer {
  poke(): void;
  cancel(): void;
}

/**
 * Runs `run` at most once every `ms`: a poke long enough after the last run runs it once the
 * code that poked is done (so the pokes of one change, made one after another, give one run
 * that sees all of it), one that comes sooner makes it run when its time comes. Any number
 * of pokes in between give that one run, and every poke is followed by a run.
 */
export function atMostEvery(ms: number, run: () => void, now: () => number = Date.now): Pacer {
  let last = -Infinity;
  let pending = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const fire = () => {
    if (!pending) return; // cancelled
    pending = false;
    timer = null;
    last = now();
    run();
  };
  return {
    poke() {
      if (pending) return;
      pending = true;
      const wait = last + ms - now();
      if (wait <= 0) queueMicrotask(fire);
      else timer = setTimeout(fire, wait);
    },
    cancel() {
      pending = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
