/*
 * Checks the sample screen's four text lines and where its link leads, with a fake opener
 * recording the addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeUrlOpener } from '@/platform/urlOpener/fake';

import EditScreenInfo from '../EditScreenInfo';

describe('EditScreenInfo', () => {
  it('shows the four sample lines at size 18 and opens its link in the in-app browser', async () => {
    await render(<EditScreenInfo path="app/modal.tsx" />);
    const lines = ['I am PrimaryExtraTextBold', 'I am PrimaryTextBold', 'I am PrimaryText', 'I am DetailText'];
    for (const line of lines) expect(StyleSheet.flatten(screen.getByText(line).props.style).fontSize).toBe(18);
    // The path is handed in as a prop but must not appear as text.
    expect(screen.queryByText('app/modal.tsx')).toBeNull();

    await fireEvent.press(screen.getByText("Tap here if your app doesn't automatically update after making changes"));
    // Exactly one address may be recorded, and only its https prefix is fixed, so the target can
    // change freely.
    expect(fakeUrlOpener.browsed).toEqual([expect.stringMatching(/^https:\/\//)]);
    expect(fakeUrlOpener.opened).toEqual([]);
  });
});
