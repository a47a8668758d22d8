/*
 * Draws a series of values as a line that breaks at gaps, with optional dots, grid and dashed
 * reference lines. The known values are first split into runs without gaps, which fix the ends of
 * the value axis and are then placed on the plot by two linear scales. The same placed runs feed
 * the path, the coloured segments and the dots, so these agree on every position. Grid values and
 * reference values are kept apart so that no value is drawn or labelled twice.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { ChartPoint } from '../../domain/chartPoint';
import { COLORS } from '../theme/tokens';
import { ChartText } from './ChartText';
import { brokenLinePath, drawableRuns, neighbourPairs } from './drawableRuns';
import { formatDecimal } from './formatDecimal';
import { linearScale } from './linearScale';
import { plottable } from './plottable';
import { useMeasuredWidth } from './useMeasuredWidth';
import { isXAxisLabelShown, xAxisLabelStep } from './xAxisLabels';

export interface LineChartProps {
  data: readonly ChartPoint[];
  height?: number;
  /**
   * Colours the path and dots when getValueColor is not given.
   */
  color?: string;
  /**
   * Turning this off hides the dots except those of values that stand alone between gaps.
   */
  showDots?: boolean;
  showGrid?: boolean;
  /** Fix the ends of the value axis instead of fitting them to the data. */
  minValue?: number;
  /**
   * Either end can be fixed alone; the other is still fitted to the data.
   */
  maxValue?: number;
  /** Dashed lines at these values, when they lie strictly inside the axis. */
  referenceValues?: readonly number[];
  style?: StyleProp<ViewStyle>;
  /** Colours each dot by its value and each segment by the smaller of its two values. */
  getValueColor?: (value: number) => string;
  testID?: string;
}

const MARGIN = { left: 34, top: 16, right: 10, bottom: 30 };
const INITIAL_WIDTH = 280;
/** Dots sit this far inside the plot so that the end points are not cut in half. */
const X_INSET = 7.5;
/**
 * Larger than the dot radius of 3.5, so a dot on the top or bottom value stays 2 clear of the
 * plot's edge.
 */
const Y_INSET = 5.5;
const DOT_RADIUS = 3.5;
/**
 * One shared default, so leaving the prop out does not create a new array on each render.
 */
const NO_REFERENCES: readonly number[] = [];

/**
 * A known value with its position. The index is that of the original data, gaps included, and
 * serves for React keys; the value is kept for picking colours.
 */
interface PlacedPoint {
  index: number;
  x: number;
  y: number;
  value: number;
}

