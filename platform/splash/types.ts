/**
 * Describes the splash calls that the phone module and the fake share.
 */
export interface SplashService {
  preventAutoHideAsync(): Promise<void>;
  setOptions(options: { duration: number; fade: boolean }): void;
  hideAsync(): Promise<void>;
}
