/*
 * Turns weekly points of load and wellness into an SVG drawing with two vertical scales over one
 * shared horizontal one. Each series is first split into runs of known values, and the runs are
 * then placed in pixels by xOf and the series' own y function, so a null leaves a gap instead of
 * being drawn as zero. Load runs become gradient areas or single dots; wellness runs become a
 * broken line with a mark on each value. The sizes follow the measured width, so a layout change
 * redraws everything.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { WELLNESS_ITEM_MAX_SCORE } from '../../domain/entryBounds';
import { roundHalfUp } from '../../domain/rounding';
import type { TeamPerformancePoint } from '../../domain/teamChartSeries';
import { ChartText } from '../../ui/charts/ChartText';
import { brokenLinePath, drawableRuns, polylinePath, type Drawable } from '../../ui/charts/drawableRuns';
import { useMeasuredWidth } from '../../ui/charts/useMeasuredWidth';
import { isXAxisLabelShown, xAxisLabelStep } from '../../ui/charts/xAxisLabels';
import { COLORS, TYPOGRAPHY } from '../../ui/theme/tokens';

export interface PerformanceChartProps {
  /**
   * A null load or wellness is a gap in that series alone; the point keeps its place on the
   * horizontal axis.
   */
  data: readonly TeamPerformancePoint[];
  /** Fixes the top of the load axis; 0 counts as not given. */
  maxLoad?: number;
  /**
   * Covers the drawing with its padding, not the legend below it; the default 160 leaves 120 for
   * the plot. Without data it is a minimum height.
   */
  height?: number;
  testID?: string;
}

/**
 * The margins hold the text: wellness numbers end at x 22, load numbers start 30 in from the right
 * edge, and point labels stand 6 above the bottom edge. Changing a margin means checking those
 * positions too.
 */
const PADDING = { top: 14, right: 36, bottom: 26, left: 28 };
/**
 * Used until the first layout reports the real width.
 */
const INITIAL_WIDTH = 280;
/** Points keep this far in from each end of the plot. */
const END_INSET = 6;
const WELLNESS_TOP = WELLNESS_ITEM_MAX_SCORE;
const WELLNESS_AXIS_LABELS = [0, WELLNESS_TOP / 2, WELLNESS_TOP];
/**
 * Keeps low loads looking low, and gives the scale a top above 0 when the loads are all null or 0,
 * so loadY does not divide by zero.
 */
const MIN_LOAD_TOP = 100;
/** This chart's labels crowd later than the others': eight points still all get theirs. */
const DENSE_AFTER_POINTS = 8;
const GRID_LINE_COLOR = 'rgba(255, 255, 255, 0.1)';
const WELLNESS_MARK_HALF_HEIGHT = 3;
const LONE_LOAD_DOT_RADIUS = 3.5;

/**
 * A value in pixels. The index is its position in the data, not in its run, which keeps the React
 * keys unique across runs.
 */
interface Placed {
  index: number;
  x: number;
  y: number;
}

