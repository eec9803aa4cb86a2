/*
 * Hands each call straight to expo-store-review under the service's own names; results and
 * rejections reach the caller as the library gives them.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

export * from './types';

export const isAvailableAsync: StoreReviewService['isAvailableAsync'] = () => StoreReview.isAvailableAsync();
export const hasActionAsync: StoreReviewService['hasActionAsync'] = () => StoreReview.hasAction();
export const requestReviewAsync: StoreReviewService['requestReviewAsync'] = () => StoreReview.requestReview();
export const storeUrl: StoreReviewService['storeUrl'] = () => StoreReview.storeUrl();

// Checked by the compiler only: an export that drifts from the interface fails here.
({ isAvailableAsync, hasActionAsync, requestReviewAsync, storeUrl }) satisfies StoreReviewService;
