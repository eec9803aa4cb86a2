/*
 * Tests the history screen inside its provider, with recordings saved through the real store
 * before the screen is rendered. An empty act after rendering or pressing lets pending reads and
 * deletes finish before anything is checked. After a deletion the tests look at the screen and
 * also read the stored sessions again, since a row could vanish from view and still be in storage.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { clockText } from '@/lib/sessionSummary';
import { fakeSqlite } from '@/platform/sqlite/fake';
import { AltitudeSessionProvider } from '@/state/AltitudeSessionProvider';
import { getAllAltitudeSessionsGrouped, saveAltitudeSession } from '@/storage/altitudeSessionStore';
import { initDb, reclaimDb, releaseDbAsync } from '@/storage/sensorDataStore';

import HistoryScreen from '../HistoryScreen';

/**
 * Local time, with March as month 2, so the day a recording falls on does not depend on the
 * machine's time zone.
 */
const at = (day: number, h: number, m: number) => new Date(2025, 2, day, h, m).getTime();

async function store(key: string, start: number) {
  // Two readings a minute apart, which gives the row a start and an end to show.
  await saveAltitudeSession(
    [
      { altitude: 845.5, timestamp: start },
      { altitude: 850, timestamp: start + 60_000 },
    ],
    key,
    'GPSAltimeter',
  );
}

async function showHistory() {
  await render(
    <AltitudeSessionProvider>
      <HistoryScreen />
    </AltitudeSessionProvider>,
  );
  await act(async () => {});
}

/** The modal layer around an element: the one that hears the system's back action. */
function modalOf(element: ReturnType<typeof screen.getByText>) {
  let el: typeof element | null = element;
  // Climbs from the given element to the nearest ancestor that handles a close request. If there
  // is none the walk ends at null, and the throw below says so plainly.
  while (el && typeof el.props.onRequestClose !== 'function') el = el.parent as typeof element | null;
  if (!el) throw new Error('not inside a modal');
  return el;
}

const deleteAllDialogOpen = () => screen.queryByText('Delete all data?') !== null;

describe('HistoryScreen', () => {
  beforeEach(async () => {
    await initDb();
  });

  it('shows sessions under one header per day, newest first; deleting the last of a day drops its header', async () => {
    await store('a', at(5, 9, 30));
    await store('b', at(5, 16, 0));
    // One minute past midnight, so a day's header must follow the calendar date: this is about
    // eight hours after the recording before it.
    await store('c', at(6, 0, 1));
    await showHistory();

    // Picks the day headers and the time ranges in the order drawn, so a single comparison checks
    // both the grouping and the sorting.
    const order = screen.getAllByText(/^(\d+ March 2025|.+ - .+)$/).map((el) => String(el.props.children));
    const range = (start: number) => `${clockText(start)} - ${clockText(start + 60_000)}`;
    expect(order).toEqual([
      '6 March 2025',
      range(at(6, 0, 1)),
      '5 March 2025',
      range(at(5, 16, 0)),
      range(at(5, 9, 30)),
    ]);
    expect(screen.getAllByText('Sources: GPSAltimeter')).toHaveLength(3);

    // The first button belongs to the newest recording, the only one of 6 March.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await act(async () => {});
    expect(screen.queryByText('6 March 2025')).toBeNull();
    expect(screen.queryByText(range(at(6, 0, 1)))).toBeNull();
    expect(screen.getByText('5 March 2025')).toBeTruthy();
    expect((await getAllAltitudeSessionsGrouped()).map((s) => s.sessionKey)).toEqual(['b', 'a']);
  });

  // Each way to close is a function, because its query can find the dialog only after it has been
  // opened.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('confirmation-backdrop'))],
    ['its title', () => fireEvent.press(screen.getByText('Delete all data?'))],
    ['its message', () => fireEvent.press(screen.getByText(/^This action cannot be undone/))],
    ['the back action', () => fireEvent(modalOf(screen.getByText('Delete all data?')), 'requestClose')],
  ])('the delete-all dialog closes on %s and deletes nothing', async (_, close) => {
    await store('a', at(5, 9, 30));
    await showHistory();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete All' }));
    expect(deleteAllDialogOpen()).toBe(true);
    await close();
    await act(async () => {});
    expect(deleteAllDialogOpen()).toBe(false);
    expect(screen.getByText(/^Sources: GPSAltimeter$/)).toBeTruthy();
    expect(await getAllAltitudeSessionsGrouped()).toHaveLength(1);
  });

  it('"Delete" in the dialog closes it, deletes every session and shows the empty text', async () => {
    await store('a', at(5, 9, 30));
    await store('b', at(6, 9, 30));
    await showHistory();
    expect(screen.queryByText("You don't have recordings")).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete All' }));
    // Searched for within the dialog, since each row behind it has a "Delete" button of its own.
    await fireEvent.press(within(screen.getByTestId('confirmation-backdrop')).getByRole('button', { name: 'Delete' }));
    // Checked before the deletion is awaited: the dialog closes at once and does not wait for
    // storage.
    expect(deleteAllDialogOpen()).toBe(false);
    await act(async () => {});
    expect(screen.getByText("You don't have recordings")).toBeTruthy();
    expect(screen.queryByText(/March 2025/)).toBeNull();
    expect(await getAllAltitudeSessionsGrouped()).toEqual([]);
  });

  it('with no sessions shows the empty text and still opens the dialog', async () => {
    await showHistory();
    expect(screen.getByText("You don't have recordings")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete All' }));
    expect(deleteAllDialogOpen()).toBe(true);
    await fireEvent.press(within(screen.getByTestId('confirmation-backdrop')).getByRole('button', { name: 'Delete' }));
    await act(async () => {});
    expect(screen.getByText("You don't have recordings")).toBeTruthy();
  });

  it('says in one line that recordings are unavailable when storage will not open, and shows them once it does', async () => {
    // The wait before storage is tried again is passed by moving the timers on by hand.
    jest.useFakeTimers();
    await store('a', at(5, 9, 30));
    // Letting go of the database and claiming it back makes the screen's read open it anew, and
    // that opening is the one set to fail.
    await releaseDbAsync();
    reclaimDb();
    fakeSqlite.failNextOpen(new Error('NoModificationAllowedError: Access Handles cannot be created'));
    try {
      await showHistory();
      expect(screen.getByText('Recordings are unavailable: storage could not be opened')).toBeTruthy();
      // A failure to open must not look like an empty history, which would suggest the recordings
      // were gone.
      expect(screen.queryByText("You don't have recordings")).toBeNull();
      // The async form also lets promises run between timers, which the new opening and the read
      // after it need.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText('Recordings are unavailable: storage could not be opened')).toBeNull();
      expect(screen.getByText('Sources: GPSAltimeter')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
