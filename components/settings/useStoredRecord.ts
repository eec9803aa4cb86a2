import { useCallback, useEffect, useRef, useState } from 'react';
import { getItemAsync, setItemAsync } from '@/platform/preferences';

/**
 * A settings record kept in the preferences store under `key`: the defaults until the stored
 * text has been read, then the parsed object as it was stored. `save` shows the new record at
 * once and writes it whole; it resolves to whether the write went through.
 */
export function useStoredRecord<T extends object>(key: string, defaults: Readonly<T>) {
  const [record, setRecord] = useState<T>(() => ({ ...defaults }));
  const changedByUser = useRef(false);
  // Writes go out one after another, so the last change is also the last one stored.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let alive = true;
    (async () => {
      const text = await getItemAsync(key);
      if (!text) return;
      const parsed: unknown = JSON.parse(text);
      // Anything but an object (null, a number, a list) cannot stand for the record.
      if (alive && !changedByUser.current && parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        setRecord(parsed as T);
      }
    })().catch(() => {
      // Unreadable or not JSON: the defaults stay on screen.
    });
    return () => {
      alive = false;
    };
  }, [key]);

  const save = useCallback(
    (next: T): Promise<boolean> => {
      changedByUser.current = true;
      setRecord(next);
      const text = JSON.stringify(next);
      const done = writes.current.then(() => setItemAsync(key, text)).then(
        () => true,
        () => false,
      );
      writes.current = done;
      return done;
    },
    [key],
  );

  return [record, save] as const;
}
