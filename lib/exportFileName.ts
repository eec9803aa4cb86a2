// The rules for the names of exported files, all in this one place.

/**
 * `prefix` + "_" + the time in UTC to the millisecond + "." + `extension`, e.g.
 * "crestwise_backup_2025-03-05T14-05-09-123Z.txt", so every export writes a file of its
 * own. ":" and "." are left out because share targets and file systems treat them badly.
 */
export function stampedFileName(prefix: string, extension: string, now: Date = new Date()): string {
  return `${prefix}_${now.toISOString().replace(/[:.]/g, '-')}.${extension}`;
}

/** "altitude_session_2025-03-05T14-05-09-123Z.csv": a recording's export, named with the export time. */
export function exportFileName(extension: 'csv' | 'json' | 'gpx', now: Date = new Date()): string {
  return stampedFileName('altitude_session', extension, now);
}

/** A JSON export's file name with every ":", "/" and "\" turned into "_". */
export function cleanJsonFileName(fileName: string): string {
  return fileName.replace(/[:/\\]/g, '_');
}
