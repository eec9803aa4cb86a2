/*
 * Tests a component whose code arrives through a promise: the placeholder stands in until it
 * resolves, and a failed fetch is logged and tried again. Promises settled by hand let each test
 * stop at the state between request and answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeLog } from '@/platform/log/fake';

import { lazyComponent } from '../lazyComponent';

function Placeholder({ label }: { label: string }) {
  return <Text>{`waiting for ${label}`}</Text>;
}
function Part({ label }: { label: string }) {
  return <Text>{`part ${label}`}</Text>;
}

/**
 * Hands out a promise with its two settling functions, which are assigned at once because the
 * executor runs synchronously; hence the definite assignment marks.
 */
function deferred() {
  let resolve!: (m: { default: typeof Part }) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<{ default: typeof Part }>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('a part fetched on demand', () => {
  it('draws its placeholder with the same inputs until the code is there, then itself', async () => {
    const load = deferred();
    const Lazy = lazyComponent('test part', () => load.promise, Placeholder);
    await render(<Lazy label="a" />);
    expect(screen.getByText('waiting for a')).toBeTruthy();
    await act(async () => load.resolve({ default: Part }));
    expect(await screen.findByText('part a')).toBeTruthy();
    expect(screen.queryByText('waiting for a')).toBeNull();
  });

  it('keeps the placeholder when the fetch fails, says so in the log, and fetches again later', async () => {
    // The retry waits on a timer, which the test moves by hand.
    jest.useFakeTimers();
    // React reports the caught failure on the console; the log line is what the app keeps.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const attempts = [deferred(), deferred()];
      let n = 0;
      // Here n picks the next promise and counts the fetches; a third fetch would find no entry
      // and throw.
      const Lazy = lazyComponent('test part', () => attempts[n++]!.promise, Placeholder);
      await render(<Lazy label="b" />);
      await act(async () => attempts[0]!.reject(new Error('offline')));
      expect(screen.getByText('waiting for b')).toBeTruthy();
      expect(fakeLog.messages('warn')).toEqual(['Could not load the test part:']);

      // Pins no exact delay: the second fetch must have started within 3000 ms.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(n).toBe(2);
      await act(async () => attempts[1]!.resolve({ default: Part }));
      expect(screen.getByText('part b')).toBeTruthy();
    } finally {
      // Restored even after a failed check, so later tests get the real console and timers.
      consoleError.mockRestore();
      jest.useRealTimers();
    }
  });
});
