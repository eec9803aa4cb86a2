// Browsers give the device's orientation through DOM events; expo-sensors and
// expo-location do not read them for the rotation and heading the compass needs.

export interface OrientationSample {
  /** Degrees, counter-clockwise about the vertical, 0 when the top points north. */
  alpha: number;
  /** Safari's own compass heading in degrees clockwise from north, where it gives one. */
  webkitCompassHeading?: number;
  absolute: boolean;
}

type Listener = (sample: OrientationSample) => void;

/**
 * Listens to both orientation events: the absolute one is north-referenced and wins as
 * soon as it carries an angle, but some browsers fire it with a null alpha (or not at
 * all), and then the plain event is all there is.
 */
export function subscribeOrientation(listener: Listener): () => void {
  if (typeof window === 'undefined') return () => {};
  let absoluteSeen = false;
  const onAbsolute = (event: Event) => {
    const e = event as DeviceOrientationEvent;
    if (e.alpha == null) return;
    absoluteSeen = true;
    listener({ alpha: e.alpha, absolute: true });
  };
  const onRelative = (event: Event) => {
    const e = event as DeviceOrientationEvent & { webkitCompassHeading?: number };
    if (absoluteSeen) return;
    if (e.alpha == null && e.webkitCompassHeading == null) return;
    listener({ alpha: e.alpha ?? 0, webkitCompassHeading: e.webkitCompassHeading, absolute: e.absolute });
  };
  window.addEventListener('deviceorientationabsolute', onAbsolute);
  window.addEventListener('deviceorientation', onRelative);
  return () => {
    window.removeEventListener('deviceorientationabsolute', onAbsolute);
    window.removeEventListener('deviceorientation', onRelative);
  };
}
