export interface StoreReviewService {
  isAvailableAsync(): Promise<boolean>;
  hasActionAsync(): Promise<boolean>;
  requestReviewAsync(): Promise<void>;
}
