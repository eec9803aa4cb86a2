/*
 * Renders the altitude chart and the pair of extremes and checks what ends up in the tree. Chart
 * cases build timed samples, render them, and turn the path's text back into points that can be
 * held against the axis numbers and labels. Timers are faked, so a morph moves on only when a case
 * advances the clock inside act. Scrolling and touching are played by calling the handler props
 * with made-up events. The scrollToEnd mock is shared between cases and cleared before each, while
 * the end detection and the pointer report are checked directly from tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { AltitudeSample } from '@/lib/altitudeTypes';
import { fakeLog } from '@/platform/log/fake';

import AltitudeChart, { isAtEnd, reportPointer } from '../AltitudeChart';
import { PLOT_HEIGHT, X_AXIS_Y } from '../chartLayout';
import Highest_Lowest_Altitude from '../Highest_Lowest_Altitude';

// The line's morph runs on animation frames.
jest.useFakeTimers();

/**
 * Samples stand one minute apart from 12:00 UTC, so index 1 is 12:01. Minutes past 59 carry over
 * into hours, which keeps long lists in order.
 */
const samples = (altitudes: number[]): AltitudeSample[] =>
  altitudes.map((altitude, i) => ({ altitude, timestamp: Date.UTC(2026, 0, 1, 12, i) }));

