/*
 * Answers the store review calls from memory, for tests. The service functions read one shared
 * state object at the moment they are called, so a setting made through the control object applies
 * from the next call on. Settings and the request count last until `reset` puts them back.
 */
import type { StoreReviewService } from './types';

export * from './types';

const state = {
  available: true,
  hasAction: true,
  requests: 0,
  failAvailability: null as Error | null,
  storeUrl: null as string | null,
};

export const fakeStoreReview = {
  reset() {
    state.available = true;
    state.hasAction = true;
    state.requests = 0;
    state.failAvailability = null;
    state.storeUrl = null;
  },
  /** The store page the app config names; none at first, as in this app's config. */
  setStoreUrl(url: string | null) {
    state.storeUrl = url;
  },
  setAvailable(v: boolean) {
    state.available = v;
  },
  setHasAction(v: boolean) {
    state.hasAction = v;
  },
  failAvailabilityWith(e: Error | null) {
    state.failAvailability = e;
  },
  get requests() {
    return state.requests;
  },
};

export const isAvailableAsync: StoreReviewService['isAvailableAsync'] = async () => {
  // A set error wins over `available` and, not being cleared here, rejects every call until null
  // is set or `reset` runs.
  if (state.failAvailability) throw state.failAvailability;
  return state.available;
};
export const hasActionAsync: StoreReviewService['hasActionAsync'] = async () => state.hasAction;
export const requestReviewAsync: StoreReviewService['requestReviewAsync'] = async () => {
  state.requests += 1;
};

export const storeUrl: StoreReviewService['storeUrl'] = () => state.storeUrl;

({ isAvailableAsync, hasActionAsync, requestReviewAsync, storeUrl }) satisfies StoreReviewService;
