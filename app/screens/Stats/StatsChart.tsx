import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Line, Polygon, Polyline } from 'react-native-svg';

import { scaleValue } from '@/services/utils/dataUtils';

import type { StatsBucket } from './statsRollup';

export const CHART_HEIGHT = 290;
const CHART_TOP = 4;
const BOX_HEIGHT = 75;
/** How long a finger must rest before a tap picks the bucket it went down on. */
export const HOLD_MS = 250;

/**
 * Rounds half up on the number's shortest decimal form, so 1.005 gives 1.01 where
 * multiplying by 100 first would give 1.
 */
export function roundHalfUp(value: number, decimals: number): number {
  const text = String(value);
  if (!Number.isFinite(value) || /e/i.test(text)) {
    return Math.abs(value) < 1 ? 0 : value;
  }
  const shifted = Number(`${text}e${decimals}`);
  return Number(`${Math.round(shifted)}e-${decimals}`);
}

export interface ChartGeometry {
  /** Buckets less one, or 1 for a single bucket. */
  n: number;
  max: number;
  positions: { x: number; y: number }[];
  line: string;
  area: string;
  grid: number[];
}

/** Where each bucket, the area and the grid stand in a drawing `width` units wide. */
export function chartGeometry(points: StatsBucket[], width: number): ChartGeometry {
  const n = Math.max(points.length - 1, 0) || 1;
  const largest = points.reduce((m, p) => Math.max(m, p.value), -Infinity);
  const max = largest < 1 ? 1 : largest;
  const positions = points.map((p, i) => ({
    x: roundHalfUp(scaleValue(i, 0, n, 0, width), 2),
    y: roundHalfUp(scaleValue(p.value, 0, max, CHART_HEIGHT, CHART_TOP), 2),
  }));
  const line = positions.map((p) => `${p.x},${p.y}`).join(' ');
  const area = `0,${CHART_HEIGHT} ${line} ${width},${CHART_HEIGHT}`;
  const grid = [1, 2, 3].map((k) => scaleValue(k, 0, 4, 0, width));
  return { n, max, positions, line, area, grid };
}

/** The bucket index under a horizontal position, held within 0 … n. */
export function sliceAtPoint(x: number, width: number, n: number): number {
  const index = roundHalfUp(scaleValue(x, 0, width, 0, n), 0);
  return Math.min(Math.max(index, 0), n);
}

export interface StatsChartProps {
  points: StatsBucket[];
  selected: number | undefined;
  selectPoint: (index: number | undefined) => void;
}

/**
 * Turns the chart's touches into choices. It keeps the one pending tap timer across drawings,
 * and the latest geometry and setter, so that callbacks made at an earlier drawing act on them.
 */
export class ChartTouches {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private width = 1;
  private n = 1;
  private select: (index: number | undefined) => void = () => {};

  update(width: number, n: number, select: (index: number | undefined) => void): void {
    this.width = width;
    this.n = n;
    this.select = select;
  }

  pick(x: number): void {
    this.select(sliceAtPoint(x, this.width, this.n));
  }

  clear(): void {
    this.select(undefined);
  }

  holdStarted(x: number): void {
    this.cancelHold();
    this.pending = setTimeout(() => {
      this.pending = null;
      this.pick(x);
    }, HOLD_MS);
  }

  cancelHold(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
  }

  gesture() {
    // Gesture callbacks are rewritten by the worklets compiler, which drops `this`; plain
    // functions captured from here keep working on the JavaScript thread.
    const pick = (x: number) => this.pick(x);
    const clear = () => this.clear();
    const holdStarted = (x: number) => this.holdStarted(x);
    const cancelHold = () => this.cancelHold();
    const drag = Gesture.Pan()
      .runOnJS(true)
      .withTestId('stats-chart-drag')
      .onUpdate((e) => pick(e.x))
      .onEnd(() => clear());
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('stats-chart-tap')
      .onBegin((e) => holdStarted(e.x))
      .onEnd((e, success) => {
        cancelHold();
        if (success) pick(e.x);
      })
      // A tap that fails (the finger moved into a drag) or is cancelled must not choose later.
      .onFinalize((_e, success) => {
        if (!success) cancelHold();
      });
    return Gesture.Race(drag, tap);
  }
}

export function StatsChart({ points, selected, selectPoint }: StatsChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - 32;
  const geometry = useMemo(() => chartGeometry(points, width), [points, width]);
  const [touches] = useState(() => new ChartTouches());
  const [gesture] = useState(() => touches.gesture());
  touches.update(width, geometry.n, selectPoint);

  useEffect(() => () => touches.cancelHold(), [touches]);

  if (points.length === 0) return <View testID="stats-chart-blank" style={styles.blank} />;

  const { n, line, area, grid } = geometry;
  const selectionX = selected === undefined ? null : scaleValue(selected, 0, n, 0, width);

  return (
    <GestureDetector gesture={gesture}>
      <View testID="stats-chart" style={styles.box} collapsable={false}>
        <Svg width="100%" height={BOX_HEIGHT} viewBox={`0 0 ${width} ${CHART_HEIGHT}`} preserveAspectRatio="none">
          <Polyline points={line} fill="none" stroke="white" strokeWidth={1} vectorEffect="non-scaling-stroke" />
          {grid.map((x) => (
            <Line key={x} x1={x} y1={0} x2={x} y2={CHART_HEIGHT} stroke="white" strokeOpacity={0.3} />
          ))}
          <Polygon points={area} fill="#61BCFF" fillOpacity={0.3} />
          <Polyline points={line} fill="none" stroke="white" strokeWidth={2} />
          {selectionX === null ? null : (
            <Line testID="stats-chart-selection" x1={selectionX} y1={0} x2={selectionX} y2={CHART_HEIGHT} stroke="#88FFB0" strokeWidth={2} />
          )}
        </Svg>
        <View style={styles.rule} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  blank: { height: CHART_HEIGHT },
  box: { width: '100%', height: BOX_HEIGHT + 1 },
  rule: { height: 1, backgroundColor: 'white', opacity: 0.3 },
});

export default StatsChart;
