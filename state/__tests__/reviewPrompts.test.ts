/*
 * Runs the two review prompts over in-memory fakes of the preferences, the store review, the alert
 * and the link opener, then reads back what was stored, requested, shown or opened. The prompt
 * with a fallback keeps its call count as text in the preferences and moves from the store's own
 * review to an alert, whose "Yes" opens a link chosen by platform. The plain prompt only asks the
 * store and keeps no count. The expected counts start from zero, so a test needs the fakes in
 * their starting state.
 */
import { Platform } from 'react-native';

import { fakeAlert } from '@/platform/alert/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeStoreReview } from '@/platform/storeReview/fake';
import { fakeUrlOpener } from '@/platform/urlOpener/fake';

import { promptForReview, promptForReviewWithFallBack } from '../reviewPrompts';

// An Android phone, whose store has a link for "Yes", unless a test says otherwise.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
// restoreAllMocks also undoes replaceProperty, so a platform set inside a test ends with that
// test.
afterEach(() => jest.restoreAllMocks());

describe('promptForReviewWithFallBack', () => {
  it('asks the store on the first two calls, then shows the fallback alert; the count grows every time', async () => {
    await promptForReviewWithFallBack();
    expect(fakePreferences.get('reviewButtonClicked')).toBe('1');
    await promptForReviewWithFallBack();
    expect(fakeStoreReview.requests).toBe(2);
    expect(fakeAlert.shown).toHaveLength(0);

    // The third call finds "2" stored, writes "3" and takes the alert path, so the requests stay
    // at 2.
    await promptForReviewWithFallBack();
    expect(fakePreferences.get('reviewButtonClicked')).toBe('3');
    expect(fakeStoreReview.requests).toBe(2);
    expect(fakeAlert.shown).toEqual([
      expect.objectContaining({
        title: 'Enjoying crestwise?',
        message: 'Would you mind taking a moment to rate it on the store?',
        buttons: [
          expect.objectContaining({ text: 'Later', style: 'cancel' }),
          expect.objectContaining({ text: 'Yes' }),
        ],
      }),
    ]);
  });

  // Either answer alone is enough to rule the store out: each row turns off one and leaves the
  // other on. The stored "1" shows that the count is not what brings the alert here.
  it.each([
    ['no in-app review', false, true],
    ['no review action', true, false],
  ])('%s: the very first call shows the alert and stores "1"', async (_name, available, hasAction) => {
    fakeStoreReview.setAvailable(available);
    fakeStoreReview.setHasAction(hasAction);
    await promptForReviewWithFallBack();
    expect(fakePreferences.get('reviewButtonClicked')).toBe('1');
    expect(fakeStoreReview.requests).toBe(0);
    expect(fakeAlert.shown).toHaveLength(1);
  });

  it('writes the count before anything shows: a failing write shows nothing and reaches the caller', async () => {
    // With no in-app review the alert is what this call would show, so an empty alert list proves
    // that the failed write stopped it.
    fakeStoreReview.setAvailable(false);
    fakePreferences.failWritesWith(new Error('disk full'));
    await expect(promptForReviewWithFallBack()).rejects.toThrow('disk full');
    expect(fakeAlert.shown).toHaveLength(0);
    expect(fakeStoreReview.requests).toBe(0);
  });

  it('counts on from a stored text with trailing letters, and an empty text counts as 0', async () => {
    fakeStoreReview.setAvailable(false);
    // Only the leading digits count: "7x" reads as 7 and 7 + 1 is stored as "8". A strict
    // Number('7x') would give NaN.
    fakePreferences.set('reviewButtonClicked', '7x');
    await promptForReviewWithFallBack();
    expect(fakePreferences.get('reviewButtonClicked')).toBe('8');
    fakePreferences.set('reviewButtonClicked', '');
    await promptForReviewWithFallBack();
    expect(fakePreferences.get('reviewButtonClicked')).toBe('1');
  });

  it('"Yes" opens the store listing, "Later" opens nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeStoreReview.setAvailable(false);
    await promptForReviewWithFallBack();
    fakeAlert.press('Later');
    // Checked before the second prompt, so the one link found at the end can only come from "Yes".
    expect(fakeUrlOpener.opened).toEqual([]);
    await promptForReviewWithFallBack();
    fakeAlert.press('Yes');
    expect(fakeUrlOpener.opened).toEqual(['market://details?id=app.crestwise']);
  });

  it.each([
    ['android', ['market://details?id=app.crestwise']],
    // A browser opens no market: link; the web listing instead.
    ['web', ['https://play.google.com/store/apps/details?id=app.crestwise']],
  ])('"Yes" on %s opens that platform\'s store: %j', async (os, opened) => {
    // The cast is needed because it.each widens the names in the table to string.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    fakeStoreReview.setAvailable(false);
    await promptForReviewWithFallBack();
    fakeAlert.press('Yes');
    expect(fakeUrlOpener.opened).toEqual(opened);
  });

  it('shows no alert on an iPhone build without an App Store link, and still counts the call', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Three rounds cross the point where the prompt changes over: calls 1 and 2 ask the store, and
    // call 3 is the one that would show the alert.
    for (const n of ['1', '2', '3']) {
      await promptForReviewWithFallBack();
      expect(fakePreferences.get('reviewButtonClicked')).toBe(n);
    }
    // The store's own review on the first two calls, and then nothing rather than an
    // alert whose "Yes" could open nothing.
    expect(fakeStoreReview.requests).toBe(2);
    expect(fakeAlert.shown).toEqual([]);
  });

  it('on an iPhone, "Yes" opens the store page the app config names where the build has no link', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    fakeStoreReview.setAvailable(false);
    // The address comes from the store review fake, not from the prompt's own links, so the same
    // platform that showed no alert above now has something for "Yes" to open.
    fakeStoreReview.setStoreUrl('https://apps.apple.com/app/id1234567890');
    await promptForReviewWithFallBack();
    fakeAlert.press('Yes');
    expect(fakeUrlOpener.opened).toEqual(['https://apps.apple.com/app/id1234567890']);
  });

  it('passes a failing store query on to the caller', async () => {
    fakeStoreReview.failAvailabilityWith(new Error('store gone'));
    await expect(promptForReviewWithFallBack()).rejects.toThrow('store gone');
    // The store is queried before the count is written, so a call that fails here does not use up
    // one of the two store requests. With the failing write above, the order is query, count,
    // show.
    expect(fakePreferences.get('reviewButtonClicked')).toBeNull();
  });
});

describe('promptForReview', () => {
  it('requests the review where the phone offers one, else does nothing and stores nothing', async () => {
    await promptForReview();
    expect(fakeStoreReview.requests).toBe(1);
    fakeStoreReview.setAvailable(false);
    await promptForReview();
    expect(fakeStoreReview.requests).toBe(1);
    // No write at all: calling this prompt never moves the other one closer to its alert.
    expect(fakePreferences.writes).toEqual([]);
    expect(fakeAlert.shown).toHaveLength(0);
  });

  it('passes a failure on to the caller', async () => {
    fakeStoreReview.failAvailabilityWith(new Error('nope'));
    await expect(promptForReview()).rejects.toThrow('nope');
  });
});
