/*
 * Draws a bar per item over a value axis that starts at 0 and ends a little above the largest
 * value. The measured width and the height give the plot box, and from it come a vertical scale
 * and equal horizontal bands, one per item. Ticks, bars and x labels are then drawn from those
 * same numbers, so they stay aligned. Values are cleaned once into an array that runs parallel to
 * the data, and a null in it marks a gap.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { roundHalfUp } from '../../domain/rounding';
import { COLORS } from '../theme/tokens';
import { ChartText } from './ChartText';
import { linearScale } from './linearScale';
import { plottable } from './plottable';
import { useMeasuredWidth } from './useMeasuredWidth';
import { isXAxisLabelShown, xAxisLabelStep } from './xAxisLabels';

export interface BarChartItem {
  label: string;
  /**
   * Passed through plottable first; where that yields null the item keeps its band but gets no
   * bar.
   */
  value: number;
  /** Overrides the chart colour for this bar. */
  color?: string;
}

export interface BarChartProps {
  data: readonly BarChartItem[];
  height?: number;
  color?: string;
  showGrid?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The left margin holds the tick texts, which end 8 before the plot; the bottom one holds the x
 * labels, whose baseline is 16 below it.
 */
const MARGIN = { left: 36, top: 12, right: 12, bottom: 28 };
/**
 * Used until the first layout reports the real width.
 */
const INITIAL_WIDTH = 300;
/** Head room above the tallest bar, as a share of it. */
const HEAD_ROOM = 1.1;
/**
 * Shares of the largest value, not of the axis top, so the last tick is level with the tallest
 * bar. They double as React keys and must stay distinct.
 */
const TICK_FRACTIONS = [0, 0.25, 0.5, 0.75, 1];
const MAX_BAR_GAP = 8;
const MIN_BAR_WIDTH = 4;

export function BarChart({
  data,
  height = 150,
  color = COLORS.accentOrange,
  showGrid = true,
  style,
  testID,
}: BarChartProps) {
  // The hook has to run before the early return, since React needs the same hooks on every render.
  const [width, onLayout] = useMeasuredWidth(INITIAL_WIDTH);
  if (data.length === 0) return null;

  const plotWidth = Math.max(0, width - MARGIN.left - MARGIN.right);
  const plotHeight = Math.max(0, height - MARGIN.top - MARGIN.bottom);
  const plotBottom = MARGIN.top + plotHeight;
  const values = data.map((item) => plottable(item.value));
  // The floor of 1 keeps the scale from collapsing when the values are all zero, negative or gaps.
  const largest = Math.max(1, ...values.filter((value): value is number => value !== null));
  // The range runs from bottom to top because y grows downwards in SVG.
  const y = linearScale([0, HEAD_ROOM * largest], [plotBottom, MARGIN.top]);

  const band = plotWidth / data.length;
  // With 7 bars in a 252-wide plot the band is 36, the gap 8 and the bar 28. With 63 bars the band
  // is 4 and the gap 1, and the minimum keeps the bar at 4 instead of 3.
  const gap = Math.min(MAX_BAR_GAP, band / 4);
  const barWidth = Math.max(MIN_BAR_WIDTH, band - gap);
  const labelStep = xAxisLabelStep(data.length);

  return (
    <View style={[styles.frame, { height }, style]} onLayout={onLayout} testID={testID}>
      <Svg width={width} height={height}>
        {TICK_FRACTIONS.map((fraction) => {
          // The line sits at the exact value while its text is rounded: with a largest value of 1,
          // the tick at 0.25 reads 0.
          const tick = fraction * largest;
          const tickY = y(tick);
          return (
            <Tick
              key={fraction}
              y={tickY}
              label={String(roundHalfUp(tick))}
              showGrid={showGrid}
              plotWidth={plotWidth}
            />
          );
        })}
        {data.map((item, index) => {
          const value = values[index];
          // A gap keeps its place and its label, without a bar.
          if (value === null) return null;
          const centre = MARGIN.left + band * index + band / 2;
          const top = y(value);
          return (
            <Rect
              key={`bar-${index}`}
              x={centre - barWidth / 2}
              y={top}
              width={barWidth}
              height={Math.max(0, plotBottom - top)}
              rx={3}
              ry={3}
              fill={item.color ?? color}
            />
          );
        })}
        {data.map((item, index) =>
          isXAxisLabelShown(index, data.length, labelStep) ? (
            <ChartText
              key={`label-${index}`}
              x={MARGIN.left + band * index + band / 2}
              y={plotBottom + 16}
              fontSize={10}
              fill={COLORS.textTertiary}
              textAnchor="middle"
            >
              {item.label}
            </ChartText>
          ) : null,
        )}
      </Svg>
    </View>
  );
}

interface TickProps {
  y: number;
  label: string;
  showGrid: boolean;
  plotWidth: number;
}

/**
 * One tick of the value axis. The text is drawn with or without the grid line, its baseline 4
 * below the line so that the digits sit roughly level with it.
 */
function Tick({ y, label, showGrid, plotWidth }: TickProps) {
  return (
    <>
      {showGrid ? (
        <Line
          x1={MARGIN.left}
          y1={y}
          x2={MARGIN.left + plotWidth}
          y2={y}
          stroke={COLORS.chart.grid}
          strokeOpacity={COLORS.chart.gridOpacity}
          strokeWidth={0.5}
        />
      ) : null}
      <ChartText x={MARGIN.left - 8} y={y + 4} fontSize={10} fill={COLORS.textTertiary} textAnchor="end">
        {label}
      </ChartText>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
});
