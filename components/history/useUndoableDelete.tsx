import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import Notice from '@/components/ui/Notice';
import { log } from '@/platform/log';
import {
  deleteAltitudeSession,
  type RemovedRecording,
  restoreRemovedRecordingAsync,
} from '@/storage/altitudeSessionStore';

export const RECORDING_DELETED = 'Recording deleted';
export const NOT_DELETED = 'The recording could not be deleted.';
export const NOT_PUT_BACK = 'The recording could not be put back.';
// History's screen has its own padding at the sides.
const INSET = { marginHorizontal: 0 } as const;

/** How long "Undo" is offered after a delete (a further delete ends it sooner). */
export const UNDO_MS = 6000;

type Offer =
  | { kind: 'deleted'; removed: RemovedRecording; id: number }
  | { kind: 'deleteFailed'; id: number }
  // Kept until it works or the next delete: what the recording held is only in memory now.
  | { kind: 'restoreFailed'; removed: RemovedRecording; id: number };

/**
 * Deleting one recording: it goes at once, and a notice "Recording deleted" offers "Undo" for
 * a few seconds or until the next delete; Undo puts back everything it held. `forget` ends the
 * offer (all recordings deleted). The notice is null while there is nothing to say.
 */
export function useUndoableDelete(): {
  deleteOne: (sessionKey: string) => void;
  forget: () => void;
  notice: ReactNode;
} {
  const [offer, setOffer] = useState<Offer | null>(null);
  const count = useRef(0);

  const deleteOne = useCallback((sessionKey: string) => {
    const id = ++count.current;
    deleteAltitudeSession(sessionKey).then(
      (removed) => {
        if (count.current === id) setOffer({ kind: 'deleted', removed, id });
      },
      (error: unknown) => {
        log.error('Could not delete a recording:', error);
        if (count.current === id) setOffer({ kind: 'deleteFailed', id });
      },
    );
  }, []);

  const forget = useCallback(() => {
    count.current += 1;
    setOffer(null);
  }, []);

  useEffect(() => {
    if (!offer || offer.kind === 'restoreFailed') return;
    const timer = setTimeout(() => setOffer((o) => (o?.id === offer.id ? null : o)), UNDO_MS);
    return () => clearTimeout(timer);
  }, [offer]);

  const undo = useCallback(() => {
    if (!offer || offer.kind === 'deleteFailed') return;
    const { removed, id } = offer;
    setOffer(null);
    restoreRemovedRecordingAsync(removed).catch((error: unknown) => {
      log.error('Could not put a deleted recording back:', error);
      if (count.current === id) setOffer({ kind: 'restoreFailed', removed, id });
    });
  }, [offer]);

  let notice: ReactNode = null;
  if (offer?.kind === 'deleted') {
    notice = (
      <Notice
        key={offer.id}
        testID="delete-notice"
        style={INSET}
        message={RECORDING_DELETED}
        action={{ label: 'Undo', onPress: undo }}
      />
    );
  } else if (offer?.kind === 'deleteFailed') {
    notice = <Notice key={offer.id} testID="delete-notice" style={INSET} message={NOT_DELETED} urgent />;
  } else if (offer?.kind === 'restoreFailed') {
    notice = (
      <Notice
        key={offer.id}
        testID="delete-notice"
        style={INSET}
        message={NOT_PUT_BACK}
        urgent
        action={{ label: 'Try again', onPress: undo }}
      />
    );
  }
  return { deleteOne, forget, notice };
}
