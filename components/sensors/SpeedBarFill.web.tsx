import { StyleSheet, View } from 'react-native';

import type { SpeedBarFillProps } from './SpeedBarFill';

// In the browser an animated width is stepped by script at every frame, and each step lays
// the page out again: at a new speed every 2 s that was most of what the card cost. Here the
// fill spans the whole track and slides in from the left under the track's clipping, and
// the browser's own transition moves it, away from the page's main thread. The visible part
// is the same: as wide as `progress` of the track, rounded at its end, clipped to the
// track's rounded start.
/** The speed bar's fill: its width follows `progress` in 300 ms, its colour changes at once. */
export default function SpeedBarFill({ progress, colour }: SpeedBarFillProps) {
  const hidden = `${(progress - 1) * 100}%`;
  return (
    <View
      testID="speed-bar-fill"
      style={[styles.fill, { backgroundColor: colour, transform: [{ translateX: hidden }] }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
    borderRadius: 5,
    // Web-only style props, passed on to the element's CSS: the timing curve of the
    // phone's 300 ms transition (ease in and out, quadratic).
    transitionProperty: 'transform',
    transitionDuration: '300ms',
    transitionTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  } as object,
});
