import type { Waypoint } from './gpx';
import { SUBKEY_SEPARATOR } from './recordingKeys';
import type { TrackPoint } from './trackMeter';
import { decodeTrackPoint, storedTrackRows } from './trackPointCodec';

/**
 * The backup file: every recording of the phone, one line each, so that it is written and
 * read one recording at a time and never held as one string.
 *
 *   line 1      the header: {"format":"crestwise-backup","version":1,"created":"<ISO time>"}
 *   then        one line per recording (below)
 *   last line   {"end":{"recordings":<count>}}
 *
 * Every line is its FNV-1a checksum (8 hex digits), a tab, and its JSON, so a damaged line is
 * found before anything is restored; a file that stops before its end line is incomplete.
 * A recording keeps its stored rows exactly as they are (each row's subkey and value text),
 * so a restored recording is the same, byte for byte, as the one backed up; its positions are
 * written as the track is stored, an array of numbers per point (lib/trackPointCodec).
 */
export const BACKUP_FORMAT = 'crestwise-backup';
export const BACKUP_VERSION = 1;

/** One stored row of a recording: its subkey (recording key, "::", source name) and its value text. */
export interface BackupRow {
  subkey: string;
  value: string;
}

export interface BackupRecording {
  key: string;
  rows: BackupRow[];
  positions: TrackPoint[];
  waypoints: Waypoint[];
  name: string | null;
  note: string | null;
}

