/** What the grouping needs of a session; the list holds summaries, a detail the whole session. */
interface Dated {
  sessionKey: string;
  /** Null for a recording without a valid time: listed last, under UNREADABLE_HEADING. */
  startDate: number | null;
}

export type HistoryRow<S extends Dated = Dated> = { type: 'header'; date: string } | { type: 'session'; data: S };

// Day headings are always English (5 March 2025), whatever the phone's language; the
// day itself is taken in the phone's time zone. One formatter serves every call.
const DAY_LABEL = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });

export function dayLabel(startDate: number): string {
  return DAY_LABEL.format(new Date(startDate));
}

/** The heading over the recordings that have no valid time, at the end of the list. */
export const UNREADABLE_HEADING = 'Unreadable';

// Formatting a date is the dearest step of the grouping; the list keeps its session objects
// from one change to the next, so each keeps its heading until its start changes.
const labels = new WeakMap<Dated, { startDate: number | null; label: string }>();
function labelOf(session: Dated): string {
  const known = labels.get(session);
  if (known?.startDate === session.startDate) return known.label;
  const label = session.startDate === null ? UNREADABLE_HEADING : dayLabel(session.startDate);
  labels.set(session, { startDate: session.startDate, label });
  return label;
}

/**
 * The history's rows: a header before the first session of each day, then the sessions
 * in the order given (newest first, so the newest day is on top; those without a valid
 * time last, under one heading of their own).
 */
export function getGroupedData<S extends Dated>(sessions: readonly S[]): HistoryRow<S>[] {
  const rows: HistoryRow<S>[] = [];
  let lastLabel: string | null = null;
  for (const session of sessions) {
    const label = labelOf(session);
    if (label !== lastLabel) {
      rows.push({ type: 'header', date: label });
      lastLabel = label;
    }
    rows.push({ type: 'session', data: session });
  }
  return rows;
}

/** A row's identity in the list: a day heading by its day (each day has one), a session by its key. */
export function historyRowKey(row: HistoryRow<Dated>): string {
  return row.type === 'header' ? `header-${row.date}` : row.data.sessionKey;
}
