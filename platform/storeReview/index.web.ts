/*
 * Gives fixed answers that report reviewing as unavailable, with no store page to link to.
 */
import type { StoreReviewService } from './types';

export * from './types';

// A browser has no app store to review in.
export const isAvailableAsync: StoreReviewService['isAvailableAsync'] = async () => false;
export const hasActionAsync: StoreReviewService['hasActionAsync'] = async () => false;
/**
 * Resolves without doing anything, so a caller that skips the availability check still carries on.
 */
export const requestReviewAsync: StoreReviewService['requestReviewAsync'] = async () => {};
export const storeUrl: StoreReviewService['storeUrl'] = () => null;

({ isAvailableAsync, hasActionAsync, requestReviewAsync, storeUrl }) satisfies StoreReviewService;
