/**
 * "altitude_session_2025-03-05T14-05-09-123Z.csv": stamped with the export time in UTC
 * to the millisecond, so every export writes a file of its own. ":" and "." are left
 * out because share targets and file systems treat them badly.
 */
export function exportFileName(extension: 'csv' | 'json', now: Date = new Date()): string {
  return `altitude_session_${now.toISOString().replace(/[:.]/g, '-')}.${extension}`;
}
