export interface ShareFileOptions {
  mimeType: string;
  dialogTitle?: string;
  /** iOS uniform type identifier. */
  UTI?: string;
}

/** The app's documents directory and the phone's share sheet. */
export interface SharingService {
  /** Writes a UTF-8 text file into the app's documents directory; gives its URI. */
  writeTextFileAsync(fileName: string, text: string): Promise<string>;
  isSharingAvailableAsync(): Promise<boolean>;
  shareFileAsync(uri: string, options: ShareFileOptions): Promise<void>;
  /** Shares a text message (the share sheet of the measurement screen). */
  shareMessageAsync(message: string): Promise<void>;
}
