/*
 * Checks which source settles a browser's location permission: the Permissions API where it
 * answers, otherwise a single geolocation call. browser() builds a fake Navigator that records
 * each getCurrentPosition call, while expoAnswer and expoThrows play the API-based request handed
 * in as the first argument. The count of recorded calls shows which way was taken.
 */
import type { PermissionResponse } from '../types';
import { requestWebPermissionAsync } from '../webPermission';

const PERMISSION_DENIED = 1;
/**
 * A position that cannot be had is no refusal, so this code still gives 'granted' below.
 */
const POSITION_UNAVAILABLE = 2;

/** A browser whose geolocation answers the one-shot call with a position or an error code. */
function browser(permissions: unknown, answer: 'position' | number) {
  const calls: unknown[] = [];
  return {
    calls,
    nav: {
      permissions,
      geolocation: {
        getCurrentPosition(
          ok: () => void,
          fail: (e: { code: number; PERMISSION_DENIED: number }) => void,
          options: unknown,
        ) {
          calls.push(options);
          // Answers after the call has returned, so the request has to wait for a callback.
          setTimeout(() => (answer === 'position' ? ok() : fail({ code: answer, PERMISSION_DENIED })), 0);
        },
      },
    } as unknown as Navigator,
  };
}

const expoAnswer = (status: PermissionResponse['status']) => async (): Promise<PermissionResponse> => ({
  status,
  granted: status === 'granted',
  approximate: false,
});
const expoThrows = async (): Promise<PermissionResponse> => {
  throw new Error('navigator.permissions API is not available');
};

describe('web location permission', () => {
  it.each([
    ['no Permissions API', undefined, 'position', 'granted'],
    ['no Permissions API', undefined, PERMISSION_DENIED, 'denied'],
    ['no Permissions API', undefined, POSITION_UNAVAILABLE, 'granted'],
    ['a query that rejects', { query: () => Promise.reject(new TypeError('geolocation')) }, 'position', 'granted'],
    [
      'a query that rejects',
      { query: () => Promise.reject(new TypeError('geolocation')) },
      PERMISSION_DENIED,
      'denied',
    ],
  ] as const)('with %s, the geolocation call settles it: %p gives %s', async (_what, permissions, answer, status) => {
    const { nav, calls } = browser(permissions, answer);
    // With no Permissions API the expo request says granted even in the row that expects 'denied',
    // so its answer must not settle the matter there.
    const viaApi = permissions ? expoThrows : expoAnswer('granted');
    await expect(requestWebPermissionAsync(viaApi, nav)).resolves.toEqual({
      status,
      granted: status === 'granted',
      approximate: false,
    });
    expect(calls).toHaveLength(1);
  });

  it('takes the Permissions API answer where there is one, refusal included', async () => {
    // The geolocation would answer with a position, so 'denied' can only come from the API.
    const { nav, calls } = browser({ query: async () => ({ state: 'denied' }) }, 'position');
    await expect(requestWebPermissionAsync(expoAnswer('denied'), nav)).resolves.toEqual({
      status: 'denied',
      granted: false,
      approximate: false,
    });
    expect(calls).toHaveLength(0);
  });

  it('refuses where the browser has no geolocation at all', async () => {
    const nav = { permissions: undefined, geolocation: undefined } as unknown as Navigator;
    // With neither source the request resolves to a refusal instead of passing on the error from
    // expoThrows.
    await expect(requestWebPermissionAsync(expoThrows, nav)).resolves.toEqual({
      status: 'denied',
      granted: false,
      approximate: false,
    });
  });
});
