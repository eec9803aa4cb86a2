import './lottieWasm.web';

import { type DotLottie, DotLottieReact } from '@lottiefiles/dotlottie-react';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';

export type { LottieAnimationHandle, LottieAnimationProps } from './LottieAnimation';

type Playback = { segment: [number, number] | null };

// The pager slides a page in just as it starts playing; the player's own off-screen freeze
// would catch it half outside and never wake it again.
const RENDER_CONFIG = { freezeOnOffscreen: false };
// The player sizes its canvas by its on-screen box, which the pages' entrances scale down;
// once they have grown to full size it measures again, so the drawing is sharp.
const REMEASURE_AFTER_MS = 1200;

function start(player: DotLottie, { segment }: Playback): ReturnType<typeof setTimeout> {
  if (segment) player.setSegment(segment[0], segment[1]);
  player.setFrame(segment ? segment[0] : 0);
  player.play();
  return setTimeout(() => player.resize(), REMEASURE_AFTER_MS);
}

// The browser's player (dotLottie on a canvas). A play() that comes before the animation
// has loaded is kept and runs on load, so a page that becomes active early still plays.
export default function LottieAnimation({ source, size, loop, speed = 1, style, ref }: LottieAnimationProps) {
  const player = useRef<DotLottie | null>(null);
  const pending = useRef<Playback | null>(null);
  const remeasure = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const data = useMemo(() => JSON.stringify(source), [source]);

  const playNow = useCallback((instance: DotLottie, playback: Playback) => {
    clearTimeout(remeasure.current);
    remeasure.current = start(instance, playback);
  }, []);
  useEffect(() => () => clearTimeout(remeasure.current), []);

  useImperativeHandle(
    ref,
    () => ({
      play(startFrame, endFrame) {
        const playback: Playback = {
          segment: startFrame !== undefined && endFrame !== undefined ? [startFrame, endFrame] : null,
        };
        const current = player.current;
        if (current?.isLoaded) playNow(current, playback);
        else pending.current = playback;
      },
    }),
    [playNow],
  );

  const onPlayer = useCallback(
    (instance: DotLottie | null) => {
      player.current = instance;
      if (!instance) return;
      const flush = () => {
        const playback = pending.current;
        pending.current = null;
        if (playback) playNow(instance, playback);
      };
      if (instance.isLoaded) flush();
      else instance.addEventListener('load', flush);
    },
    [playNow],
  );

  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <DotLottieReact
        dotLottieRefCallback={onPlayer}
        data={data}
        autoplay={false}
        loop={loop}
        speed={speed}
        renderConfig={RENDER_CONFIG}
        style={{ width: size, height: size }}
      />
    </View>
  );
}
