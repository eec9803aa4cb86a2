/** A file the user picked: read as UTF-8 text, a piece at a time, never as one string. */
export interface PickedFile {
  name: string;
  /** Bytes, where the platform tells. */
  size: number | null;
  /**
   * Hands the file's text to `onChunk` in pieces (a character is never split between two),
   * waiting for each call before reading on. `onProgress` gets the share of bytes read (0…1).
   */
  readTextAsync(onChunk: (text: string) => void | Promise<void>, onProgress?: (done: number) => void): Promise<void>;
}

export interface PickOptions {
  /** MIME types the phone's picker offers (Android and iOS filter by them). */
  mimeTypes: string[];
  /** What the browser's picker accepts: file extensions and MIME types (".gpx,application/gpx+xml"). */
  webAccept: string;
}

/** The platform's document picker. */
export interface DocumentPickerService {
  /** Null when the user closes the picker without choosing. */
  pickFileAsync(options: PickOptions): Promise<PickedFile | null>;
}

/** Bytes read at a time. */
export const READ_CHUNK_BYTES = 256 * 1024;
