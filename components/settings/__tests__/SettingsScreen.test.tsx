/*
 * Checks the main settings list: where its rows lead, the mail that "Contact Us" opens, and the
 * colours the rows take from the colour scheme. Rows that lead to another screen are checked
 * through the shared router mock, the mail through the fake URL opener. The scheme is set before
 * rendering, and the colours are read from the flattened styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SUPPORT_EMAIL } from '@/constants/appConstants';
import { fakeColorScheme } from '@/platform/colorScheme/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';

import { router } from '../__fixtures__/routerMock';
import SettingsScreen from '../SettingsScreen';

jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('../__fixtures__/routerMock').router }));

// The router mock is shared, so a push left from an earlier row could otherwise satisfy the check
// of a later one.
beforeEach(() => router.push.mockClear());

describe('SettingsScreen', () => {
  // The part in parentheses is a route group of Expo Router: it belongs to the path pushed here
  // but adds no segment to the URL.
  it.each([
    ['Compass', '/(notabs)/settings/CompassSettings'],
    ['GPS Altimeter', '/(notabs)/settings/GPSAltimeterSettings'],
    ['FAQs', '/(notabs)/settings/FAQScreen'],
    ['Terms and Conditions', '/(notabs)/settings/TermsOfService'],
    ['Privacy Policy', '/(notabs)/settings/PrivacyPolicy'],
  ])('the row %s pushes %s', async (label, path) => {
    await render(<SettingsScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('"Contact Us" opens a new mail to the support address with the support subject and body', async () => {
    await render(<SettingsScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact Us' })));
    // Subject and body have to be percent-encoded, with a space as %20 and the comma as %2C; a "+"
    // would not be read as a space in a mailto address.
    expect(fakeUrlOpener.opened).toEqual([
      `mailto:${SUPPORT_EMAIL}?subject=App%20Support%20Request&body=Hi%2C%20I%20need%20help%20with...`,
    ]);
  });

  // A scheme of null, when the system reports none, has to look the same as dark.
  it.each([
    ['light', 'light', '#efefef', 'black'],
    ['dark', 'dark', 'rgba(33,36,43,255)', 'white'],
    ['none reported', null, 'rgba(33,36,43,255)', 'white'],
  ] as const)('scheme %s: rows take the tint and the default text colour', async (_name, scheme, tint, text) => {
    fakeColorScheme.set(scheme);
    await render(<SettingsScreen />);
    const rowStyle = StyleSheet.flatten(screen.getByRole('button', { name: 'FAQs' }).props.style);
    expect(rowStyle.backgroundColor).toBe(tint);
    expect(StyleSheet.flatten(screen.getByText('FAQs').props.style).color).toBe(text);
  });
});
