import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChartTouches, chartGeometry, HOLD_MS, roundHalfUp, sliceAtPoint, StatsChart } from '../StatsChart';
import type { StatsBucket } from '../statsRollup';

const buckets = (...values: number[]): StatsBucket[] => values.map((value, i) => ({ label: `D${i}`, value }));

describe('chart geometry', () => {
  it('places seven buckets across a 328-unit drawing (window 360)', () => {
    const g = chartGeometry(buckets(0, 5, 10, 0, 0, 0, 0), 328);
    expect(g.positions.map((p) => p.x)).toEqual([0, 54.67, 109.33, 164, 218.67, 273.33, 328]);
    expect(g.positions.slice(0, 3).map((p) => p.y)).toEqual([290, 147, 4]);
    expect(g.area).toBe(`0,290 ${g.line} 328,290`);
    expect(g.grid).toEqual([82, 164, 246]);
  });

  it('stands a single bucket on the left edge; the area is a triangle', () => {
    const g = chartGeometry(buckets(7), 328);
    expect(g.n).toBe(1);
    expect(g.line).toBe('0,4');
    expect(g.area).toBe('0,290 0,4 328,290');
  });

  it('keeps all-zero and below-one values under the top (max counts as 1)', () => {
    expect(chartGeometry(buckets(0, 0, 0), 300).positions.map((p) => p.y)).toEqual([290, 290, 290]);
    expect(chartGeometry(buckets(0.5, 0), 300).positions[0].y).toBe(147);
  });

  it.each([
    [134.015, 2, 134.02],
    [1.005, 2, 1.01],
    [54.666666, 2, 54.67],
    [2.5, 0, 3],
    [1e-9, 2, 0],
  ])('rounds %d to %i places as %d (half up on the shortest decimal form)', (value, places, expected) => {
    expect(roundHalfUp(value, places)).toBe(expected);
  });

  it.each([
    [-10, 0],
    [0, 0],
    [27.33, 0],
    [328 / 12, 1],
    [54.67, 1],
    [328, 6],
    [400, 6],
  ])('sliceAtPoint(%d) over W 328 and six steps gives %i', (x, index) => {
    expect(sliceAtPoint(x, 328, 6)).toBe(index);
  });

  it('gives index 1 for the right half of a single bucket, which names no bucket', () => {
    expect(sliceAtPoint(200, 328, 1)).toBe(1);
  });
});

describe('StatsChart', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 1, fontScale: 1 });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function draw(selected?: number) {
    const selectPoint = jest.fn();
    const points = buckets(0, 5, 10, 0, 0, 0, 0);
    const view = render(<StatsChart points={points} selected={selected} selectPoint={selectPoint} />);
    return { selectPoint, view, points };
  }

  it('draws a blank box without buckets and the selection line only while selected', () => {
    render(<StatsChart points={[]} selected={undefined} selectPoint={jest.fn()} />);
    expect(screen.getByTestId('stats-chart-blank')).toBeTruthy();
    expect(screen.queryByTestId('stats-chart')).toBeNull();

    const { view, points } = draw();
    expect(screen.queryByTestId('stats-chart-selection')).toBeNull();
    view.rerender(<StatsChart points={points} selected={0} selectPoint={jest.fn()} />);
    expect(screen.getByTestId('stats-chart-selection').props.x1).toBe(0);
  });

  it('a drag follows the finger and clears the choice when let go', () => {
    const { selectPoint } = draw();
    fireGestureHandler(getByGestureTestId('stats-chart-drag'), [
      { state: State.BEGAN, x: 10 },
      { state: State.ACTIVE, x: 10 },
      { state: State.ACTIVE, x: 60 },
      { state: State.ACTIVE, x: 300 },
      { state: State.END, x: 300 },
    ]);
    expect(selectPoint.mock.calls).toEqual([[1], [5], [undefined]]);
  });

  it('a short tap picks the bucket where the finger lifts', () => {
    const { selectPoint } = draw();
    fireGestureHandler(getByGestureTestId('stats-chart-tap'), [
      { state: State.BEGAN, x: 10 },
      { state: State.ACTIVE, x: 112 },
      { state: State.END, x: 112 },
    ]);
    act(() => jest.advanceTimersByTime(HOLD_MS * 2));
    expect(selectPoint.mock.calls).toEqual([[2]]);
  });

  it.each([State.FAILED, State.CANCELLED])('a tap that ends in state %i leaves no choice to appear later', (state) => {
    const { selectPoint } = draw();
    fireGestureHandler(getByGestureTestId('stats-chart-tap'), [{ state: State.BEGAN, x: 10 }, { state }]);
    act(() => jest.advanceTimersByTime(HOLD_MS * 4));
    expect(selectPoint).not.toHaveBeenCalled();
  });

});

// A press held past the timer cannot be played by the gesture test events, which run a whole
// sequence at once; the touch logic is driven directly instead.
describe('ChartTouches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function touches() {
    const select = jest.fn();
    const t = new ChartTouches();
    t.update(328, 6, select);
    return { t, select };
  }

  it('a press held for 250 ms picks where the finger went down; lifting picks again', () => {
    const { t, select } = touches();
    t.holdStarted(10);
    jest.advanceTimersByTime(HOLD_MS - 1);
    expect(select).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(select.mock.calls).toEqual([[0]]);
    t.cancelHold();
    t.pick(112);
    expect(select.mock.calls).toEqual([[0], [2]]);
  });

  it('a new drawing between down and up: the lift still cancels the pending pick and uses the new setter', () => {
    const { t, select } = touches();
    t.holdStarted(10);
    const next = jest.fn();
    t.update(300, 3, next);
    t.cancelHold();
    t.pick(300);
    jest.advanceTimersByTime(HOLD_MS * 2);
    expect(select).not.toHaveBeenCalled();
    expect(next.mock.calls).toEqual([[3]]);
  });
});
