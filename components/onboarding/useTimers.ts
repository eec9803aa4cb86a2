import { useCallback, useEffect, useRef } from 'react';

/**
 * `after(ms, step)` runs a step of an entrance timeline later (at once for 0). Timers still
 * pending when the component goes away are dropped with it.
 */
export function useTimers(): (ms: number, step: () => void) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((ms, step) => {
    if (ms <= 0) {
      step();
      return;
    }
    const id = setTimeout(() => {
      pending.current.delete(id);
      step();
    }, ms);
    pending.current.add(id);
  }, []);
}
