/*
 * Covers the launch counter, which reads the stored count, adds one, writes it back and may then
 * ask for a review. The write comes before the prompt, and the failure tests rely on that order.
 * Fake preferences, alerts and review requests show what a start wrote and what the user saw.
 */
import { Platform } from 'react-native';

import { fakeAlert } from '@/platform/alert/fake';
import { fakeLog } from '@/platform/log/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakeStoreReview } from '@/platform/storeReview/fake';

import { readAndAdvanceLaunchCount } from '../useLaunchCount';

// Also puts back Platform.OS, which one test replaces.
afterEach(() => jest.restoreAllMocks());

describe('launch counter', () => {
  it('absent: first start, count 0, nothing written', async () => {
    await expect(readAndAdvanceLaunchCount()).resolves.toBe(0);
    expect(fakePreferences.writes).toEqual([]);
    expect(fakeLog.messages('info')).toContain('storedCount: ');
  });

  // The leading integer is read and one added; text without a number counts as 0. So "12abc" gives
  // 12 + 1 = 13, "abc" gives 0 + 1 = 1, and "-1" gives 0.
  it.each([
    ['1', 2],
    ['2', 3],
    ['5', 6],
    ['abc', 1],
    ['', 1],
    ['12abc', 13],
    ['-1', 0],
    ['  4', 5],
  ])('stored %j → count %i, written as text', async (stored, expected) => {
    fakePreferences.set('amountOfTimeOpened', stored);
    await expect(readAndAdvanceLaunchCount()).resolves.toBe(expected);
    expect(fakePreferences.get('amountOfTimeOpened')).toBe(String(expected));
  });

  it('prompts with the fallback at the third start and the plain prompt at the sixth, and at no other', async () => {
    // On a phone whose store has a link for the fallback's "Yes".
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeStoreReview.setAvailable(false);
    const prompted: [string, number, number][] = [];
    for (const stored of ['1', '2', '3', '4', '5', '6', '7']) {
      fakePreferences.set('amountOfTimeOpened', stored);
      // Both totals keep growing through the loop, so they are noted before a start to get what
      // that start alone added.
      const before = [fakeAlert.shown.length, fakeStoreReview.requests] as const;
      const count = await readAndAdvanceLaunchCount();
      prompted.push([String(count), fakeAlert.shown.length - before[0], fakeStoreReview.requests - before[1]]);
    }
    // With no in-app review the fallback shows its alert; the plain prompt does nothing visible.
    expect(prompted.filter(([, alerts]) => alerts > 0).map(([c]) => c)).toEqual(['3']);
    expect(fakePreferences.get('reviewButtonClicked')).toBe('1');

    fakeStoreReview.setAvailable(true);
    fakePreferences.set('amountOfTimeOpened', '5');
    await readAndAdvanceLaunchCount();
    // The total is still 1, which shows that the seven starts above made no review request while
    // it was unavailable.
    expect(fakeStoreReview.requests).toBe(1);
  });

  it('a failing read gives 1 and writes nothing', async () => {
    fakePreferences.set('amountOfTimeOpened', '4');
    // The stored "4" must survive: writing the 1 returned here would reset the user's count.
    fakePreferences.failReadsWith(new Error('locked'));
    await expect(readAndAdvanceLaunchCount()).resolves.toBe(1);
    expect(fakePreferences.writes).toEqual([]);
  });

  it('a failing prompt gives 1 but keeps the count already written', async () => {
    fakePreferences.set('amountOfTimeOpened', '2');
    // The count of 3 triggers a prompt, whose availability check fails after "3" was written. The
    // caller gets 1, yet the next start goes on from 3.
    fakeStoreReview.failAvailabilityWith(new Error('store down'));
    await expect(readAndAdvanceLaunchCount()).resolves.toBe(1);
    expect(fakePreferences.get('amountOfTimeOpened')).toBe('3');
  });
});
