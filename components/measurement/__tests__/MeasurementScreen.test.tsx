/*
 * Renders the whole measurement screen with the altimeter card, record button and notice real and
 * the other four cards replaced by plain texts. The header's two buttons are judged by what
 * reaches the platform fakes: shared messages, log entries and stored preferences. The card area
 * is judged by the order of the texts and by the style of the frame found around each. Since the
 * platform decides which store listing is shared, the tests that depend on it replace Platform.OS
 * before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { STORE_LISTING_LINK } from '@/constants/buildSettings';
import { ThemeColors } from '@/constants/Colors';
import { PREFERENCE_KEYS } from '@/constants/preferenceKeys';
import { fakeColorScheme } from '@/platform/colorScheme/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSharing } from '@/platform/sharing/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';

import MeasurementScreen from '../MeasurementScreen';

// The notice on this screen calls useRouter as it renders, so the mock has to supply it even
// though no test here navigates.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: () => {} }), useFocusEffect: () => {} }));
// The other cards are drawn by their own modules; here they only need to show where they sit.
jest.mock(
  '@/components/sensors/CompassComponent',
  () => () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'compass card'),
);
// Jest lifts these mocks above the imports, so each factory fetches React and Text itself instead
// of using an imported name.
jest.mock(
  '@/components/sensors/SpeedDisplay',
  () => () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'speed card'),
);
jest.mock(
  '@/components/sensors/Barometer',
  () => () =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'barometer card'),
);
jest.mock(
  '@/components/sensors/Maps',
  () => () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'map card'),
);

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * An empty async act lets pending promises finish and their state updates render before the next
 * check.
 */
const settle = () => act(async () => {});
const showScreen = async () => {
  await render(<MeasurementScreen />);
  await settle();
};
/**
 * Climbs from a text to its nearest ancestor with a corner radius of 10, which is what marks a
 * card frame here, and returns that frame's flattened style. It gives null when the climb reaches
 * the root without finding one, so a frame with another radius would count as no frame.
 */
const frameOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderRadius !== 10) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style) : null;
};

// Puts back the replaced Platform.OS too; otherwise the platform of one test would carry over into
// the next.
afterEach(() => jest.restoreAllMocks());

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('MeasurementScreen', () => {
  it.each(['android', 'web'] as const)('shares the Play listing on %s, and nothing else', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Share the app' }));
    await settle();
    // The whole list is compared, so a second message or added text would fail; the empty log
    // below shows that the share did not end in its catch.
    expect(fakeSharing.messages).toEqual([STORE_LISTING_LINK]);
    expect(STORE_LISTING_LINK).toMatch(/^https:\/\/play\.google\.com\//);
    expect(fakeLog.entries).toEqual([]);
  });

  it('offers no share button on iOS in a build without an App Store listing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await showScreen();
    expect(screen.queryByRole('button', { name: 'Share the app' })).toBeNull();
    // The heart does not depend on a listing, so it stays when the share button goes.
    expect(screen.getByRole('button', { name: 'Rate the app' })).toBeTruthy();
  });

  it('logs "error sharing" when the share sheet cannot open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Set before the press: the failure comes back as a rejected promise, which onShare turns into
    // a log entry instead of letting it escape.
    fakeSharing.failMessagesWith(new Error('no sheet'));
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Share the app' }));
    await settle();
    expect(fakeLog.messages('error')).toEqual(['error sharing']);
  });

  it('has the sea-level correction loaded as it comes up, once', async () => {
    await showScreen();
    expect(fakeLocation.seaLevelPreparations).toBe(1);
    // A rerender keeps the same mounted screen, and the effect has no dependencies, so the count
    // must stay at 1.
    await screen.rerender(<MeasurementScreen />);
    expect(fakeLocation.seaLevelPreparations).toBe(1);
  });

  it('the heart starts the review prompt', async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Rate the app' }));
    await settle();
    // Checks only that this write is among those made; the prompt may store other values as well.
    expect(fakePreferences.writes).toContainEqual([PREFERENCE_KEYS.reviewButtonClicked, '1']);
  });

  // The third row is a system that reports no scheme: the screen then takes the dark palette.
  it.each([
    ['light', ThemeColors.light],
    ['dark', ThemeColors.dark],
    [null, ThemeColors.dark],
  ] as const)(
    'scheme %p: frames in tint, the cards in order, the barometer without a frame of ours',
    async (scheme, palette) => {
      fakeColorScheme.set(scheme);
      await showScreen();
      const texts = screen
        .getAllByText(/GPS Altimeter|compass card|speed card|barometer card|map card/)
        .map((t) => t.props.children);
      // Matches come in tree order, so this one comparison covers both the order of the cards and
      // that none is missing or doubled.
      expect(texts).toEqual(['GPS Altimeter', 'compass card', 'speed card', 'barometer card', 'map card']);
      for (const card of ['GPS Altimeter', 'compass card', 'speed card', 'map card']) {
        expect(frameOf(card)).toMatchObject({
          backgroundColor: palette.tint,
          marginBottom: 20,
          shadowOpacity: 0.1,
          elevation: 3,
        });
      }
      expect(frameOf('barometer card')).toBeNull();
      expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy();
    },
  );
});
