/*
 * Tests the single pages and the dots apart from the flow, mostly by when their animations start.
 * Two records carry the evidence: plays lists what each Lottie view was told to play, and the
 * withTiming spy lists every target and duration. Tests step the fake clock to 1 ms before a start
 * and then across it, so a start that comes early or late fails. Where a page waits for measured
 * text, the test sends the layout event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { withTiming } from 'react-native-reanimated';

import { type FeaturePage, ONBOARDING_PAGES } from '../onboardingPages';
import OnboardingScreen from '../OnboardingScreen';
import PaginationDots from '../PaginationDots';
import SocialProofScreen from '../SocialProofScreen';
import WelcomeScreen from '../WelcomeScreen';

// The spy passes calls through to the mock's own withTiming, so components still get its result
// while each call is recorded.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  return { ...mock, withTiming: jest.fn(mock.withTiming) };
});
// Records what each animation is asked to play, by the animation's name.
const plays: { name: string; frames: number[]; loop: boolean; speed?: number }[] = [];
// The ref's play method stores its frames together with the props current at that time. No frames
// at all means the whole animation.
jest.mock('lottie-react-native', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: forwardRef(function LottieView(
      props: { source: { nm: string }; loop: boolean; speed?: number },
      ref: unknown,
    ) {
      useImperativeHandle(ref, () => ({
        play: (...frames: number[]) =>
          plays.push({ name: props.source.nm, frames, loop: props.loop, speed: props.speed }),
      }));
      return <View testID="lottie" />;
    }),
  };
});

/**
 * Reduces each call to target and duration, in call order: [0, 1000] is a move to 0 over one
 * second. Easing is left out, so these tests do not pin it.
 */
const timings = () => jest.mocked(withTiming).mock.calls.map(([to, config]) => [to, config?.duration]);

// Both records are cleared here, as the tests compare whole lists and slices by position.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 393, height: 852, scale: 1, fontScale: 1 });
  plays.length = 0;
  jest.mocked(withTiming).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The cast is not checked: it holds for indexes 1 to 6, while 0 and 7 are pages without these
 * texts.
 */
const feature = (index: number) => ONBOARDING_PAGES[index] as FeaturePage;
/**
 * Builds the element from the real page data, so a rerender with another isActive changes that
 * prop alone.
 */
function featurePage(index: number, isActive: boolean) {
  const page = feature(index);
  return (
    <OnboardingScreen
      primaryText={page.primaryText}
      detailText={page.detailText}
      lottieSource={page.lottieSource}
      lottieSize={page.lottieSize}
      shouldLoop={page.shouldLoop ?? false}
      screenIndex={index}
      isActive={isActive}
    />
  );
}
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('feature page', () => {
  it('stays blank until active, then plays its animation and brings in title and text after 200 and 400 ms', async () => {
    const view = await render(featurePage(1, false));
    expect(styleOf('feature-column').opacity).toBe(0);
    // Time spent inactive must start nothing; otherwise the animation would be over before the
    // user reaches the page.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(plays).toEqual([]);
    expect(withTiming).not.toHaveBeenCalled();

    await view.rerender(featurePage(1, true));
    expect(plays).toEqual([{ name: 'Track Your Altitude', frames: [], loop: true, speed: 1 }]);
    // Area and column at once: opacity, scale, offset of the area, opacity and offset of the column.
    expect(timings()).toEqual([
      [1, 500],
      [1, 500],
      [0, 500],
      [1, 500],
      [0, 500],
    ]);
    // The five timings above start at once, so a sixth entry at 199 ms would be the title coming
    // early.
    await act(async () => jest.advanceTimersByTime(199));
    expect(timings()).toHaveLength(5);
    await act(async () => jest.advanceTimersByTime(1));
    expect(timings().slice(5)).toEqual([
      [1, 400],
      [0, 400],
    ]);
    // 400 ms after activation the text adds entries 7 and 8, after the title's at 5 and 6.
    await act(async () => jest.advanceTimersByTime(200));
    expect(timings().slice(7)).toEqual([
      [1, 400],
      [0, 400],
    ]);
  });

  it.each([
    [1, true],
    [2, false],
    [3, false],
    [4, true],
    [5, true],
  ])('page %i plays its whole animation, looping: %s', async (index, loop) => {
    // Rendered active from the start, so playing must not depend on a change from inactive to
    // active.
    await render(featurePage(index, true));
    expect(plays).toEqual([{ name: feature(index).primaryText, frames: [], loop, speed: 1 }]);
  });

  it('"Export Your Data" plays frames 0 to 26 only, once', async () => {
    await render(featurePage(6, true));
    expect(plays).toEqual([{ name: 'Export Your Data', frames: [0, 26], loop: false, speed: 1 }]);
  });

  it.each([
    [700, 10],
    [852, 0.18 * 852],
  ])('on a window %i high the column starts %f from the top', async (height, top) => {
    // 18% of 852 is 153.36. The low window does not follow that share, which would give 126 at
    // 700, but uses a fixed 10.
    jest.mocked(Dimensions.get).mockReturnValue({ width: 393, height, scale: 1, fontScale: 1 });
    await render(featurePage(3, false));
    expect(styleOf('feature-column').marginTop).toBeCloseTo(top, 6);
  });
});

