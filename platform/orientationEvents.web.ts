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

export function subscribeOrientation(listener: Listener): () => void {
  if (typeof window === 'undefined') return () => {};
  const hasAbsolute = 'ondeviceorientationabsolute' in window;
  const eventName = hasAbsolute ? 'deviceorientationabsolute' : 'deviceorientation';
  const handler = (event: Event) => {
    const e = event as DeviceOrientationEvent & { webkitCompassHeading?: number };
    if (e.alpha == null && e.webkitCompassHeading == null) return;
    listener({
      alpha: e.alpha ?? 0,
      webkitCompassHeading: e.webkitCompassHeading,
      absolute: hasAbsolute || e.absolute,
    });
  };
  window.addEventListener(eventName, handler);
  return () => window.removeEventListener(eventName, handler);
}
