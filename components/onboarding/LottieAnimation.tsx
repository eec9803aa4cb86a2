import LottieView, { type AnimationObject } from 'lottie-react-native';
import { type Ref, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationHandle {
  /** Plays the whole animation, or only the frames from `startFrame` to `endFrame`. */
  play(startFrame?: number, endFrame?: number): void;
}

export interface LottieAnimationProps {
  source: AnimationObject;
  /** Side of the square the animation is fitted into. */
  size: number;
  loop: boolean;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<LottieAnimationHandle>;
}

// Waits for play(): the pages start their animation when they become active.
export default function LottieAnimation({ source, size, loop, speed = 1, style, ref }: LottieAnimationProps) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(
    ref,
    () => ({
      play(startFrame, endFrame) {
        if (startFrame !== undefined && endFrame !== undefined) view.current?.play(startFrame, endFrame);
        else view.current?.play();
      },
    }),
    [],
  );
  return (
    <LottieView
      ref={view}
      source={source}
      autoPlay={false}
      loop={loop}
      speed={speed}
      resizeMode="contain"
      style={[{ width: size, height: size }, style]}
    />
  );
}
