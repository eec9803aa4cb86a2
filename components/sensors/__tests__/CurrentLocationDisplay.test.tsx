/*
 * Renders the current location card against a fake location service and checks which coordinates
 * it ends up showing. Each test prepares the fake's answer or permission before the render, lets
 * pending work finish with settle, and then moves the card on through a released request, an
 * emitted fix or a focus event. A first position can come from the one-shot request or, when that
 * fails or stays silent, from the shared watch. Either way the first position shown stays.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeLocation } from '@/platform/location/fake';

import { focusScreen, resetFocusRouter, settle } from '../__fixtures__/focusRouter';
import CurrentLocationDisplay from '../CurrentLocationDisplay';
import { FIRST_POSITION_TIMEOUT_MS } from '../useFirstPosition';

jest.mock('expo-router', () => jest.requireActual('../__fixtures__/focusRouter'));
// What waits for the browser's next frame (cards that follow the first fix) goes on at once here.
jest.mock('@/lib/afterPaint', () => ({ afterPaintAsync: () => Promise.resolve() }));

beforeEach(() => resetFocusRouter());

describe('current location display', () => {
  it('shows the busy indicator while waiting, then latitude and longitude with five decimals', async () => {
    // Held before the render, so the request is still open after settle and the busy indicator can
    // be seen.
    fakeLocation.holdCurrentPosition();
    // One value needs rounding (-33.868819 gives -33.86882), the other padding (151.2093 gives
    // 151.20930).
    fakeLocation.setCurrentPosition({ latitude: -33.868819, longitude: 151.2093 });
    await render(<CurrentLocationDisplay />);
    await settle();
    expect(screen.getByLabelText('Fetching location')).toBeTruthy();

    await act(async () => fakeLocation.releaseCurrentPosition());
    expect(screen.getByText('-33.86882')).toBeTruthy();
    expect(screen.getByText('151.20930')).toBeTruthy();
    expect(screen.getByText('Latitude')).toBeTruthy();
    expect(screen.getByText('Longitude')).toBeTruthy();
    expect(screen.queryByLabelText('Fetching location')).toBeNull();
  });

  it('keeps the figures of its first display: no watch follows the user', async () => {
    fakeLocation.setCurrentPosition({ latitude: 47.1, longitude: 11.2 });
    await render(<CurrentLocationDisplay />);
    await settle();
    fakeLocation.setCurrentPosition({ latitude: 48, longitude: 12 });
    await act(async () => fakeLocation.emit({ latitude: 48, longitude: 12 }));
    // Focus repeats the request only after a refusal; here the count must stay at 1 and the
    // figures must not move.
    await focusScreen();
    expect(screen.getByText('47.10000')).toBeTruthy();
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    expect(fakeLocation.permissionRequests).toBe(1);
  });

  it('shows the refusal, asks again on focus and shows the position once granted', async () => {
    fakeLocation.setPermission('denied');
    await render(<CurrentLocationDisplay />);
    await settle();
    expect(screen.getByText('Location permission not granted')).toBeTruthy();
    expect(screen.queryByText('Open Settings')).toBeNull();

    fakeLocation.setPermission('granted');
    fakeLocation.setCurrentPosition({ latitude: 1.5, longitude: -2.25 });
    await focusScreen();
    expect(screen.queryByText('Location permission not granted')).toBeNull();
    expect(screen.getByText('1.50000')).toBeTruthy();
    expect(screen.getByText('-2.25000')).toBeTruthy();
  });

  it('stays busy without a message when the position request fails, until the shared watch has a fix', async () => {
    fakeLocation.setCurrentPosition(null, new Error('no fix'));
    await render(<CurrentLocationDisplay />);
    await settle();
    expect(screen.getByLabelText('Fetching location')).toBeTruthy();
    expect(screen.queryByText('Location permission not granted')).toBeNull();

    await act(async () => fakeLocation.emit({ latitude: 45.5, longitude: 6.25 }));
    expect(screen.getByText('45.50000')).toBeTruthy();
    // One fix was wanted: the display no longer follows the shared watch.
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    await act(async () => fakeLocation.emit({ latitude: 46, longitude: 7 }));
    expect(screen.getByText('45.50000')).toBeTruthy();
  });

  it('takes the first fix of the shared watch when the one-shot request has not answered in 10 s', async () => {
    // The three left real let awaited work finish without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fakeLocation.holdCurrentPosition();
      await render(<CurrentLocationDisplay />);
      await settle();
      // The fallback must not start early: as long as the time limit has not passed, no watch runs
      // beside the open request.
      expect(fakeLocation.activeWatches()).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(FIRST_POSITION_TIMEOUT_MS));
      // The timeout has just fired; this lets the watch get going before the fix is emitted.
      await settle();
      await act(async () => fakeLocation.emit({ latitude: 10, longitude: 20 }));
      expect(screen.getByText('10.00000')).toBeTruthy();
      // The late one-shot answer does not move it.
      await act(async () => fakeLocation.releaseCurrentPosition());
      expect(screen.getByText('10.00000')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
