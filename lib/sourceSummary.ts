import { AscentDescentWalk, countingFor } from './ascentDescent';
import { splitSubkey } from './recordingKeys';
import { clockText } from './sessionSummary';
import type { StoredSource } from './storedSource';

/**
 * What the history list needs of one stored source, without its samples: its start (see
 * `StoredSource`), the latest and the extreme values of its readable samples, and how many
 * entries are stored.
 */
export interface SourceSummary {
  /** Null when the source has no valid time: it is listed as unreadable. */
  startDate: number | null;
  /** The largest `timestamp` of the readable samples; null without one. */
  endDate: number | null;
  count: number;
  lowest: number | null;
  highest: number | null;
  /** Total ascent and descent, metres, counted past the source's own noise (see `countingFor`). */
  ascent: number;
  descent: number;
}

/** A recording as the history list shows it: its sources' summaries, no samples. */
export interface AltitudeSessionSummary {
  sessionKey: string;
  /** The earliest start of its sources; null when none has a valid time. */
  startDate: number | null;
  /** Source name to summary, in the order the stored rows are read (see `groupBySession`). */
  sources: Map<string, SourceSummary>;
}

/** A stored row's name within the recordings: its subkey and what it describes. */
export interface SummaryRow {
  subkey: string;
  summary: SourceSummary;
}

/** The summary of one checked record, by the same rules the history and the detail apply to its samples. */
export function summarizeSource(source: StoredSource, sourceName: string): SourceSummary {
  const walk = new AscentDescentWalk(countingFor(sourceName));
  let endDate: number | null = null;
  let lowest: number | null = null;
  let highest: number | null = null;
  for (const { altitude: a, timestamp: t } of source.data) {
    if (endDate === null || t > endDate) endDate = t;
    walk.add(a, t);
    if (lowest === null || a < lowest) lowest = a;
    if (highest === null || a > highest) highest = a;
  }
  return {
    startDate: source.startDate,
    endDate,
    count: source.entries.length,
    lowest,
    highest,
    ascent: walk.ascent,
    descent: walk.descent,
  };
}

/** Newest first; sessions without a valid start after all the others. */
export function compareStarts(a: number | null, b: number | null): number {
  if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
  return b - a;
}

/**
 * Groups stored rows into sessions: rows in the order given (the store reads them in
 * subkey order), a session placed where its first row comes and starting at the smallest
 * valid `startDate` of its rows, a later row of the same source name replacing the earlier
 * one; then newest first, sessions without a valid start last (a stable sort: equal starts
 * keep their read order).
 */
export function groupBySession<R extends { startDate: number | null }>(
  rows: Iterable<{ subkey: string; record: R }>,
): { sessionKey: string; startDate: number | null; sources: Map<string, R> }[] {
  const sessions = new Map<string, { sessionKey: string; startDate: number | null; sources: Map<string, R> }>();
  for (const { subkey, record } of rows) {
    const { sessionKey, sourceName } = splitSubkey(subkey);
    let session = sessions.get(sessionKey);
    if (!session) {
      session = { sessionKey, startDate: record.startDate, sources: new Map() };
      sessions.set(sessionKey, session);
    }
    session.sources.set(sourceName, record);
    const start = record.startDate;
    if (start !== null && (session.startDate === null || start < session.startDate)) session.startDate = start;
  }
  return [...sessions.values()].sort((a, b) => compareStarts(a.startDate, b.startDate));
}

/** The history list from the summary rows (in subkey order). */
export function sessionsFromSummaries(rows: readonly SummaryRow[]): AltitudeSessionSummary[] {
  return groupBySession(rows.map(({ subkey, summary }) => ({ subkey, record: summary })));
}

/** "start - end" from the summaries: the end is the latest sample of any source, "??:??" when there is none. */
export function summaryTimeRange(
  startDate: number | null,
  sources: ReadonlyMap<string, SourceSummary>,
  locale?: string,
): string {
  let end = 0;
  for (const { endDate } of sources.values()) {
    if (endDate !== null && endDate > end) end = endDate;
  }
  const start = startDate === null ? '??:??' : clockText(startDate, locale);
  return `${start} - ${end === 0 ? '??:??' : clockText(end, locale)}`;
}

