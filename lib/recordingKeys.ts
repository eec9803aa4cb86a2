// How a stored recording is named in the database: each source of a recording is one row
// of `sensordata` under the key SENSORDATA, its subkey the recording's key, "::" and the
// source's name ("30/12/2026, 14:05:09.123::GPSAltimeter").

/** The key of every recording row in `sensordata`. */
export const SENSORDATA = 'SENSORDATA';

/** Between a recording's key and its source's name in a subkey; a recording key never holds it. */
export const SUBKEY_SEPARATOR = '::';

/** The source name of the GPS altimeter's samples in stored recordings. */
export const GPS_SOURCE = 'GPSAltimeter';

/** The source name of the barometer's samples in stored recordings. */
export const BAROMETER_SOURCE = 'Barometer';

/** The subkey of one source of a recording. */
export function recordingSubkey(recordingKey: string, sourceName: string): string {
  return `${recordingKey}${SUBKEY_SEPARATOR}${sourceName}`;
}

/**
 * The subkeys of a recording's sources, as a range of text: from the key and "::" (taken)
 * up to the first text past all that start with it (not taken), the prefix with its last
 * character one up (the key and ":;"). Unlike a LIKE pattern it has no wildcards and minds
 * case, and SQLite walks it along an index.
 */
export function sourceSubkeyRange(recordingKey: string): [from: string, below: string] {
  const prefix = `${recordingKey}${SUBKEY_SEPARATOR}`;
  return [prefix, prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1)];
}

/**
 * The session key is the text before the first "::", the source name the text after it
 * up to the next "::"; a subkey without "::" is a session of its own with the source "".
 */
export function splitSubkey(subkey: string): { sessionKey: string; sourceName: string } {
  const cut = subkey.indexOf(SUBKEY_SEPARATOR);
  if (cut < 0) return { sessionKey: subkey, sourceName: '' };
  const rest = subkey.slice(cut + SUBKEY_SEPARATOR.length);
  const next = rest.indexOf(SUBKEY_SEPARATOR);
  return { sessionKey: subkey.slice(0, cut), sourceName: next >= 0 ? rest.slice(0, next) : rest };
}
