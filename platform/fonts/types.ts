export interface FontsService {
  /** Loads the four Roboto faces; gives [loaded, error]. */
  useAppFonts(): [boolean, Error | null];
}
