import { useCallback, useEffect, useRef, useState } from 'react';

import { afterPaintAsync } from '@/lib/afterPaint';
import { DECLINATION_DISTANCE_M, declinationAt } from '@/lib/declination';
import { LocationAccuracy, type Subscription } from '@/platform/location';
import { log } from '@/platform/log';
import { holdPositionsAsync } from '@/state/positionFeed';

import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import { usePermissionRetry } from './usePermissionRetry';

/** Logged with what kept the compass from following the position. */
export const DECLINATION_FAULT = 'Error following the position for true north:';

// The declination needs the place to a kilometre or so: these options never make the
// shared watch finer than the cards that show the position ask for, and the watch hands
// this card a fix only once the device has moved that far from the last one it took.
const DECLINATION_WATCH = { accuracy: LocationAccuracy.Low, timeInterval: 0, distanceInterval: DECLINATION_DISTANCE_M };

/**
 * The declination where the device is, east positive, worked out anew each time it has
 * moved far enough to matter; null while no position is known (no fix yet, or the location
 * refused: asked again when the screen regains focus).
 */
export function useDeclination(): number | null {
  const [declination, setDeclination] = useState<number | null>(null);
  // The focus retry reads it: not empty while the last answer was a refusal.
  const refused = useRef('');
  const subscription = useRef<Subscription | null>(null);
  const alive = useRef(false);

  const follow = useCallback(async () => {
    if (subscription.current) return;
    try {
      const { status } = await requestForegroundPermissionsAsync();
      refused.current = status === 'granted' ? '' : status;
      if (status !== 'granted' || !alive.current) return;
      // For today: a restarted watch may first hand over a position from long ago.
      // Worked out after the frame that shows the fix on the altitude card: a new declination
      // turns the dial by a fraction of a degree, the reading is what the fix is for.
      const sub = await holdPositionsAsync(
        DECLINATION_WATCH,
        ({ coords }) =>
          void afterPaintAsync().then(() => {
            if (alive.current)
              setDeclination(declinationAt(coords.latitude, coords.longitude, coords.altitude, new Date()));
          }),
      );
      // Gone meanwhile, or an overlapping start (a focus retry) was quicker.
      if (!alive.current || subscription.current) sub.remove();
      else subscription.current = sub;
    } catch (error) {
      log.warn(DECLINATION_FAULT, error);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void follow();
    return () => {
      alive.current = false;
      subscription.current?.remove();
      subscription.current = null;
    };
  }, [follow]);
  usePermissionRetry(refused, follow);

  return declination;
}
