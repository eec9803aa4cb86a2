export interface StoreReviewService {
  isAvailableAsync(): Promise<boolean>;
  hasActionAsync(): Promise<boolean>;
  requestReviewAsync(): Promise<void>;
  /**
   * The store page the build names for this phone (`ios.appStoreUrl`, `android.playStoreUrl`
   * of the app config); null where it names none.
   */
  storeUrl(): string | null;
}
