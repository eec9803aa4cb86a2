/** The app's private key-value store, kept across starts. */
export interface PreferencesService {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}