/**
 * SQLite's order of text (byte order of UTF-8, which is code point order); JavaScript's
 * `<` compares UTF-16 units and puts characters beyond U+FFFF before U+E000…U+FFFF.
 */
export function compareStoredText(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x - y;
    if (x > 0xffff) i++;
  }
  return a.length - b.length;
}

/** What a committed write did to the stored recordings. */
export type RecordingChange =
  | { type: 'saved'; subkey: string; summary: SourceSummary }
  | { type: 'deleted'; sessionKey: string }
  | { type: 'cleared' };

interface ListedSession {
  /** The session's summary rows, in subkey order. */
  rows: SummaryRow[];
  session: AltitudeSessionSummary;
}

const rowOrder = (a: SummaryRow, b: SummaryRow) => compareStoredText(a.subkey, b.subkey);

/**
 * The history list kept in memory and brought up to date one change at a time: a save or a
 * delete regroups only the session it touched and moves it to its place, so the cost of a
 * change does not grow with the number of stored recordings. Every other session keeps its
 * object, so what was derived from it (its day heading, its row) can be kept too. The list
 * is always what `sessionsFromSummaries` makes of the rows: newest first, and sessions that
 * start at the same moment in the order of their first rows.
 */
export class SessionList {
  private bySession = new Map<string, ListedSession>();
  private ordered: readonly AltitudeSessionSummary[] = [];

  /** `rows`: every summary row, in subkey order (as the store reads them). */
  constructor(rows: readonly SummaryRow[] = []) {
    const grouped = new Map<string, SummaryRow[]>();
    for (const row of rows) {
      const key = splitSubkey(row.subkey).sessionKey;
      const same = grouped.get(key);
      if (same) same.push(row);
      else grouped.set(key, [row]);
    }
    this.ordered = sessionsFromSummaries(rows);
    for (const session of this.ordered)
      this.bySession.set(session.sessionKey, { rows: grouped.get(session.sessionKey)!, session });
  }

  /** Newest first; a new array after each change that changed something. */
  get sessions(): readonly AltitudeSessionSummary[] {
    return this.ordered;
  }

  apply(change: RecordingChange): void {
    switch (change.type) {
      case 'cleared':
        this.bySession.clear();
        this.ordered = [];
        return;
      case 'deleted': {
        const listed = this.bySession.get(change.sessionKey);
        if (!listed) return;
        this.bySession.delete(change.sessionKey);
        this.ordered = this.ordered.filter((s) => s !== listed.session);
        return;
      }
      case 'saved': {
        const key = splitSubkey(change.subkey).sessionKey;
        const before = this.bySession.get(key);
        const row: SummaryRow = { subkey: change.subkey, summary: change.summary };
        const rows = before ? before.rows.filter((r) => r.subkey !== change.subkey) : [];
        let at = rows.length;
        while (at > 0 && rowOrder(rows[at - 1]!, row) > 0) at--;
        rows.splice(at, 0, row);
        const listed: ListedSession = { rows, session: sessionsFromSummaries(rows)[0]! };
        this.bySession.set(key, listed);
        const next = before ? this.ordered.filter((s) => s !== before.session) : [...this.ordered];
        next.splice(this.placeOf(next, listed), 0, listed.session);
        this.ordered = next;
      }
    }
  }

  /** Where a session goes among `list`: after every session that starts later, or at the same moment with an earlier first row. */
  private placeOf(list: readonly AltitudeSessionSummary[], listed: ListedSession): number {
    const { startDate } = listed.session;
    const first = listed.rows[0]!.subkey;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      const other = list[mid]!;
      const order = compareStarts(other.startDate, startDate);
      const later =
        order < 0 ||
        (order === 0 && compareStoredText(this.bySession.get(other.sessionKey)!.rows[0]!.subkey, first) < 0);
      if (later) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
