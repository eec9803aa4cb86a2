/*
 * Checks the reading screens of the settings: the questions with their answer dialogs, and the two
 * legal texts with their mail address, header and links. The legal screens share one set of tests,
 * run once for each of them, and the terms screen has one more for its link to the policy. Links
 * are checked through the fake URL opener, which records what was opened, and moves inside the app
 * through the shared router mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SUPPORT_EMAIL } from '@/constants/appConstants';
import { PRIVACY_POLICY_URL } from '@/constants/buildSettings';
import { fakeColorScheme } from '@/platform/colorScheme/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';

import { router } from '../__fixtures__/routerMock';
import FAQScreen, { FAQS } from '../FAQScreen';
import PrivacyPolicyScreen from '../PrivacyPolicyScreen';
import TermsOfServiceScreen from '../TermsOfServiceScreen';

jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('../__fixtures__/routerMock').router }));

/**
 * These tests need at least three entries, and the accuracy question has to stay the first one.
 */
const [first, second, third] = FAQS;

describe('FAQScreen', () => {
  it('a question opens a dialog titled with it, Close hides it, another question shows that one', async () => {
    await render(<FAQScreen />);
    // The question shows once as its row and once more as the title of its dialog.
    const titled = (q: string) => screen.queryAllByText(q).length === 2;
    // An answer is not rendered at all until its question is pressed, so finding its text means
    // that its dialog is open.
    expect(screen.queryByText(second.answer)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: second.question })));
    expect(titled(second.question)).toBe(true);
    expect(screen.getByText(second.answer)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText(second.answer)).toBeNull();
    expect(titled(second.question)).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: third.question })));
    expect(titled(third.question)).toBe(true);
    expect(screen.getByText(third.answer)).toBeTruthy();
    // The dialog is opened a second time here, so an answer left over from the first opening would
    // show up.
    expect(screen.queryByText(second.answer)).toBeNull();
  });

  it('the accuracy answer says which height the altitudes are', () => {
    expect(first.question).toBe('How accurate is the GPS Altimeter?');
    expect(first.answer).toMatch(/above mean sea level \(EGM96\)/);
  });
});

// The tuple types kept by "as const" let TypeScript see Screen as a component and title as a
// string, instead of a union of both in every column.
describe.each([
  ['PrivacyPolicyScreen', PrivacyPolicyScreen, 'Privacy Policy'],
  ['TermsOfServiceScreen', TermsOfServiceScreen, 'Terms of Service'],
] as const)('%s', (_name, Screen, title) => {
  it('shows the support address, and pressing it opens a new mail to it', async () => {
    await render(<Screen />);
    const link = screen.getByRole('link', { name: `Email ${SUPPORT_EMAIL}` });
    expect(screen.getByText(SUPPORT_EMAIL)).toBeTruthy();
    await act(async () => fireEvent.press(link));
    // Compares the whole list, so a second opening from the same press would fail too.
    expect(fakeUrlOpener.opened).toEqual([`mailto:${SUPPORT_EMAIL}`]);
  });

  it('the header title is plain 20 and takes the light colours in light mode', async () => {
    fakeColorScheme.set('light');
    await render(<Screen />);
    // The style may be nested arrays; flattening merges them as React Native does, with later
    // entries winning. An undefined fontWeight then means that no part of the style sets one.
    const header = StyleSheet.flatten(screen.getByRole('heading', { name: title }).props.style);
    expect(header).toMatchObject({ fontSize: 20, color: '#484848' });
    expect(header.fontWeight).toBeUndefined();
  });

  it('the back header goes back', async () => {
    // The mock is shared by the tests of this file, and the count below is exact, so earlier calls
    // are dropped first.
    router.back.mockClear();
    await render(<Screen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `Back from ${title}` })));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('TermsOfServiceScreen', () => {
  it('its "Privacy Policy" link opens the published policy, not the in-app screen', async () => {
    // Cleared first so that the check for no push at the end speaks of this press alone.
    router.push.mockClear();
    await render(<TermsOfServiceScreen />);
    await act(async () => fireEvent.press(screen.getByText('Privacy Policy')));
    expect(fakeUrlOpener.opened).toEqual([PRIVACY_POLICY_URL]);
    expect(router.push).not.toHaveBeenCalled();
  });
});
