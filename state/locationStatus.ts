import { create } from 'zustand';

import { isApproximateFix, type LocationFix, type PermissionResponse } from '@/platform/location';

/** What the GPS card's status line and the settings know of the location's quality. */
export interface LocationStatusState {
  /** The latest permission answer allowed an approximate location only. */
  approximatePermission: boolean;
  /** The latest fix showed itself approximate (where the answer cannot tell: a browser). */
  approximateFix: boolean;
  /** The phone's location services are off. */
  servicesOff: boolean;
  /** The latest fix: whether it carried a valid altitude, and its vertical accuracy (m). */
  fix: { altitudeValid: boolean; verticalAccuracy: number | null } | null;
}

const INITIAL: LocationStatusState = {
  approximatePermission: false,
  approximateFix: false,
  servicesOff: false,
  fix: null,
};

export const useLocationStatus = create<LocationStatusState>(() => INITIAL);

export const isApproximate = (s: LocationStatusState) => s.approximatePermission || s.approximateFix;

/** A permission answer of the GPS card's request. */
export function notePermission(answer: PermissionResponse): void {
  const approximatePermission = answer.status === 'granted' && answer.approximate;
  if (useLocationStatus.getState().approximatePermission !== approximatePermission) {
    useLocationStatus.setState({ approximatePermission });
  }
}

/** Whether the location services are on; whoever learns of it tells. */
export function noteServicesOff(servicesOff: boolean): void {
  if (useLocationStatus.getState().servicesOff !== servicesOff) useLocationStatus.setState({ servicesOff });
}

// When the latest fix came, by this device's clock (a fix's own time may be the receiver's).
// Outside the store: it changes with every fix, and only a timer of the status line reads it.
let lastFixArrival: number | null = null;

/** When the latest fix of the GPS card's watch came (ms, this device's clock); null before one. */
export const lastFixArrivalTime = () => lastFixArrival;

/** A fix of the GPS card's watch. */
export function noteFix(fix: LocationFix): void {
  lastFixArrival = Date.now();
  const altitudeValid = fix.coords.altitude !== null;
  const verticalAccuracy = altitudeValid ? fix.coords.altitudeAccuracy : null;
  const approximateFix = isApproximateFix(fix);
  const s = useLocationStatus.getState();
  if (
    s.fix?.altitudeValid === altitudeValid &&
    s.fix.verticalAccuracy === verticalAccuracy &&
    s.approximateFix === approximateFix
  ) {
    return;
  }
  useLocationStatus.setState({ fix: { altitudeValid, verticalAccuracy }, approximateFix });
}

/** Back to nothing known (tests). */
export function resetLocationStatus(): void {
  lastFixArrival = null;
  useLocationStatus.setState(INITIAL, true);
}