export function LineChart({
  data,
  height = 150,
  color = COLORS.accentTeal,
  showDots = true,
  showGrid = true,
  minValue,
  maxValue,
  referenceValues = NO_REFERENCES,
  style,
  getValueColor,
  testID,
}: LineChartProps) {
  // Must stay above the early return so that the hook runs on every render. The width also sets
  // the viewBox, so drawing units match the layout once it is measured.
  const [width, onLayout] = useMeasuredWidth(INITIAL_WIDTH);
  const valueRuns = drawableRuns(data.map((point) => point.value));
  const known = valueRuns.flat().map(({ value }) => value);
  if (known.length === 0) return null;

  const n = data.length;
  const plotWidth = Math.max(0, width - MARGIN.left - MARGIN.right);
  const plotHeight = Math.max(0, height - MARGIN.top - MARGIN.bottom);
  const plotBottom = MARGIN.top + plotHeight;
  // The fitted axis always includes 0 below and 1 above. A fixed end of 0 is kept, because ??
  // falls back on null or undefined alone.
  const lo = plottable(minValue) ?? Math.min(0, ...known);
  const hi = plottable(maxValue) ?? Math.max(1, ...known);
  // Equal ends would leave the scale without a span, so 5 and 5 become 5 and 6.
  const top = hi !== lo ? hi : hi + 1;

  // A single point would give the domain 0 to 0; the minimum of 1 places it at the left end
  // instead. On a very narrow plot the right end never falls left of the left one.
  const x = linearScale(
    [0, Math.max(n - 1, 1)],
    [MARGIN.left + X_INSET, MARGIN.left + Math.max(X_INSET, plotWidth - X_INSET)],
  );
  // The final true makes the scale clamp, which holds values beyond a fixed end on that end.
  const y = linearScale([lo, top], [MARGIN.top + plotHeight - Y_INSET, MARGIN.top + Y_INSET], true);

  // Duplicates go because the values serve as React keys. Fixed ends can come in either order, so
  // the range test sorts them with min and max first.
  const references = [...new Set(referenceValues)]
    .filter((value) => value > Math.min(lo, top) && value < Math.max(lo, top))
    .sort((a, b) => a - b);
  // The midpoint gives way when it is also a reference, which keeps the keys in axisLabels unique.
  const gridValues = [lo, lo + (top - lo) / 2, top].filter((value) => !references.includes(value));
  const axisLabels = [...gridValues, ...references].sort((a, b) => a - b);

  const runs: PlacedPoint[][] = valueRuns.map((run) =>
    run.map(({ index, value }) => ({ index, x: x(index), y: y(value), value })),
  );
  // Neighbours within one run, so no pair spans a gap. Drawn in place of the path when
  // getValueColor is given, since a path has a single stroke colour.
  const pairs = neighbourPairs(runs);
  const dotColor = (value: number) => (getValueColor ? getValueColor(value) : color);
  // A value with gaps on both sides has no segment to show it, so it keeps its dot even without dots.
  const dotted = (showDots ? runs : runs.filter((run) => run.length === 1)).flat();
  const linePath = brokenLinePath(runs);
  // Counts gaps too, as they keep their place and can carry a label.
  const labelStep = xAxisLabelStep(n);

  return (
    <View style={[styles.frame, { height }, style]} onLayout={onLayout} testID={testID}>
      <Svg width="100%" height={height} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="xMidYMid meet">
        {showGrid
          ? gridValues.map((value) => (
              <Line
                key={`grid-${value}`}
                x1={MARGIN.left}
                y1={y(value)}
                x2={MARGIN.left + plotWidth}
                y2={y(value)}
                stroke={COLORS.chart.grid}
                strokeOpacity={COLORS.chart.gridOpacity}
                strokeWidth={0.5}
              />
            ))
          : null}
        {references.map((value) => (
          <Line
            key={`reference-${value}`}
            x1={MARGIN.left}
            y1={y(value)}
            x2={MARGIN.left + plotWidth}
            y2={y(value)}
            stroke={COLORS.textSecondary}
            strokeOpacity={0.65}
            strokeWidth={1}
            strokeDasharray="4 4"
          />
        ))}
        {axisLabels.map((value) => (
          <ChartText
            key={`value-${value}`}
            x={MARGIN.left - 6}
            y={y(value) + 3}
            fontSize={9}
            fill={COLORS.textTertiary}
            textAnchor="end"
          >
            {Number.isInteger(value) ? String(value) : formatDecimal(value, 1)}
          </ChartText>
        ))}
        {linePath && !getValueColor ? (
          <Path d={linePath} stroke={color} strokeWidth={2} strokeLinejoin="round" fill="none" />
        ) : null}
        {getValueColor
          ? pairs.map(([from, to]) => (
              <Line
                key={`segment-${from.index}`}
                x1={from.x}
                y1={from.y}
                x2={to.x}
                y2={to.y}
                stroke={getValueColor(Math.min(from.value, to.value))}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ))
          : null}
        {dotted.map((point) => (
          <Circle key={`dot-${point.index}`} cx={point.x} cy={point.y} r={DOT_RADIUS} fill={dotColor(point.value)} />
        ))}
        {data.map((point, index) =>
          isXAxisLabelShown(index, n, labelStep) ? (
            <ChartText
              key={`label-${index}`}
              x={x(index)}
              y={plotBottom + 14}
              fontSize={9}
              fill={COLORS.textTertiary}
              textAnchor={labelAnchor(index, n)}
            >
              {point.label}
            </ChartText>
          ) : null,
        )}
      </Svg>
    </View>
  );
}

/**
 * Anchors the outer labels inwards, because the end points lie close to the drawing's edges and
 * centred text could be cut off there. The test for the first index comes first, so a lone point
 * gets 'start'.
 */
function labelAnchor(index: number, count: number): 'start' | 'middle' | 'end' {
  if (index === 0) return 'start';
  if (index === count - 1) return 'end';
  return 'middle';
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
