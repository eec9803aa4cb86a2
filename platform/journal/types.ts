/**
 * A few small notes kept synchronously: written before the call returns, so they survive
 * the app ending the next instant (a browser tab closed right after a press). Only for
 * small, short-lived records; the database stays the place for data. Never throws.
 */
export interface JournalService {
  /** Keeps `text` under `key`; false when it could not be kept (none here, full, blocked). */
  writeNote(key: string, text: string): boolean;
  /** Every kept note whose key begins with `prefix`, as [key, text]. */
  readNotes(prefix: string): [string, string][];
  removeNote(key: string): void;
}
