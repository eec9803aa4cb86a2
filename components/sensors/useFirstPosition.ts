import { useCallback, useEffect, useRef, useState } from 'react';

import { afterPaintAsync } from '@/lib/afterPaint';
import { getCurrentPositionAsync, LocationAccuracy, type LocationFix } from '@/platform/location';
import { log } from '@/platform/log';
import { holdPositionsAsync } from '@/state/positionFeed';

import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import { usePermissionRetry } from './usePermissionRetry';
import { LOCATION_REFUSAL, useRefusalMessage } from './useRefusalMessage';

/** How long the one-shot request may take before the shared watch's first fix is taken. */
export const FIRST_POSITION_TIMEOUT_MS = 10_000;

// One fix is wanted, so these options never make the shared watch finer than the cards
// that follow the position ask for.
const FIRST_FIX_OPTIONS = { accuracy: LocationAccuracy.Balanced, timeInterval: 3000, distanceInterval: 100 };

/**
 * Where the device was when the card first showed: one position, asked for once after
 * the permission (and again on focus while refused). A later answer never moves it.
 * When the one-shot request fails or takes too long (a first fix that comes late, right
 * after the onboarding), the first fix of the shared watch is taken instead, so the card
 * does not stay empty. A failure is logged under `failureText`. `onAllowed` runs once the
 * permission is known to be given, before the position is asked for.
 */
export function useFirstPosition(failureText: string, onAllowed?: () => void) {
  const [position, setPosition] = useState<LocationFix | null>(null);
  const { refusal, refusalMirror, setRefusal } = useRefusalMessage();
  const known = useRef(false);
  const gone = useRef(false);
  // The fallback waiting for the shared watch, and its timer: ended once a position is
  // known or the card goes away.
  const pending = useRef<{ end: () => void } | null>(null);
  const slowAnswer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const keep = useCallback((fix: LocationFix) => {
    if (known.current) return;
    known.current = true;
    pending.current?.end();
    pending.current = null;
    // The first fix is also the altitude card's first reading: that shows first, and the
    // cards placed by this position (the map set up, the coordinates laid out) follow in
    // the next frame.
    void afterPaintAsync().then(() => {
      if (!gone.current) setPosition(fix);
    });
  }, []);

  const takeFirstFixOfStream = useCallback(async () => {
    if (known.current || pending.current) return;
    let ended = false;
    let remove: (() => void) | null = null;
    const mine = {
      end: () => {
        ended = true;
        remove?.();
      },
    };
    pending.current = mine;
    try {
      const sub = await holdPositionsAsync(FIRST_FIX_OPTIONS, keep);
      if (ended) sub.remove();
      else remove = () => sub.remove();
    } catch (error) {
      if (pending.current === mine) pending.current = null;
      log.warn(failureText, error);
    }
  }, [failureText, keep]);

  const fetchPosition = useCallback(async () => {
    try {
      const { status } = await requestForegroundPermissionsAsync();
      if (status !== 'granted') {
        setRefusal(LOCATION_REFUSAL);
        return;
      }
      setRefusal('');
      onAllowed?.();
    } catch (error) {
      log.warn(failureText, error);
      return;
    }
    if (known.current) return;
    // Whichever comes first: the one-shot answer, or (after its failure or its time) the
    // first fix of the shared watch.
    clearTimeout(slowAnswer.current);
    slowAnswer.current = setTimeout(() => void takeFirstFixOfStream(), FIRST_POSITION_TIMEOUT_MS);
    try {
      keep(await getCurrentPositionAsync());
    } catch (error) {
      log.warn(failureText, error);
      await takeFirstFixOfStream();
    } finally {
      clearTimeout(slowAnswer.current);
    }
  }, [failureText, keep, onAllowed, setRefusal, takeFirstFixOfStream]);

  useEffect(() => {
    gone.current = false;
    void fetchPosition();
    return () => {
      gone.current = true;
      known.current = true; // nothing is kept after the card is gone
      clearTimeout(slowAnswer.current);
      pending.current?.end();
      pending.current = null;
    };
  }, [fetchPosition]);
  usePermissionRetry(refusalMirror, fetchPosition);

  return { position, refusal };
}
