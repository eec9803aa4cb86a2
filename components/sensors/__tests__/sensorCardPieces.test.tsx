/*
 * Checks three small pieces around the location cards: the header with its settings button, the
 * notice for a refused location permission, and the permission request itself. Each is rendered or
 * called alone, and the fakes for colour scheme, location and app settings set the conditions or
 * count what was asked of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ElementColors, ThemeColors } from '@/constants/Colors';
import { fakeColorScheme } from '@/platform/colorScheme/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';

import NoLocationPermission from '../NoLocationPermission';
import { requestForegroundPermissionsAsync } from '../requestForegroundPermissionsAsync';
import SensorCardHeader from '../SensorCardHeader';

describe('SensorCardHeader', () => {
  it.each([
    ['light', ThemeColors.light.detailText],
    ['dark', ThemeColors.dark.detailText],
    [null, ThemeColors.dark.detailText],
  ] as const)('scheme %p: the settings icon takes the detail colour', async (scheme, color) => {
    // With null, when the system names no scheme, the dark colour is expected.
    fakeColorScheme.set(scheme);
    await render(<SensorCardHeader title="Compass" />);
    const button = screen.getByRole('button', { name: 'Compass settings' });
    // Widens the touch area 70 to the left and 10 below, beyond what is drawn.
    expect(button.props.hitSlop).toEqual({ left: 70, bottom: 10 });
    // Searches the whole rendered button, so the test does not depend on where the icon keeps its
    // colour.
    expect(JSON.stringify(button)).toContain(color);
    expect(screen.getByText('Compass')).toBeTruthy();
  });

  it('runs onSettingsPress; without one a press does nothing', async () => {
    const onSettingsPress = jest.fn();
    await render(<SensorCardHeader title="GPS Altimeter" onSettingsPress={onSettingsPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'GPS Altimeter settings' }));
    expect(onSettingsPress).toHaveBeenCalledTimes(1);
    await render(<SensorCardHeader title="Maps" />);
    // The press is awaited, so an error in it would reject this promise.
    await expect(fireEvent.press(screen.getByRole('button', { name: 'Maps settings' }))).resolves.not.toThrow();
  });
});

describe('NoLocationPermission', () => {
  it('keeps "Open Settings" in the same paragraph after one space and opens the app settings', async () => {
    const long = 'Location permission denied, needed for Location heading';
    await render(<NoLocationPermission message={long} />);
    // Matching the joined string proves both the single space and the shared paragraph.
    expect(screen.getByText(`${long} Open Settings`)).toBeTruthy();
    const link = StyleSheet.flatten(screen.getByText('Open Settings').props.style);
    expect(link).toMatchObject({
      color: ElementColors.dark.permissionLink,
      fontSize: 18,
      fontFamily: 'Roboto_700Bold',
    });
    await fireEvent.press(screen.getByRole('button'));
    expect(fakeUrlOpener.settingsOpened).toBe(1);
  });
});

describe('requestForegroundPermissionsAsync', () => {
  it('asks anew at every call, each caller with its own answer', async () => {
    fakeLocation.setPermission('denied');
    // Both calls start before either is answered; a count of two shows that they do not share one
    // pending request.
    const answers = await Promise.all([requestForegroundPermissionsAsync(), requestForegroundPermissionsAsync()]);
    expect(answers.map((a) => a.status)).toEqual(['denied', 'denied']);
    expect(fakeLocation.permissionRequests).toBe(2);
  });
});