/** Mean team load as shaded areas against team wellness as a line, on a load axis (right) and a wellness one (left). */
export function PerformanceChart({ data, maxLoad, height = 160, testID = 'performance-chart' }: PerformanceChartProps) {
  // Both hooks have to run before the early return for empty data, since React needs the same
  // hooks on each render.
  const [width, onLayout] = useMeasuredWidth(INITIAL_WIDTH);
  // Two charts on one screen must not share a gradient: ids are global to the page on the web.
  const gradientId = `performance-load-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  if (data.length === 0) {
    return (
      <View style={[styles.empty, { minHeight: height }]} testID={testID}>
        <Text style={styles.emptyText}>Sin datos</Text>
      </View>
    );
  }

  const n = data.length;
  // At the initial width this is 280 - 28 - 36 = 216. The clamps here and below keep a tiny chart
  // from getting negative sizes.
  const plotWidth = Math.max(0, width - PADDING.left - PADDING.right);
  const plotHeight = Math.max(0, height - PADDING.top - PADDING.bottom);
  const plotBottom = PADDING.top + plotHeight;
  // For loads 50, null, 70 this gives two runs of one value each, with indexes 0 and 2.
  const loadValueRuns = drawableRuns(data.map((point) => point.load));
  const knownLoads = loadValueRuns.flat().map(({ value }) => value);
  // A usable maxLoad is taken even when it lies below the largest load; loads above it are then
  // drawn at the top edge. Zero, negative and non-finite values fall back to the data.
  const loadTop =
    maxLoad !== undefined && maxLoad > 0 && Number.isFinite(maxLoad)
      ? maxLoad
      : Math.max(MIN_LOAD_TOP, ...knownLoads);

  // A single point goes to the middle, which also avoids dividing by n - 1 = 0. With four points
  // at width 280, index 2 lies at 28 + 6 + (2 / 3) * 204 = 170.
  const xOf = (index: number) =>
    n === 1
      ? PADDING.left + plotWidth / 2
      : PADDING.left + END_INSET + (index / (n - 1)) * Math.max(0, plotWidth - 2 * END_INSET);
  // SVG y grows downwards, so the height is taken off the plot bottom. Values above the top are
  // held there: a 12 on the scale of 10 is drawn at y 14.
  const wellnessY = (value: number) => plotBottom - (Math.min(value, WELLNESS_TOP) / WELLNESS_TOP) * plotHeight;
  const loadY = (value: number) => plotBottom - (Math.min(value, loadTop) / loadTop) * plotHeight;

  const place = (runs: Drawable<number>[][], yOf: (value: number) => number): Placed[][] =>
    runs.map((run) => run.map(({ index, value }) => ({ index, x: xOf(index), y: yOf(value) })));
  const loadRuns = place(loadValueRuns, loadY);
  const wellnessRuns = place(drawableRuns(data.map((point) => point.wellness)), wellnessY);
  // A run of one value adds no segment, so this can be empty; the marks drawn later still show
  // such values.
  const wellnessLine = brokenLinePath(wellnessRuns);
  const labelStep = xAxisLabelStep(n, DENSE_AFTER_POINTS);

  // SVG paints in order: the grid lies under the load, and the wellness line and its marks come
  // after the areas so that the shading does not tint them. The middle load label is placed at the
  // exact half and rounded just for its text.
  return (
    <View style={styles.block} testID={testID}>
      <View style={{ height }} onLayout={onLayout} testID={`${testID}-drawing`}>
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={COLORS.accentOrange} stopOpacity={0.4} />
              <Stop offset="1" stopColor={COLORS.accentOrange} stopOpacity={0.05} />
            </LinearGradient>
          </Defs>
          {[0, 0.25, 0.5, 0.75, 1].map((fraction) => (
            <Line
              key={`grid-${fraction}`}
              x1={PADDING.left}
              y1={PADDING.top + fraction * plotHeight}
              x2={width - PADDING.right}
              y2={PADDING.top + fraction * plotHeight}
              stroke={GRID_LINE_COLOR}
              strokeWidth={1}
            />
          ))}
          {loadRuns.map((run) =>
            run.length > 1 ? (
              <Path key={`load-${run[0]!.index}`} d={areaPath(run, plotBottom)} fill={`url(#${gradientId})`} />
            ) : (
              // A load with gaps on both sides encloses no area; its dot keeps it from vanishing.
              <Circle
                key={`load-${run[0]!.index}`}
                cx={run[0]!.x}
                cy={run[0]!.y}
                r={LONE_LOAD_DOT_RADIUS}
                fill={COLORS.accentOrange}
              />
            ),
          )}
          {wellnessLine ? (
            <Path
              d={wellnessLine}
              stroke={COLORS.accentTeal}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ) : null}
          {wellnessRuns.flat().map((point) => (
            <Line
              key={`mark-${point.index}`}
              x1={point.x}
              y1={point.y - WELLNESS_MARK_HALF_HEIGHT}
              x2={point.x}
              y2={point.y + WELLNESS_MARK_HALF_HEIGHT}
              stroke={COLORS.accentTeal}
              strokeWidth={2}
              strokeLinecap="round"
            />
          ))}
          {WELLNESS_AXIS_LABELS.map((value) => (
            <ChartText
              key={`wellness-axis-${value}`}
              x={22}
              y={wellnessY(value) + 3}
              fontSize={10}
              fill={COLORS.textTertiary}
              textAnchor="end"
            >
              {String(value)}
            </ChartText>
          ))}
          {[0, loadTop / 2, loadTop].map((value, position) => (
            <ChartText
              key={`load-axis-${position}`}
              x={width - 30}
              y={loadY(value) + 3}
              fontSize={9}
              fill={COLORS.textTertiary}
              textAnchor="start"
            >
              {String(roundHalfUp(value))}
            </ChartText>
          ))}
          {data.map((point, index) =>
            isXAxisLabelShown(index, n, labelStep) ? (
              <ChartText
                key={`label-${index}`}
                x={xOf(index)}
                y={height - 6}
                fontSize={10}
                fill={COLORS.textTertiary}
                textAnchor="middle"
              >
                {point.label}
              </ChartText>
            ) : null,
          )}
        </Svg>
      </View>
      <View style={styles.legend}>
        <View style={styles.legendItem}>
          <View style={styles.wellnessSwatch} />
          <Text style={styles.legendText}>Wellness</Text>
        </View>
        <View style={styles.legendItem}>
          <View style={styles.loadSwatch} />
          <Text style={styles.legendText}>Carga (UA)</Text>
        </View>
      </View>
    </View>
  );
}

/** Up from the plot bottom at the first point, along the run, and back down at the last. */
function areaPath(run: readonly Placed[], bottom: number): string {
  // The assertions rely on a run that is not empty; the caller passes runs of two or more points.
  const first = run[0]!;
  const last = run[run.length - 1]!;
  // Loads 100 and 50 at the default size give M34,134L34,14L238,74L238,134Z; the Z closes the
  // shape along the plot bottom.
  return `${polylinePath([{ x: first.x, y: bottom }, ...run, { x: last.x, y: bottom }])}Z`;
}

/**
 * The legend swatches repeat the shapes in the chart: a thin teal stroke for the line and an
 * orange block for the area.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  empty: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...TYPOGRAPHY.bodySecondary },
  legend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 24 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wellnessSwatch: { width: 16, height: 2, backgroundColor: COLORS.accentTeal },
  loadSwatch: { width: 12, height: 8, backgroundColor: COLORS.accentOrange },
  legendText: { fontSize: 11, color: COLORS.textSecondary },
});
