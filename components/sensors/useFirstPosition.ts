import { useCallback, useEffect, useState } from 'react';
import { getCurrentPositionAsync, type LocationFix } from '@/platform/location';
import { log } from '@/platform/log';
import { requestForegroundPermissionsAsync } from './requestForegroundPermissionsAsync';
import { usePermissionRetry } from './usePermissionRetry';
import { LOCATION_REFUSAL, useRefusalMessage } from './useRefusalMessage';

/**
 * Where the device was when the card first showed: one position, asked for once after
 * the permission (and again on focus while refused). A later answer never moves it.
 * A failure is logged under `failureText`; the card then keeps waiting.
 */
export function useFirstPosition(failureText: string) {
  const [position, setPosition] = useState<LocationFix | null>(null);
  const { refusal, refusalMirror, setRefusal } = useRefusalMessage();

  const fetchPosition = useCallback(async () => {
    try {
      const { status } = await requestForegroundPermissionsAsync();
      if (status !== 'granted') {
        setRefusal(LOCATION_REFUSAL);
        return;
      }
      setRefusal('');
      const fix = await getCurrentPositionAsync();
      setPosition((current) => current ?? fix);
    } catch (error) {
      log.warn(failureText, error);
    }
  }, [failureText, setRefusal]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the start step sets state only after awaiting the platform
    void fetchPosition();
  }, [fetchPosition]);
  usePermissionRetry(refusalMirror, fetchPosition);

  return { position, refusal };
}
