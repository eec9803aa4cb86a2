export interface UrlOpenerService {
  /** Hands a URL to the phone (store links, mailto:, web links). */
  openURL(url: string): Promise<void>;
  /** Opens a web page in the in-app browser, over the app. */
  openBrowserAsync(url: string): Promise<void>;
  /** Opens this app's page in the system settings (permissions). */
  openAppSettingsAsync(): Promise<void>;
}
