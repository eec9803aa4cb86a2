export interface ShareFileOptions {
  mimeType: string;
  dialogTitle?: string;
  /** iOS uniform type identifier. */
  UTI?: string;
}

/** A UTF-8 text file being written a piece at a time (a backup of every recording is never one string). */
export interface TextFileWriter {
  appendAsync(text: string): Promise<void>;
  /** Ends the file; gives its URI for the share sheet. */
  finishAsync(): Promise<string>;
  /** Ends the file and removes what was written (a write that failed half-way). */
  abortAsync(): Promise<void>;
}

/** The app's documents directory and the phone's share sheet. */
export interface SharingService {
  /** Writes a UTF-8 text file into the app's documents directory; gives its URI. */
  writeTextFileAsync(fileName: string, text: string): Promise<string>;
  /** Starts a UTF-8 text file in the app's documents directory, replacing one of that name. */
  createTextFileAsync(fileName: string): Promise<TextFileWriter>;
  isSharingAvailableAsync(): Promise<boolean>;
  shareFileAsync(uri: string, options: ShareFileOptions): Promise<void>;
  /** Shares a text message (the share sheet of the measurement screen). */
  shareMessageAsync(message: string): Promise<void>;
}