/** The drawn line's points, read back from its path. */
function linePoints(): { x: number; y: number }[] {
  const d: string = screen.getByTestId('chart-line').props.d;
  // Takes each M or L command with its two numbers, so a path without commands gives an empty list
  // instead of failing.
  return [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
}
/**
 * getAllByTestId throws when nothing matches, so each use also demands that an axis is drawn. The
 * time labels below use queryAllByTestId, because a chart without any is a valid result.
 */
const axisNumbers = () => screen.getAllByTestId('chart-axis-number').map((t) => t.props.children as string);
const timeLabels = () => screen.queryAllByTestId('chart-time-label').map((t) => t.props.children as string);
/** The value a drawn height stands for, on an axis from `start` to `top`. */
const valueAt = (y: number, start: number, top: number) => start + ((X_AXIS_Y - y) / PLOT_HEIGHT) * (top - start);
/**
 * The mock sits on the prototype, so calls from any ScrollView instance land in one list. Without
 * the clearing below, counts would carry over from one case to the next.
 */
const scrollToEnd = () => (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;
beforeEach(() => scrollToEnd().mockClear());

describe('AltitudeChart', () => {
  it('draws the live chart through at most 80 points of the whole list, 28 apart, its axis from the drawn points', async () => {
    const list = samples(Array.from({ length: 1000 }, (_, i) => 100 + i));
    list[1]!.altitude = -50; // left out by thinning: must not lower the axis
    await render(<AltitudeChart data={list} />);
    const points = linePoints();
    expect(points).toHaveLength(80);
    expect(points[1]!.x - points[0]!.x).toBeCloseTo(28, 6);
    // The drawn values run from 100 to 1099, which two sections of 600 starting at 60 hold. The
    // first and last heights are then converted back on that same axis.
    expect(axisNumbers()).toEqual(['60', '660', '1260']);
    expect(valueAt(points[0]!.y, 60, 1260)).toBeCloseTo(100, 1);
    expect(valueAt(points[79]!.y, 60, 1260)).toBeCloseTo(1099, 1);
    expect(screen.getByTestId('chart-axis-unit')).toHaveTextContent('m');
    expect(timeLabels()).toHaveLength(20);
  });

  it('draws a stored recording with undrawable altitudes (null from stored Infinity, 1e308, -200 km) from the rest only', async () => {
    const list = samples([500, 1e308, 510, -200_000, 505]);
    // Set after the list is built, with a cast, because the sample type does not admit null. Only
    // 500 and 505 remain drawable, hence two points and 505 as the latest.
    (list[2] as { altitude: unknown }).altitude = null;
    await render(<AltitudeChart data={list} displayAfterwards />);
    expect(linePoints()).toHaveLength(2);
    expect(axisNumbers()[0]).toBe('60');
    expect(screen.getByLabelText('Altitude chart, latest 505.00 meters')).toBeTruthy();
  });

  it('fits 11 points of the detail into its width, labels every third, and starts the axis 5 under the lowest', async () => {
    const list = samples([12.3, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140]);
    await render(<AltitudeChart data={list} displayAfterwards />);
    const points = linePoints();
    expect(points).toHaveLength(11);
    // The lowest value is 12.3; 5 less is 7.3, and the axis starts at 7. Two sections of 80 then
    // reach 167, above the highest value of 140.
    expect(axisNumbers()).toEqual(['7', '87', '167']);
    expect(valueAt(points[10]!.y, 7, 167)).toBeCloseTo(140, 1); // the newest, always drawn
    // Formats with the runtime's own locale and time zone, as no fixed text would match on every
    // machine.
    const at = (i: number) =>
      new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(list[i]!.timestamp);
    expect(timeLabels()).toEqual([at(0), at(3), at(6), at(9)]);
    // Even steps from the first point to the last, which stands inside the chart's width.
    const steps = points.slice(1).map((p, k) => p.x - points[k]!.x);
    for (const s of steps) expect(s).toBeCloseTo(steps[0]!, 1);
    expect(screen.getByTestId('chart-plot').props.style).toMatchObject({ width: expect.any(Number) });
    expect(points[10]!.x).toBeLessThan(screen.getByTestId('chart-plot').props.style.width);
    // The detail does not scroll.
    expect(screen.queryByTestId('chart-scroller')).toBeNull();
  });

  it('an empty chart draws no line, no labels and its axis from 60', async () => {
    await render(<AltitudeChart data={[]} />);
    expect(linePoints()).toEqual([]);
    expect(screen.getByTestId('chart-area').props.d).toBe('');
    expect(timeLabels()).toEqual([]);
    expect(axisNumbers()[0]).toBe('60');
    expect(screen.getByLabelText('Altitude chart, no readings')).toBeTruthy();
  });

  it('in feet, the axis and its unit read in feet', async () => {
    await render(<AltitudeChart data={samples([100, 300])} displayAfterwards units="imperial" />);
    expect(screen.getByTestId('chart-axis-unit')).toHaveTextContent('ft');
    // 100 m and 300 m are about 328 ft and 984 ft, so the numbers must come from the converted
    // values to hold them between 60 and 1060.
    expect(axisNumbers()).toEqual(['60', '560', '1060']);
  });

  it('a finger on the detail holds a pointer with one decimal and the time; the list scrolls again once it lets go', async () => {
    const handleScroll = jest.fn();
    await render(
      <AltitudeChart data={samples([1200, 1234.46, 1300, 1250])} displayAfterwards handleScroll={handleScroll} />,
    );
    const plot = screen.getByTestId('chart-plot');
    const second = linePoints()[1]!;
    const touch = (x: number) => ({ nativeEvent: { locationX: x, locationY: 60 } });
    // Three units right of the second point still picks that point: 1234.46 shows as 1234.5m, with
    // the time of index 1.
    await act(async () => plot.props.onResponderGrant(touch(second.x + 3)));
    expect(screen.getByText('1234.5m')).toBeTruthy();
    expect(screen.getByText('12:01 PM')).toBeTruthy();
    expect(handleScroll.mock.calls).toEqual([[false]]);
    await act(async () => plot.props.onResponderMove(touch(second.x + 4)));
    // Moving within the same hold must not report again; the list hears false once at the grant
    // and true once at the release.
    expect(handleScroll.mock.calls).toEqual([[false]]);
    await act(async () => plot.props.onResponderRelease());
    expect(screen.queryByText('1234.5m')).toBeNull();
    expect(handleScroll.mock.calls).toEqual([[false], [true]]);
  });

  it('the live chart takes no pointer', async () => {
    await render(<AltitudeChart data={samples([1, 2, 3])} />);
    expect(screen.getByTestId('chart-plot').props.onResponderGrant).toBeUndefined();
  });

  it('morphs a line that changes 2 s or more after the last one, and draws faster changes at once', async () => {
    await render(<AltitudeChart data={samples([500, 510, 520])} animate />);
    const before = linePoints();
    // Lets the 2 s pass that a change needs before it is morphed; a rerender straight away would
    // draw the new line at once.
    await act(async () => jest.advanceTimersByTime(2000));
    await screen.rerender(<AltitudeChart data={samples([500, 510, 520, 900])} animate />);
    // At first the old line, the new point at its end; it grows out of there; the new line once the morph has run.
    expect(linePoints()).toEqual([...before, before[2]]);
    await act(async () => jest.advanceTimersByTime(500));
    const halfway = linePoints()[3]!;
    // 1100 ms after the change the morph has ended, so the fourth point stands at its full
    // distance of 28.
    await act(async () => jest.advanceTimersByTime(600));
    const after = linePoints();
    expect(after[3]!.x - after[2]!.x).toBeCloseTo(28, 6);
    for (const axis of ['x', 'y'] as const) {
      // Sorted because the new point may lie on either side of the old end: x grows to the right,
      // but a higher altitude has a smaller y.
      const [a, b] = [before[2]![axis], after[3]![axis]].sort((p, q) => p - q);
      expect(halfway[axis]).toBeGreaterThan(a!);
      expect(halfway[axis]).toBeLessThan(b!);
    }

    // Only 1100 ms have passed since the last change, so all five points must be there without
    // advancing the clock.
    await screen.rerender(<AltitudeChart data={samples([500, 510, 520, 600, 610])} animate />);
    expect(linePoints()).toHaveLength(5);
    expect(linePoints()[4]!.x - linePoints()[3]!.x).toBeCloseTo(28, 6);
  });

  it.each([[0], [1]])('going from %i points to a line draws it at once', async (before) => {
    await render(<AltitudeChart data={samples([80].slice(0, before))} animate />);
    // Waits longer than the 2 s gap, so the immediate drawing comes from having fewer than two old
    // points and not from a quick change.
    await act(async () => jest.advanceTimersByTime(3000));
    await screen.rerender(<AltitudeChart data={samples([500, 510, 520, 505])} animate />);
    expect(linePoints()).toHaveLength(4);
  });

  it('follows the end while there, stops once scrolled back, and the button scrolls there again', async () => {
    await render(<AltitudeChart data={samples(Array.from({ length: 30 }, (_, i) => i + 100))} />);
    const scroller = screen.getByTestId('chart-scroller');
    const scrollEvent = (x: number) => ({
      nativeEvent: { contentOffset: { x }, layoutMeasurement: { width: 270 }, contentSize: { width: 850 } },
    });
    // 850 is the content's width and 157 the chart's height (140 + 3 + 2 + 12). Later calls widen
    // it by 28, the room of one more point.
    await act(async () => scroller.props.onContentSizeChange(850, 157));
    expect(scrollToEnd().mock.calls).toEqual([[{ animated: false }]]);
    // At 100 the view ends at 370 of 850, well short of the end, so the growth to 878 must not
    // scroll.
    await act(async () => scroller.props.onScroll(scrollEvent(100)));
    await act(async () => scroller.props.onContentSizeChange(878, 157));
    expect(scrollToEnd().mock.calls).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Scroll to the newest reading' }));
    expect(scrollToEnd().mock.calls[1]).toEqual([{ animated: true }]);
    // 580 + 270 = 850 is exactly the end, so the next growth is followed again, without animation.
    await act(async () => scroller.props.onScroll(scrollEvent(580)));
    expect(fakeLog.messages('info')).toEqual(['reached end']);
    await act(async () => scroller.props.onContentSizeChange(906, 157));
    expect(scrollToEnd().mock.calls[2]).toEqual([{ animated: false }]);
  });

  it('leaves out the controls with disableFinger', async () => {
    await render(<AltitudeChart data={samples([1, 2])} disableFinger />);
    expect(linePoints()).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The margin is 50, inclusive: 529 + 270 leaves 51 and is not the end, 530 + 270 leaves 50 and
  // is. Content no wider than the view is at its end without scrolling.
  it.each([
    [{ x: 0, visible: 270, content: 850 }, false],
    [{ x: 529, visible: 270, content: 850 }, false],
    [{ x: 530, visible: 270, content: 850 }, true],
    [{ x: 0, visible: 270, content: 270 }, true],
  ])('end detection %o → %s', ({ x, visible, content }, expected) => {
    expect(
      isAtEnd({
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: visible, height: 0 },
        contentSize: { width: content, height: 0 },
      }),
    ).toBe(expected);
  });

  // The first row also has x at 0 but gives no call, so an index of -1 must be ruled out before x
  // is looked at. With a valid index, x above 0 stops the list's scrolling and x of 0 allows it
  // again.
  it.each([
    [{ pointerIndex: -1, pointerX: 0, pointerY: 0 }, []],
    [{ pointerIndex: 3, pointerX: 120, pointerY: 40 }, [false]],
    [{ pointerIndex: 3, pointerX: 0, pointerY: 40 }, [true]],
  ])('pointer report %o gives handleScroll %o', (report, calls) => {
    const handleScroll = jest.fn();
    reportPointer(report, handleScroll);
    expect(handleScroll.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(() => reportPointer(report)).not.toThrow();
  });
});

describe('Highest_Lowest_Altitude', () => {
  // Halves round away from zero on both sides: -0.125 must give -0.13, where Math.round on the
  // hundredths would give -0.12.
  it.each([
    [845.5, '845.50m'],
    [-3, '-3.00m'],
    [0, '0.00m'],
    [0.125, '0.13m'],
    [-0.125, '-0.13m'],
    [845.456, '845.46m'],
    [null, '-'],
  ])('%p shows as %s in both columns', async (value, text) => {
    await render(<Highest_Lowest_Altitude lowestAltitude={value} highestAltitude={value} />);
    expect(screen.getAllByText(text)).toHaveLength(2);
    expect(screen.getByText('Lowest altitude')).toBeTruthy();
    expect(screen.getByText('Highest altitude')).toBeTruthy();
  });

  it('reads the values out with their unit', async () => {
    await render(<Highest_Lowest_Altitude lowestAltitude={-3.2} highestAltitude={null} />);
    expect(screen.getByLabelText('-3.20 meters')).toHaveTextContent('-3.20m');
    // A missing value shows as a dash but is read out as a word, so the label and the text are
    // checked separately.
    expect(screen.getByLabelText('none')).toHaveTextContent('-');
  });
});
