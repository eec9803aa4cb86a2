/*
 * Drives the whole onboarding flow through its pager, button, "Skip" and dots, with fake timers
 * and a fixed window. The pager never scrolls by itself here: scrollToIndex is replaced by a
 * recorder, and the tests send the scroll event that makes a page current. A test therefore checks
 * separately which page was asked for and what shows once that page is in view. The review prompt
 * goes to a fake that counts requests and can be told to fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { withSequence } from 'react-native-reanimated';

import { fakeStoreReview } from '@/platform/storeReview/fake';

import OnboardingFlow from '../OnboardingFlow';

// Wraps the mock's withSequence in a spy that still does its work, so the button's pulse can be
// counted.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  return { ...mock, withSequence: jest.fn(mock.withSequence) };
});
// Gives the ref a play method that does nothing, so pages can start their animation without a
// native player.
jest.mock('lottie-react-native', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: forwardRef(function LottieView(_: object, ref: unknown) {
      useImperativeHandle(ref, () => ({ play: () => {} }));
      return <View />;
    }),
  };
});

/**
 * The page width too: the pager's offsets below are multiples of it.
 */
const W = 393;
const H = 852;
let scrollTargets: number[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: W, height: H, scale: 1, fontScale: 1 });
  scrollTargets = [];
  // Records the page asked for and moves nothing, leaving each test to decide when the scroll
  // arrives.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(({ index }) => {
    scrollTargets.push(index);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Moves the pager as its animated scroll would, until `page` is the one in view. */
async function scrollTo(page: number) {
  // Page 2, for example, is an offset of 786 in content 3144 wide, the eight pages at 393 each.
  await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * W, y: 0 },
      contentSize: { width: 8 * W, height: H },
      layoutMeasurement: { width: W, height: H },
    },
  });
}

/**
 * Finds the one button under any of its three labels. The anchors require the whole name to match.
 */
const button = () => screen.getByRole('button', { name: /^(Get Started|Next|Start Exploring)$/ });
const skip = () => screen.queryByRole('button', { name: 'Skip' });
/**
 * Accepts the label from either prop, whichever the rendered button carries.
 */
const label = () => button().props.accessibilityLabel ?? button().props['aria-label'];

/** Presses the button and lets the pager follow to the page it was asked for. */
async function pressAndFollow() {
  // Follows the latest recorded target. A press that asks for no page leaves the list as it was,
  // so the pager is sent to the earlier target again, or nowhere if the list is empty.
  await fireEvent.press(button());
  const target = scrollTargets.at(-1);
  if (target !== undefined) await scrollTo(target);
}

async function renderFlow(onFinish = jest.fn()) {
  await render(<OnboardingFlow onFinish={onFinish} />);
  // Layout events do not come by themselves in a test render, so the pager is given its size by
  // hand.
  await fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } },
  });
  return onFinish;
}

describe('OnboardingFlow', () => {
  it('labels the button on every page and moves one page per press, before the button has faded in', async () => {
    await renderFlow();
    const labels = [label()];
    // Seven presses lead from page 0 to page 7; with the label read before the first, that makes
    // eight labels. No timer is advanced in between, so the button has to respond before its fade
    // has run.
    for (let i = 0; i < 7; i++) {
      await pressAndFollow();
      labels.push(label());
    }
    expect(labels).toEqual(['Get Started', 'Next', 'Next', 'Next', 'Next', 'Next', 'Next', 'Start Exploring']);
    expect(scrollTargets).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(button()).toHaveAccessibleName('Start Exploring');
  });

  it('the first press on the last page asks for a review and stays; the next one finishes', async () => {
    const onFinish = await renderFlow();
    await scrollTo(7);
    await fireEvent.press(button());
    expect(fakeStoreReview.requests).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
    expect(label()).toBe('Start Exploring');

    // The second press must finish without another request, so the count stays at 1.
    await fireEvent.press(button());
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(fakeStoreReview.requests).toBe(1);
    // Neither press on the last page may ask the pager to move.
    expect(scrollTargets).toEqual([]);
  });

  it('"Skip" on every feature page goes to the closing page, whose first press still asks for the review', async () => {
    const onFinish = await renderFlow();
    expect(skip()).toBeNull();
    // Samples the first, a middle and the last feature page; page 2 is the one "Skip" is pressed
    // on.
    for (const page of [1, 3, 6]) {
      await scrollTo(page);
      expect(skip()).not.toBeNull();
    }
    await scrollTo(2);
    await fireEvent.press(skip()!);
    expect(scrollTargets).toEqual([7]);
    await scrollTo(7);
    expect(skip()).toBeNull();
    expect(label()).toBe('Start Exploring');
    await fireEvent.press(button());
    expect(fakeStoreReview.requests).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('a failing review prompt still lets the next press finish', async () => {
    // The failure must not count as leaving: the first press still stays on the page, and only the
    // second one finishes.
    fakeStoreReview.failAvailabilityWith(new Error('store unreachable'));
    const onFinish = await renderFlow();
    await scrollTo(7);
    await fireEvent.press(button());
    expect(onFinish).not.toHaveBeenCalled();
    await fireEvent.press(button());
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('pulses the button once, 4 s after reaching the last page, and not when the page changes before', async () => {
    await renderFlow();
    await scrollTo(7);
    // Stops 1 ms short of the 4 s, so the next single millisecond pins the exact moment.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(withSequence).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(withSequence).toHaveBeenCalledTimes(1);
    // Another 20 s would reveal a pulse that repeats.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(withSequence).toHaveBeenCalledTimes(1);

    // Starts the count afresh for the second half, where the page is left after 3 s and the
    // waiting pulse has to be dropped.
    jest.mocked(withSequence).mockClear();
    await scrollTo(6);
    await scrollTo(7);
    await act(async () => jest.advanceTimersByTime(3000));
    await scrollTo(6);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(withSequence).not.toHaveBeenCalled();
  });

  it('shows the dots only on the feature pages, the wide one for the page in view', async () => {
    await renderFlow();
    const dots = () => screen.queryByRole('progressbar');
    expect(dots()).toBeNull();
    for (const page of [1, 4, 6]) {
      await scrollTo(page);
      expect(dots()).toHaveProp('aria-valuenow', page);
      const all = screen.getAllByTestId(/^pagination-dot/);
      // The welcome page has no dot, so page 1 owns the dot at index 0 and page 6 the one at index
      // 5.
      expect(all.findIndex((d) => d.props.testID === 'pagination-dot-active')).toBe(page - 1);
    }
    await scrollTo(7);
    expect(dots()).toBeNull();
  });

  it.each([
    [780, 39, 132.6],
    [800, 72, 160],
  ])('on a window %i high the button stands %f and the dots %f above the bottom', async (height, button, dots) => {
    // Set before rendering. The two heights follow different proportions: 39 and 132.6 are 5% and
    // 17% of 780, while 72 and 160 are 9% and 20% of 800.
    jest.mocked(Dimensions.get).mockReturnValue({ width: W, height, scale: 1, fontScale: 1 });
    await render(<OnboardingFlow onFinish={jest.fn()} />);
    // Hidden elements are included because the flow opens on the welcome page, where the dots are
    // not shown to the user.
    const bottomOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).bottom;
    expect(bottomOf('onboarding-button')).toBeCloseTo(button, 6);
    expect(bottomOf('onboarding-dots')).toBeCloseTo(dots, 6);
  });
});
