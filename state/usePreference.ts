import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type PreferenceName,
  type PreferenceValue,
  readPreferenceAsync,
  subscribePreference,
  writePreferenceAsync,
} from './preferences';

/**
 * One preference for a settings screen: its defaults until the stored value has been
 * read (checked, so a value that does not fit shows as its default), then that value,
 * and every later write through the preferences module. `save` shows the new value at
 * once and writes it whole; it resolves to whether the write went through.
 */
export function usePreference<N extends PreferenceName>(name: N, defaults: PreferenceValue<N>) {
  const [value, setValue] = useState<PreferenceValue<N>>(defaults);
  const changedByUser = useRef(false);
  // Writes go out one after another, so the last change is also the last one stored.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let alive = true;
    readPreferenceAsync(name).then((stored) => {
      if (alive && !changedByUser.current) setValue(stored);
    });
    const unsubscribe = subscribePreference(name, (next) => {
      if (alive) setValue(next);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [name]);

  const save = useCallback(
    (next: PreferenceValue<N>): Promise<boolean> => {
      changedByUser.current = true;
      setValue(next);
      const done = writes.current
        .then(() => writePreferenceAsync(name, next))
        .then(
          () => true,
          () => false,
        );
      writes.current = done;
      return done;
    },
    [name],
  );

  return [value, save] as const;
}
