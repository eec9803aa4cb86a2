import { useSyncExternalStore } from 'react';

import { log } from '@/platform/log';
import { type TabAccess, tabOwnership } from '@/platform/sqlite';
import { initDb, reclaimDb, releaseDbAsync } from '@/storage/sensorDataStore';

import { recordingSession } from './recordingSession';
import { useRecordingStore } from './useRecordingStore';

// In a browser only one tab holds the database (a phone always holds its own). When another
// tab asks for it, this tab first runs the steps registered here (the recording under way is
// stored), then closes its connection; the platform then lets the files and the lock go.
const handOverSteps = new Set<() => Promise<void>>();

/** Adds a step to run before this tab lets the database go to another; returns the removal. */
export function beforeHandOver(step: () => Promise<void>): () => void {
  handOverSteps.add(step);
  return () => handOverSteps.delete(step);
}

/**
 * Lets this tab hand the database over when another asks (a phone never does): a recording
 * under way is finished first, stopped and stored as if its button were pressed, so it is a
 * session the other tab lists (what cannot be stored stays a draft); then every registered
 * step runs and the connection closes. Returns the undoing function.
 */
export function startStorageHandOver(): () => void {
  const offRecording = beforeHandOver(async () => {
    const { isRecording, setRecording } = useRecordingStore.getState();
    if (isRecording) setRecording(false);
    await recordingSession.settled();
  });
  tabOwnership.setReleaseHandler(async () => {
    for (const step of [...handOverSteps]) {
      try {
        await step();
      } catch {
        // A step that fails keeps what it has (a draft); the hand-over goes on.
      }
    }
    await releaseDbAsync();
  });
  return offRecording;
}

const regained = new Set<() => void>();

/** Hears this tab taking the database back ("Use here"), once it is open again. */
export function onStorageRegained(listener: () => void): () => void {
  regained.add(listener);
  return () => regained.delete(listener);
}

/**
 * "Use here": takes the database from the tab that holds it, opens it again, stores the
 * drafts left behind (a recording that could not be stored) and tells the listeners.
 */
export async function takeStorageHereAsync(): Promise<void> {
  await tabOwnership.useHereAsync();
  reclaimDb();
  try {
    await initDb();
    await recordingSession.restoreDraftsAsync();
  } catch (error) {
    // The list's own retries open it later.
    log.warn('Storage could not be opened here:', error);
  }
  for (const listener of [...regained]) listener();
}

/** Where this tab stands with the database: `owner`, `elsewhere` or `waiting`. */
export function useTabAccess(): TabAccess {
  return useSyncExternalStore(tabOwnership.subscribe, tabOwnership.getAccess, tabOwnership.getAccess);
}
