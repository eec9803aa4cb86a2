/*
 * Checks the web player against a mocked lottie-web, so no canvas drawing takes place. Each render
 * loads an animation into mockAnimations, and the tests then read the load options and the ordered
 * list of calls made on that animation.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { LottieAnimationHandle } from '../LottieAnimation';
import LottieAnimation from '../LottieAnimation.web';

// A stand-in for lottie-web: records the animations it is asked to load and what each is told.
const mockAnimations: { options: Record<string, unknown>; calls: unknown[][] }[] = [];
// Jest lifts this call above the imports; the array it uses may be named from inside only because
// its name starts with "mock".
jest.mock('lottie-web/build/player/lottie_light_canvas', () => ({
  __esModule: true,
  default: {
    loadAnimation(options: Record<string, unknown>) {
      const record = { options, calls: [] as unknown[][] };
      mockAnimations.push(record);
      // Builds one recorder per method: call('setSpeed') returns a function that, called with 0.5,
      // stores ['setSpeed', 0.5].
      const call =
        (name: string) =>
        (...args: unknown[]) =>
          record.calls.push([name, ...args]);
      return {
        setSpeed: call('setSpeed'),
        playSegments: call('playSegments'),
        goToAndPlay: call('goToAndPlay'),
        destroy: call('destroy'),
      };
    },
  },
}));

const source = { v: '5.7.4', fr: 30, ip: 0, op: 40, w: 300, h: 300, assets: [], layers: [] };

// Emptied in place because the mock keeps pushing to this same array. The void discards the
// assigned 0, so the hook returns nothing to Jest.
beforeEach(() => void (mockAnimations.length = 0));

describe('web Lottie player', () => {
  it('loads the animation into its own box, on a canvas, waiting to be played, at its speed', async () => {
    await render(<LottieAnimation source={source} size={300} loop speed={0.5} />);
    expect(mockAnimations).toHaveLength(1);
    const [{ options, calls }] = mockAnimations as [(typeof mockAnimations)[number]];
    expect(options).toMatchObject({ renderer: 'canvas', loop: true, autoplay: false, animationData: source });
    expect(options.container).toBeTruthy();
    // Comparing the whole list also proves that nothing was played on load.
    expect(calls).toEqual([['setSpeed', 0.5]]);
  });

  it.each([
    ['a segment', [0, 26], ['playSegments', [0, 26], true]],
    ['the whole animation from its first frame', [], ['goToAndPlay', 0, true]],
  ] as const)('plays %s when told to', async (_what, frames, expected) => {
    const ref = createRef<LottieAnimationHandle>();
    await render(<LottieAnimation ref={ref} source={source} size={300} loop={false} />);
    // An empty list of frames spreads to play() with no arguments, the case that must start from
    // frame 0.
    await act(async () => ref.current?.play(...frames));
    expect(mockAnimations[0]!.calls.at(-1)).toEqual(expected);
  });

  it('lets the animation go with the page', async () => {
    const view = await render(<LottieAnimation source={source} size={300} loop />);
    await view.unmount();
    expect(mockAnimations[0]!.calls.at(-1)).toEqual(['destroy']);
  });
});
