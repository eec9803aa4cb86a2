export type ColorSchemeName = 'light' | 'dark';

export interface ColorSchemeService {
  /** The phone's scheme, "dark" when it reports none; the caller redraws when it changes. */
  useColorScheme(): ColorSchemeName;
}
