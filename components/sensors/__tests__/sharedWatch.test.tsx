import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LocationAccuracy } from '@/platform/location';
import { fakeLocation } from '@/platform/location/fake';
import { runEngineInEachTest } from '@/state/__fixtures__/engine';
import { useRecordingStore } from '@/state/useRecordingStore';

import { resetFocusRouter, settle } from '../__fixtures__/focusRouter';
import CurrentLocationDisplay from '../CurrentLocationDisplay';
import GPSAltimeterComponent from '../GPSAltimeterComponent';
import Maps from '../Maps';
import SpeedDisplay from '../SpeedDisplay';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));
// What waits for the browser's next frame (cards that follow the first fix) goes on at once here.
jest.mock('@/lib/afterPaint', () => ({ afterPaintAsync: () => Promise.resolve() }));
// The chart's animation timers would outlive the test.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

beforeEach(() => {
  resetFocusRouter();
  useRecordingStore.setState({ isRecording: false, recordingKey: 'none' });
});

async function showCards() {
  await render(
    <View>
      <GPSAltimeterComponent />
      <CurrentLocationDisplay />
      <SpeedDisplay />
      <Maps />
    </View>,
  );
  await settle();
}

const toggle = async () => {
  await act(async () => useRecordingStore.getState().toggleRecording());
  await settle();
};

// The recording follows the store through the engine, which the app's entry starts.
runEngineInEachTest();

describe('the cards share one position watch', () => {
  it('one watch with the finest options feeds every card; a recording start and stop keep it', async () => {
    await showCards();
    expect(fakeLocation.activeWatches().map((w) => w.options)).toEqual([
      { accuracy: LocationAccuracy.Highest, timeInterval: 0, distanceInterval: 0 },
    ]);
    const watch = fakeLocation.activeWatches()[0];
    // (The cards arrive one after another at start-up, each maybe making the watch finer.)
    const started = fakeLocation.allWatches().length;

    await act(async () => fakeLocation.emit({ latitude: 47, longitude: 11, altitude: 812.5, speed: 2 }));
    await act(async () => fakeLocation.emit({ latitude: 47.001, longitude: 11, altitude: 813, speed: 3 }));
    expect(screen.getByText('813.00 meters')).toBeTruthy();
    expect(screen.getByText('10.80 km/h')).toBeTruthy();
    expect(screen.getAllByTestId('map-polyline')).toHaveLength(1);

    await toggle();
    await act(async () => fakeLocation.emit({ latitude: 47.002, longitude: 11, altitude: 815, speed: 4 }));
    await toggle();
    // The one sample of the recording is its lowest and its highest.
    expect(screen.getAllByText('815.00m')).toHaveLength(2);
    expect(screen.getByText('14.40 km/h')).toBeTruthy();
    expect(fakeLocation.activeWatches()).toEqual([watch]);
    expect(fakeLocation.allWatches()).toHaveLength(started);

    await screen.unmount();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
  });
});
