import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light_canvas';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { type HostInstance, View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';

export type { LottieAnimationHandle, LottieAnimationProps } from './LottieAnimation';

type Segment = [number, number] | null;

function start(animation: AnimationItem, segment: Segment) {
  if (segment) animation.playSegments(segment, true);
  else animation.goToAndPlay(0, true);
}

// The browser's player: lottie-web's light build drawing on a canvas, a small script (no
// WebAssembly to fetch and keep offline). The canvas takes the box's layout size, which the
// pages' entrances (scaled boxes) leave as it is, at the screen's pixel density. A play()
// that comes before the animation is in place is kept and runs once it is.
export default function LottieAnimation({ source, size, loop, speed = 1, style, ref }: LottieAnimationProps) {
  const box = useRef<HostInstance>(null);
  const animation = useRef<AnimationItem | null>(null);
  const pending = useRef<Segment | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      play(startFrame, endFrame) {
        const segment: Segment = startFrame !== undefined && endFrame !== undefined ? [startFrame, endFrame] : null;
        if (animation.current) start(animation.current, segment);
        else pending.current = segment;
      },
    }),
    [],
  );

  useEffect(() => {
    // In the browser a view is its element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const item = lottie.loadAnimation({
      container,
      renderer: 'canvas',
      loop,
      autoplay: false,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', dpr: window.devicePixelRatio || 1 },
    });
    item.setSpeed(speed);
    animation.current = item;
    const waiting = pending.current;
    pending.current = undefined;
    if (waiting !== undefined) start(item, waiting);
    return () => {
      animation.current = null;
      item.destroy();
    };
  }, [source, loop, speed]);

  return <View ref={box} style={[{ width: size, height: size }, style]} pointerEvents="none" />;
}
