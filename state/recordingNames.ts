import { useEffect } from 'react';
import { create } from 'zustand';

import { splitSubkey } from '@/lib/recordingKeys';
import { log } from '@/platform/log';
import { subscribeToRecordingChanges } from '@/storage/altitudeSessionStore';
import { readNamesAsync, type RecordingDetail, storeDetailAsync } from '@/storage/trackStore';

interface NamesState {
  /** The names given to recordings, by session key; a recording without one is absent. */
  names: ReadonlyMap<string, string>;
}

/** The names History shows beside each recording's times. */
export const useRecordingNamesStore = create<NamesState>(() => ({ names: new Map() }));

let loading: Promise<void> | null = null;
let unsubscribe: (() => void) | null = null;
let rereadQueued = false;

/** Reads every name into the store; false when they could not be read. */
async function readAllAsync(): Promise<boolean> {
  try {
    const names = await readNamesAsync();
    useRecordingNamesStore.setState({ names });
    return true;
  } catch (error) {
    log.warn('Could not read the names of the recordings:', error);
    return false;
  }
}

/**
 * Reads the names once, and follows the stored recordings from then on: an imported or
 * restored recording may come with a name (read again, once for a whole batch), a deleted
 * one takes its name with it.
 */
export function loadRecordingNamesAsync(): Promise<void> {
  if (loading) return loading;
  unsubscribe ??= subscribeToRecordingChanges((change) => {
    const { names } = useRecordingNamesStore.getState();
    if (change.type === 'cleared') {
      useRecordingNamesStore.setState({ names: new Map() });
    } else if (change.type === 'deleted') {
      if (!names.has(change.sessionKey)) return;
      const next = new Map(names);
      next.delete(change.sessionKey);
      useRecordingNamesStore.setState({ names: next });
    } else if (!names.has(splitSubkey(change.subkey).sessionKey) && !rereadQueued) {
      rereadQueued = true;
      void Promise.resolve().then(() => {
        rereadQueued = false;
        return readAllAsync();
      });
    }
  });
  // A read that failed (storage not open yet) is tried again by the next row drawn.
  const read = readAllAsync().then((ok) => {
    if (!ok && loading === read) loading = null;
  });
  loading = read;
  return read;
}

/** The name given to a recording, or undefined; the names are read on first use. */
export function useRecordingName(sessionKey: string): string | undefined {
  useEffect(() => {
    void loadRecordingNamesAsync();
  }, []);
  return useRecordingNamesStore((s) => s.names.get(sessionKey));
}

/** Stores a recording's name and note; History shows the new name once it is stored. Fails as the write does. */
export async function saveRecordingDetailAsync(sessionKey: string, detail: RecordingDetail): Promise<void> {
  await storeDetailAsync(sessionKey, detail);
  const next = new Map(useRecordingNamesStore.getState().names);
  if (detail.name === null) next.delete(sessionKey);
  else next.set(sessionKey, detail.name);
  useRecordingNamesStore.setState({ names: next });
}

/** Forgets what was read (tests start each from an empty store). */
export function resetRecordingNames(): void {
  unsubscribe?.();
  unsubscribe = null;
  loading = null;
  rereadQueued = false;
  useRecordingNamesStore.setState({ names: new Map() });
}