/** A file that cannot be restored; its message is for the user. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}

export const BACKUP_EMPTY = 'The file is empty. Nothing was restored.';
export const BACKUP_FOREIGN = 'This file is not a Crestwise backup. Nothing was restored.';
export const backupNewer = (version: number) =>
  `This backup was made by a newer version of Crestwise (format ${version}). Update the app to restore it. Nothing was restored.`;
export const backupDamaged = (line: number) => `The backup is damaged at line ${line}. Nothing was restored.`;
export const BACKUP_INCOMPLETE =
  'The backup is incomplete: the file ends before its last recording. Nothing was restored.';

/** FNV-1a, 32 bits, over the UTF-16 code units: enough to tell a damaged line from a whole one. */
function checksum(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

function line(value: unknown): string {
  const json = JSON.stringify(value);
  return `${checksum(json)}\t${json}\n`;
}

export function backupHeaderLine(now: number): string {
  return line({ format: BACKUP_FORMAT, version: BACKUP_VERSION, created: new Date(now).toISOString() });
}

export function backupRecordingLine(recording: BackupRecording): string {
  return line({ recording: { ...recording, positions: storedTrackRows(recording.positions) } });
}

export function backupEndLine(count: number): string {
  return line({ end: { recordings: count } });
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isNumberOrNull = (v: unknown): v is number | null => v === null || isFiniteNumber(v);
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

// Fields are copied one by one from what was read: nothing of the file (a "__proto__" key,
// an extra member) reaches the app's objects beyond the values it names.
function readWaypoint(v: unknown): Waypoint | null {
  if (!isObject(v)) return null;
  const { name, latitude, longitude, altitude, timestamp } = v;
  if (typeof name !== 'string' || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  if (!isNumberOrNull(altitude) || !isNumberOrNull(timestamp)) return null;
  return { name, latitude, longitude, altitude, timestamp };
}

function readRecording(v: unknown): BackupRecording | null {
  if (!isObject(v)) return null;
  const { key, rows, positions, waypoints, name, note } = v;
  if (typeof key !== 'string' || key === '' || key.includes(SUBKEY_SEPARATOR)) return null;
  if (!Array.isArray(rows) || !Array.isArray(positions) || !Array.isArray(waypoints)) return null;
  if (!isTextOrNull(name) || !isTextOrNull(note)) return null;
  const prefix = `${key}${SUBKEY_SEPARATOR}`;
  const readRows: BackupRow[] = [];
  for (const row of rows) {
    if (!isObject(row) || typeof row.subkey !== 'string' || typeof row.value !== 'string') return null;
    // A row under the key alone (no source name) belongs to the recording too.
    if (!row.subkey.startsWith(prefix) && row.subkey !== key) return null;
    readRows.push({ subkey: row.subkey, value: row.value });
  }
  const readPositions: TrackPoint[] = [];
  for (const p of positions) {
    const point = decodeTrackPoint(p);
    if (!point) return null;
    readPositions.push(point);
  }
  const readWaypoints: Waypoint[] = [];
  for (const w of waypoints) {
    const point = readWaypoint(w);
    if (!point) return null;
    readWaypoints.push(point);
  }
  return { key, rows: readRows, positions: readPositions, waypoints: readWaypoints, name, note };
}

/**
 * Reads a backup as it comes, a piece of text at a time: each whole recording goes to
 * `onRecording` as soon as its line is complete and checked. `finish()` says whether the file
 * was whole. Any fault throws a `BackupError` with a message for the user; a caller that
 * restores in one transaction then rolls it back, so a bad file changes nothing.
 */
export class BackupReader {
  // The line being read, in the pieces it came in (joined once it is whole, never piece by piece).
  private pending: string[] = [];
  private pendingLength = 0;
  private lineNo = 0;
  private version: number | null = null;
  private count = 0;
  private ended = false;
  private sawAnything = false;

  constructor(private readonly onRecording: (recording: BackupRecording) => void) {}

  push(text: string): void {
    if (text.length > 0) this.sawAnything = true;
    let start = 0;
    for (let nl = text.indexOf('\n'); nl !== -1; nl = text.indexOf('\n', start)) {
      this.pending.push(text.slice(start, nl));
      this.take(this.pending.join(''));
      this.pending = [];
      this.pendingLength = 0;
      start = nl + 1;
    }
    if (start < text.length) {
      this.pending.push(text.slice(start));
      this.pendingLength += text.length - start;
    }
    // The header is short: a first line this long without a break is no backup.
    if (this.version === null && this.pendingLength > 4096) throw new BackupError(BACKUP_FOREIGN);
  }

  /** Ends the reading; throws unless the whole file was read. Returns the number of recordings. */
  finish(): number {
    const last = this.pending.join('');
    this.pending = [];
    this.pendingLength = 0;
    if (last.trim() !== '') this.take(last);
    if (!this.sawAnything || this.lineNo === 0) throw new BackupError(BACKUP_EMPTY);
    if (!this.ended) throw new BackupError(BACKUP_INCOMPLETE);
    return this.count;
  }

  private take(raw: string): void {
    const text = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (text.trim() === '' && this.lineNo === 0) return;
    this.lineNo += 1;
    const n = this.lineNo;
    const tab = text.indexOf('\t');
    const sum = tab === 8 ? text.slice(0, 8) : null;
    const json = tab === 8 ? text.slice(9) : text;
    let value: unknown;
    try {
      value = JSON.parse(json);
    } catch {
      throw new BackupError(n === 1 ? BACKUP_FOREIGN : backupDamaged(n));
    }
    if (n === 1) {
      if (!isObject(value) || value.format !== BACKUP_FORMAT) throw new BackupError(BACKUP_FOREIGN);
      const version = value.version;
      if (!Number.isInteger(version) || (version as number) < 1) throw new BackupError(backupDamaged(n));
      if ((version as number) > BACKUP_VERSION) throw new BackupError(backupNewer(version as number));
      if (sum !== checksum(json)) throw new BackupError(backupDamaged(n));
      this.version = version as number;
      return;
    }
    if (sum !== checksum(json) || this.ended) throw new BackupError(backupDamaged(n));
    if (!isObject(value)) throw new BackupError(backupDamaged(n));
    if ('end' in value) {
      const end = value.end;
      if (!isObject(end) || end.recordings !== this.count) throw new BackupError(backupDamaged(n));
      this.ended = true;
      return;
    }
    const recording = readRecording(value.recording);
    if (!recording) throw new BackupError(backupDamaged(n));
    this.count += 1;
    this.onRecording(recording);
  }
}
