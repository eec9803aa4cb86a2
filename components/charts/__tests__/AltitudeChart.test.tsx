import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LineChart } from 'react-native-gifted-charts';

import type { AltitudeSample } from '@/lib/altitudeTypes';
import { fakeLog } from '@/platform/log/fake';

import AltitudeChart, { isAtEnd, reportPointer } from '../AltitudeChart';
import Highest_Lowest_Altitude from '../Highest_Lowest_Altitude';

// The real chart draws; the wrapper lets the tests read what it was handed.
jest.mock('react-native-gifted-charts', () => {
  const actual = jest.requireActual('react-native-gifted-charts');
  const { createElement } = jest.requireActual('react');
  return { ...actual, LineChart: jest.fn((props: object) => createElement(actual.LineChart, props)) };
});

// The chart library runs animation timers that outlive a test.
jest.useFakeTimers();
beforeEach(() => jest.mocked(LineChart).mockClear());

const samples = (altitudes: number[]): AltitudeSample[] =>
  altitudes.map((altitude, i) => ({ altitude, timestamp: Date.UTC(2026, 0, 1, 12, i) }));

const chartProps = () => jest.mocked(LineChart).mock.lastCall![0] as any;

describe('AltitudeChart', () => {
  it('hands the live chart at most 80 points spread over the whole list, axis from the drawn points', async () => {
    const list = samples(Array.from({ length: 1000 }, (_, i) => 100 + i));
    list[1]!.altitude = -50; // left out by thinning: must not lower the axis
    await render(<AltitudeChart data={list.slice(0, 500)} animate />);
    await act(async () => jest.advanceTimersByTime(2000));
    await screen.rerender(<AltitudeChart data={list} animate />);
    const p = chartProps();
    expect(p.data).toHaveLength(80);
    expect(p.data[0].value).toBe(100);
    expect(p.data[79].value).toBe(1099);
    expect(p.yAxisOffset).toBe(60);
    expect(p.scrollToEnd).toBe(true);
    expect(p.spacing).toBe(28);
    expect(p.disableScroll).toBe(false);
    expect(p.pointerConfig).toBeUndefined();
    expect(p.animateOnDataChange).toBe(true);
  });

  it('draws a stored recording with undrawable altitudes (null from stored Infinity, 1e308, -200 km) from the rest only', async () => {
    const list = samples([500, 1e308, 510, -200_000, 505]);
    (list[2] as { altitude: unknown }).altitude = null;
    await render(<AltitudeChart data={list} displayAfterwards />);
    const p = chartProps();
    expect(p.data.map((d: { value: number }) => d.value)).toEqual([500, 505]);
    expect(p.yAxisOffset).toBe(60);
    expect(screen.getByLabelText('Altitude chart, latest 505.00 meters')).toBeTruthy();
  });

  it('fits 11 points into the detail chart and starts the axis 5 under the lowest drawn value', async () => {
    await render(
      <AltitudeChart data={samples([12.3, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140])} displayAfterwards />,
    );
    const p = chartProps();
    expect(p.data).toHaveLength(11);
    expect(p.data[10].value).toBe(140);
    expect(p.data.map((d: { label: string }) => d.label !== '')).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
      true,
      false,
    ]);
    expect(p.yAxisOffset).toBe(7);
    expect(p.adjustToWidth).toBe(true);
    // The line fills the width and leaves room for the labels under its first and last points.
    expect(p.initialSpacing + 10 * p.spacing + p.endSpacing).toBeCloseTo(p.width, 6);
    expect(p.endSpacing).toBeGreaterThan(p.initialSpacing);
    expect(p.disableScroll).toBe(true);
    expect(p.pointerConfig).toMatchObject({ pointerStripUptoDataPoint: true, strokeDashArray: [2, 5], radius: 4 });
  });

  it.each([[0], [1]])(
    'going from %i points to an animated line draws it without a morph (which would throw)',
    async (before) => {
      await render(<AltitudeChart data={samples([80].slice(0, before))} />);
      await screen.rerender(<AltitudeChart data={samples([500, 510, 520, 505])} animate />);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(chartProps().data).toHaveLength(4);
      expect(chartProps().animateOnDataChange).toBe(false);
      await act(async () => jest.advanceTimersByTime(2000));
      await screen.rerender(<AltitudeChart data={samples([500, 510, 520, 505, 530])} animate />);
      expect(chartProps().animateOnDataChange).toBe(true);
    },
  );

  it('draws a line that changes less than 2 s after the last one once, without the morph that redraws every frame', async () => {
    const lines = [
      [500, 510, 520],
      [500, 510, 520, 505],
      [500, 510, 520, 505, 530],
      [500, 510, 520, 505, 530, 540],
    ];
    await render(<AltitudeChart data={samples(lines[0]!)} animate />);
    const morphs: boolean[] = [];
    for (const [gap, line] of [
      [2000, lines[1]],
      [1500, lines[2]],
      [2000, lines[3]],
    ] as const) {
      await act(async () => jest.advanceTimersByTime(gap));
      await screen.rerender(<AltitudeChart data={samples(line!)} animate />);
      morphs.push(chartProps().animateOnDataChange);
    }
    expect(morphs).toEqual([true, false, true]);
  });

  it('an empty chart has no points and its axis at 60', async () => {
    await render(<AltitudeChart data={[]} />);
    expect(chartProps().data).toEqual([]);
    expect(chartProps().yAxisOffset).toBe(60);
  });

  it('the pointer label reads one decimal and "m"', async () => {
    await render(<AltitudeChart data={samples([1234.46, 1300])} displayAfterwards />);
    const label = chartProps().pointerConfig.pointerLabelComponent([{ value: 1234.46, timeLabelPointer: '12:00 PM' }]);
    await render(label);
    expect(screen.getByText('1234.5m')).toBeTruthy();
    expect(screen.getByText('12:00 PM')).toBeTruthy();
  });

  it('logs "reached end" when the end of the content is reached', async () => {
    await render(<AltitudeChart data={samples([1, 2, 3])} />);
    await act(async () => chartProps().onEndReached());
    expect(fakeLog.messages('info')).toEqual(['reached end']);
  });

  it('stops following the end once scrolled back, and the button scrolls there again', async () => {
    await render(<AltitudeChart data={samples(Array.from({ length: 30 }, (_, i) => i + 100))} />);
    const scrollEvent = (x: number) => ({
      nativeEvent: { contentOffset: { x }, layoutMeasurement: { width: 270 }, contentSize: { width: 850 } },
    });
    await act(async () => chartProps().onScroll(scrollEvent(100)));
    expect(chartProps().scrollToEnd).toBe(false);
    const container = chartProps().scrollRef;
    const scrollToEnd = jest.fn();
    container.current = { scrollToEnd };
    await fireEvent.press(screen.getByRole('button', { name: 'Scroll to the newest reading' }));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    await act(async () => chartProps().onScroll(scrollEvent(540)));
    expect(chartProps().scrollToEnd).toBe(true);
  });

  it('leaves out the controls with disableFinger', async () => {
    await render(<AltitudeChart data={samples([1, 2])} disableFinger />);
    expect(chartProps().data).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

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

  it('detail mode wires pointer reports to handleScroll', async () => {
    const handleScroll = jest.fn();
    await render(<AltitudeChart data={samples([1, 2, 3])} displayAfterwards handleScroll={handleScroll} />);
    await act(async () => chartProps().getPointerProps({ pointerIndex: 1, pointerX: 50, pointerY: 10 }));
    await act(async () => chartProps().getPointerProps({ pointerIndex: 1, pointerX: 0, pointerY: 10 }));
    expect(handleScroll.mock.calls).toEqual([[false], [true]]);
  });
});

describe('Highest_Lowest_Altitude', () => {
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
    expect(screen.getByLabelText('none')).toHaveTextContent('-');
  });
});