describe('welcome page', () => {
  it('spells the name from 2 s, drops the title at 4 s and spells the subtitle from 5 s', async () => {
    await render(<WelcomeScreen />);
    expect(screen.getByLabelText('Crestwise')).toBeOnTheScreen();
    expect(screen.getByLabelText('Altitude, speed, and pressure anywhere')).toBeOnTheScreen();
    // Counts fades to 1 by duration: 500 ms for the name's letters and the title, 300 ms for the
    // subtitle. The app icon's 2000 ms and the faint icons' 1000 ms fall outside both.
    const rises = (duration: number) => timings().filter(([to, d]) => to === 1 && d === duration).length;
    await act(async () => jest.advanceTimersByTime(1999));
    expect(rises(500)).toBe(0);
    // One letter of "Crestwise" every 100 ms from 2 s.
    await act(async () => jest.advanceTimersByTime(1));
    expect(rises(500)).toBe(1);
    // The clock reaches 2800 ms, when the ninth and last letter starts: 2000 + 8 × 100.
    await act(async () => jest.advanceTimersByTime(800));
    expect(rises(500)).toBe(9);
    // Now at 3999 ms, one short of the title's drop.
    await act(async () => jest.advanceTimersByTime(1199));
    expect(timings()).not.toContainEqual([0, 1000]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(timings()).toContainEqual([0, 1000]);
    expect(rises(500)).toBe(10); // the title's opacity
    // The subtitle, one character every 50 ms from 5 s: 38 characters, spaces included.
    await act(async () => jest.advanceTimersByTime(999));
    expect(rises(300)).toBe(0);
    // One millisecond reaches 5000 and the first character; 37 further steps of 50 ms reach 6850
    // and the 38th.
    await act(async () => jest.advanceTimersByTime(1 + 37 * 50));
    expect(rises(300)).toBe(38);
  });

  it.each([
    [700, 70, 175],
    [852, 0.22 * 852, 0.34 * 852],
  ])('on a window %i high the title stands at %f and the subtitle at %f', async (height, title, subtitle) => {
    jest.mocked(Dimensions.get).mockReturnValue({ width: 393, height, scale: 1, fontScale: 1 });
    await render(<WelcomeScreen />);
    // No layout event is sent, so the title's height counts as 0 and the subtitle keeps its
    // default place: at 700, 70 + 8 is well below 175.
    expect(styleOf('welcome-title').top).toBeCloseTo(title, 6);
    expect(styleOf('welcome-subtitle').top).toBeCloseTo(subtitle, 6);
  });
});

describe('closing page', () => {
  it('plays the logo once at half speed and fades the eight pictures in one after another from 1 s', async () => {
    const view = await render(<SocialProofScreen isActive={false} />);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(plays).toEqual([]);
    // The inactive page must neither play nor fade, however long it waits.
    expect(withTiming).not.toHaveBeenCalled();
    // The pictures are placed once the text has been laid out (below it), as the page comes up.
    expect(screen.queryAllByTestId('floating-picture', { includeHiddenElements: true })).toHaveLength(0);
    // Supplies the text's position and height, which the page waits for before it renders the
    // pictures.
    await fireEvent(screen.getByTestId('closing-text'), 'layout', {
      nativeEvent: { layout: { x: 40, y: 477, width: 313, height: 100 } },
    });
    // The pictures are hidden from accessibility queries, hence the option. They are present
    // before the page is active but have not begun to fade.
    expect(screen.getAllByTestId('floating-picture', { includeHiddenElements: true })).toHaveLength(8);

    await view.rerender(<SocialProofScreen isActive />);
    expect(plays).toEqual([{ name: 'Crestwise logo', frames: [], loop: false, speed: 0.5 }]);
    // Picks out the pictures by their faint targets: the upper bound of 0.2 leaves out full fades
    // to 1, and the lower bound leaves out offsets moving to 0.
    const pictureFades = () =>
      timings().filter(([to, d]) => d === 1000 && typeof to === 'number' && to > 0 && to < 0.2);
    await act(async () => jest.advanceTimersByTime(999));
    expect(pictureFades()).toEqual([]);
    // The first picture starts at 1000 ms and the eighth at 2400, after seven steps of 200.
    await act(async () => jest.advanceTimersByTime(1 + 7 * 200));
    // The list follows start order, so it pins both each picture's final opacity and its turn.
    expect(pictureFades().map(([to]) => to)).toEqual([0.18, 0.1, 0.11, 0.08, 0.1, 0.15, 0.07, 0.06]);
    expect(screen.getByText("We're Just Getting Started")).toBeOnTheScreen();
  });
});

describe('pagination dots', () => {
  // Covers the first, a middle and the last dot. Exactly one may be 24 wide, with the others at 8.
  it.each([0, 2, 5])('widens dot %i of six', async (current) => {
    await render(<PaginationDots currentIndex={current} total={6} />);
    const dots = screen.getAllByTestId(/^pagination-dot/);
    expect(dots).toHaveLength(6);
    expect(dots.map((d) => StyleSheet.flatten(d.props.style).width)).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => (i === current ? 24 : 8)),
    );
    // The index counts from 0 but the announced value from 1, so index 5 reads as 6 of six.
    expect(screen.getByRole('progressbar', { name: 'Onboarding progress' })).toHaveProp('aria-valuenow', current + 1);
  });

  it('leaves every dot narrow when the index is past the last one', async () => {
    // With six dots the last index is 5, so 6 matches none and must not fall back to another dot.
    await render(<PaginationDots currentIndex={6} total={6} />);
    expect(screen.queryByTestId('pagination-dot-active')).toBeNull();
  });
});
