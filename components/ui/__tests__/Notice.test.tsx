/*
 * Renders the same notice under three platform names and checks that only iOS gets a spoken
 * announcement, while the live region is set on each.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import Notice from '../Notice';

// Puts back both the replaced Platform.OS and the spy, so that one row's platform does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('Notice', () => {
  it.each([
    ['android', []],
    ['web', []],
    ['ios', ['Recording deleted']],
  ] as const)(
    'on %s it is a live region, and told to the screen reader where there is none',
    async (platform, told) => {
      jest.replaceProperty(Platform, 'OS', platform);
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
      // Without urgent the notice must be 'polite'.
      await render(<Notice testID="n" message="Recording deleted" action={{ label: 'Undo', onPress: () => {} }} />);
      expect(screen.getByTestId('n')).toHaveProp('aria-live', 'polite');
      expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
      expect(announce.mock.calls.map(([m]) => m)).toEqual(told);
    },
  );
});
