import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { LottieAnimationHandle } from '../LottieAnimation';
import LottieAnimation from '../LottieAnimation.web';

// A stand-in for the browser's dotLottie player: loads when told to, records its calls.
type Listener = () => void;
const player = {
  isLoaded: false,
  listeners: [] as Listener[],
  calls: [] as unknown[][],
  addEventListener(type: string, listener: Listener) {
    if (type === 'load') this.listeners.push(listener);
  },
  setSegment: (...a: number[]) => player.calls.push(['setSegment', ...a]),
  setFrame: (...a: number[]) => player.calls.push(['setFrame', ...a]),
  play: () => player.calls.push(['play']),
  resize: () => player.calls.push(['resize']),
  load() {
    this.isLoaded = true;
    this.listeners.forEach((l) => l());
  },
};
const wasmUrls: string[] = [];
jest.mock('@lottiefiles/dotlottie-react', () => {
  const { useEffect } = require('react');
  return {
    setWasmUrl: (url: string) => wasmUrls.push(url),
    DotLottieReact: ({ dotLottieRefCallback }: { dotLottieRefCallback: (p: unknown) => void }) => {
      useEffect(() => dotLottieRefCallback(player), [dotLottieRefCallback]);
      return null;
    },
  };
});

const source = { v: '5.7.4', fr: 30, ip: 0, op: 40, w: 300, h: 300, assets: [], layers: [] };

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(player, { isLoaded: false, listeners: [], calls: [] });
});
afterEach(() => jest.useRealTimers());

describe('web Lottie player', () => {
  it('points the player at the wasm the app serves itself', () => {
    expect(wasmUrls).toEqual(['/lottie/dotlottie-player.wasm']);
  });

  it('keeps a play() that comes before the animation has loaded and plays the segment on load', async () => {
    const ref = createRef<LottieAnimationHandle>();
    await render(<LottieAnimation ref={ref} source={source} size={300} loop={false} />);
    await act(async () => ref.current?.play(0, 26));
    expect(player.calls).toEqual([]);
    await act(async () => player.load());
    expect(player.calls).toEqual([['setSegment', 0, 26], ['setFrame', 0], ['play']]);
    // Once the page's entrance has grown it, the canvas is measured again.
    await act(async () => jest.advanceTimersByTime(1200));
    expect(player.calls.at(-1)).toEqual(['resize']);
  });

  it('plays a loaded animation from its first frame at once', async () => {
    player.isLoaded = true;
    const ref = createRef<LottieAnimationHandle>();
    await render(<LottieAnimation ref={ref} source={source} size={300} loop />);
    await act(async () => ref.current?.play());
    expect(player.calls).toEqual([['setFrame', 0], ['play']]);
  });

  it('drops the pending re-measure when it goes away', async () => {
    player.isLoaded = true;
    const ref = createRef<LottieAnimationHandle>();
    const view = await render(<LottieAnimation ref={ref} source={source} size={300} loop />);
    await act(async () => ref.current?.play());
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(1200));
    expect(player.calls).not.toContainEqual(['resize']);
  });
});
