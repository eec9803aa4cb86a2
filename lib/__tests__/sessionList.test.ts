import { splitSubkey } from '../recordingKeys';
import {
  compareStoredText,
  type RecordingChange,
  SessionList,
  sessionsFromSummaries,
  type SourceSummary,
  type SummaryRow,
} from '../sourceSummary';

// Subkeys as stored rows can have them, odd ones included: a plain key without a source,
// a second "::", wildcards and backslashes, case, a key that is a prefix of another, and
// characters on both sides of U+FFFF (whose order differs between JavaScript and SQLite).
const SUBKEYS = [
  'a::GPS',
  'a::GPS::x',
  'a::Barometer',
  'a',
  'a:',
  'ab::GPS',
  'A::GPS',
  '50%_off\\x::GPS',
  '50%_off\\x::',
  '\uffee::GPS',
  '😀::GPS',
  'z::Barometer',
];
const SESSIONS = [...new Set(SUBKEYS.map((k) => splitSubkey(k).sessionKey)), 'never stored'];
// Few distinct starts, so that sessions often start at the same moment.
const STARTS = [1000, 2000, 3000];

function random(seed: number) {
  let x = seed;
  return (n: number) => {
    x = (x * 1103515245 + 12345) % 2 ** 31;
    return x % n;
  };
}

const summary = (startDate: number, count: number): SourceSummary => ({
  startDate,
  endDate: startDate + count,
  count,
  lowest: 1,
  highest: 2,
  ascent: 0,
  descent: 0,
});

/** What a fresh read gives after the same changes: the rows in stored order, grouped from scratch. */
function regrouped(rows: Map<string, SourceSummary>) {
  const sorted: SummaryRow[] = [...rows].map(([subkey, s]) => ({ subkey, summary: s }));
  sorted.sort((a, b) => compareStoredText(a.subkey, b.subkey));
  return sessionsFromSummaries(sorted);
}

describe('the session list kept up to date one change at a time', () => {
  it.each([1, 2, 3, 4, 5])('equals a fresh grouping after every change of a random run (seed %i)', (seed) => {
    const next = random(seed);
    const rows = new Map<string, SourceSummary>();
    // Start from a list read with a few rows already stored.
    for (const subkey of SUBKEYS.slice(0, 4 + seed)) rows.set(subkey, summary(STARTS[next(3)]!, next(9)));
    const list = new SessionList(
      [...rows].map(([subkey, s]) => ({ subkey, summary: s })).sort((a, b) => compareStoredText(a.subkey, b.subkey)),
    );
    expect(list.sessions).toEqual(regrouped(rows));

    for (let step = 0; step < 300; step++) {
      const pick = next(10);
      let change: RecordingChange;
      if (pick < 6) {
        change = { type: 'saved', subkey: SUBKEYS[next(SUBKEYS.length)]!, summary: summary(STARTS[next(3)]!, next(9)) };
        rows.set(change.subkey, change.summary);
      } else if (pick < 9) {
        change = { type: 'deleted', sessionKey: SESSIONS[next(SESSIONS.length)]! };
        for (const subkey of [...rows.keys()])
          if (splitSubkey(subkey).sessionKey === change.sessionKey) rows.delete(subkey);
      } else {
        change = { type: 'cleared' };
        rows.clear();
      }
      const before = list.sessions;
      list.apply(change);
      expect(list.sessions).toEqual(regrouped(rows));
      // Sessions the change did not touch are the same objects as before (their day headings are kept).
      const touched =
        change.type === 'saved'
          ? splitSubkey(change.subkey).sessionKey
          : change.type === 'deleted'
            ? change.sessionKey
            : null;
      for (const session of list.sessions) {
        if (session.sessionKey !== touched) expect(before).toContain(session);
      }
    }
  });
});
