/*
 * Runs the root component through its start-up paths against fakes for fonts, preferences, splash,
 * log and database. Each test sets the stored launch count or a failure first, renders, and then
 * waits for the text that tells which branch was taken: 'onboarding' or 'main layout'. Splash and
 * database work runs in an effect, so its results are awaited separately from the text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeFonts } from '@/platform/fonts/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeSplash } from '@/platform/splash/fake';
import { fakeSqlite } from '@/platform/sqlite/fake';
import { splashOptionsFor } from '@/state/initializeApp';

import RootLayout from '../RootLayout';

// The two screens the root hands over to are stood in for by a text each.
jest.mock('@/components/onboarding/OnboardingFlow', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where outer
  // variables are not yet set.
  const { Pressable: P, Text: T } = require('react-native');
  return {
    __esModule: true,
    default: ({ onFinish }: { onFinish: () => void }) => (
      <P role="button" aria-label="finish onboarding" onPress={onFinish}>
        <T>onboarding</T>
      </P>
    ),
  };
});
jest.mock('../RootLayoutNav', () => {
  const { Text: T } = require('react-native');
  return { __esModule: true, default: () => <T>main layout</T> };
});

describe('start-up', () => {
  // Only a known count of 0 hides the splash at once; null, a count not known, fades like the
  // later starts.
  it.each([
    [null, { duration: 350, fade: true }],
    [0, { duration: 0, fade: false }],
    [1, { duration: 350, fade: true }],
    [7, { duration: 350, fade: true }],
  ])('splash hide options for count %p', (count, options) => {
    expect(splashOptionsFor(count)).toEqual(options);
  });

  it('first start: onboarding, nothing stored; finishing stores "1" and shows the main layout without a restart', async () => {
    await render(<RootLayout />);
    await screen.findByText('onboarding');
    expect(fakePreferences.writes).toEqual([]);
    await waitFor(() => expect(fakeSplash.hides).toBeGreaterThan(0));
    // The run that hid the splash for the known first start did so at once.
    expect(fakeSplash.options.at(-1)).toEqual({ duration: 0, fade: false });

    await fireEvent.press(screen.getByRole('button', { name: 'finish onboarding' }));
    await screen.findByText('main layout');
    // The component writes the number 1 under 'launchCount'; the store holds it as the string '1'
    // under this key.
    expect(fakePreferences.get('amountOfTimeOpened')).toBe('1');
    // Setting the count to 1 runs the start-up effect again, so a second hide with the fading
    // options follows the immediate one.
    await waitFor(() => expect(fakeSplash.options.at(-1)).toEqual({ duration: 350, fade: true }));
  });

  it('a failing write of "1" keeps the onboarding; finishing again retries', async () => {
    await render(<RootLayout />);
    await screen.findByText('onboarding');
    fakePreferences.failWritesWith(new Error('read-only'));
    // The async act lets the rejected write settle, so the next line sees the screen after the
    // failure, not before it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'finish onboarding' })));
    expect(screen.getByText('onboarding')).toBeTruthy();
    // RootLayout swallows the failure, so no entry of level 'error' may appear.
    expect(fakeLog.entries).toEqual(expect.not.arrayContaining([expect.objectContaining({ level: 'error' })]));

    fakePreferences.failWritesWith(null);
    await fireEvent.press(screen.getByRole('button', { name: 'finish onboarding' }));
    await screen.findByText('main layout');
  });

  it('a later start goes straight to the main layout and initialises the store', async () => {
    fakePreferences.set('amountOfTimeOpened', '1');
    await render(<RootLayout />);
    await screen.findByText('main layout');
    // The start itself counts: the stored '1' has become '2'.
    expect(fakePreferences.get('amountOfTimeOpened')).toBe('2');
    await waitFor(() => expect(fakeLog.messages('info')).toContain('Db initalized'));
  });

  it('a failing store init is logged and start-up goes on, hiding the splash', async () => {
    fakePreferences.set('amountOfTimeOpened', '4');
    // Makes the first database statement of the start fail, which must not keep the main layout
    // from showing.
    fakeSqlite.failNextStatement(new Error('cannot open'));
    await render(<RootLayout />);
    await screen.findByText('main layout');
    await waitFor(() => expect(fakeLog.messages('error')).toContain('❌ DB init failed:'));
    const entry = fakeLog.entries.find((e) => e.message === '❌ DB init failed:');
    expect(String(entry?.details[0])).toContain('cannot open');
    await waitFor(() => expect(fakeSplash.hides).toBeGreaterThan(0));
  });

  it('shows nothing and keeps the splash until the fonts are loaded', async () => {
    fakePreferences.set('amountOfTimeOpened', '1');
    fakeFonts.set(false);
    await render(<RootLayout />);
    // Flushes pending effects, so the two checks below would catch a start that did not wait for
    // the fonts.
    await act(async () => {});
    expect(screen.queryByText('main layout')).toBeNull();
    expect(fakeSplash.hides).toBe(0);
    await act(async () => fakeFonts.set(true));
    await screen.findByText('main layout');
    await waitFor(() => expect(fakeSplash.hides).toBeGreaterThan(0));
  });

  it('hands a font failure to the error boundary', async () => {
    fakeFonts.set(false, new Error('font missing'));
    // React reports the thrown error on the console too; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // No error boundary surrounds the component here, so the throw during rendering rejects the
    // render call itself.
    await expect(render(<RootLayout />)).rejects.toThrow('font missing');
  });
});
