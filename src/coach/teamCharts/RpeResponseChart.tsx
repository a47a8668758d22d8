/*
 * Draws the spread of RPE answers as an SVG, one column per entry of data, placed by array index
 * rather than by date. Two scales, xOf and y, turn indexes and RPE values into coordinates, and
 * everything drawn goes through them. The band and the median line span sessions, so they are
 * built first as runs without gaps; PointMarks then adds what belongs to one session on top. A
 * figure that cannot be plotted becomes null or breaks a run, so only the marks that need it
 * disappear. The component holds no selection: the caller passes selectedSessionId and hears of
 * taps through onPointPress.
 */
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { RPE_ANSWER_MAX, RPE_ANSWER_MIN } from '../../domain/entryBounds';
import type { RpeResponsePoint } from '../../domain/teamChartSeries';
import { ChartText } from '../../ui/charts/ChartText';
import { brokenLinePath, drawableRuns, polylinePath } from '../../ui/charts/drawableRuns';
import { linearScale } from '../../ui/charts/linearScale';
import { plottable } from '../../ui/charts/plottable';
import { useMeasuredWidth } from '../../ui/charts/useMeasuredWidth';
import { isXAxisLabelShown, xAxisLabelStep } from '../../ui/charts/xAxisLabels';
import { COLORS } from '../../ui/theme/tokens';

export interface RpeResponseChartProps {
  data: readonly RpeResponsePoint[];
  height?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Null and undefined both mean no selection. An id that matches no point highlights nothing.
   */
  selectedSessionId?: string | null;
  /**
   * Without this callback no tap targets are drawn, and getAccessibilityLabel is then not used
   * either.
   */
  onPointPress?: (point: RpeResponsePoint) => void;
  getAccessibilityLabel?: (point: RpeResponsePoint) => string;
  testID?: string;
}

/**
 * The left margin holds the RPE numbers, which end 6 units before the plot, and the bottom one
 * holds the session labels, whose baseline lies 14 units below it.
 */
const MARGIN = { left: 30, top: 10, right: 10, bottom: 30 };
const INITIAL_WIDTH = 280;
const END_INSET = 7;
const GRID_RPES = [RPE_ANSWER_MIN, 5, RPE_ANSWER_MAX];
const MIN_TAP_WIDTH = 24;
// A tap target is its own accessible element on the phones; the browser build takes the label alone
// (as aria-label) and would write the flag into the page as a bogus attribute.
const TAP_TARGET_ACCESSIBLE = Platform.OS === 'web' ? {} : { accessible: true };

/** The spread of the athletes' RPE answers per session: median line, quartile band, whiskers and extremes. */
export function RpeResponseChart({
  data,
  height = 148,
  style,
  selectedSessionId,
  onPointPress,
  getAccessibilityLabel,
  testID = 'rpe-response-chart',
}: RpeResponseChartProps) {
  // The hook has to run before the empty-data return, since React needs the same hooks in the same
  // order on each render, also when data goes from empty to filled.
  const [width, onLayout] = useMeasuredWidth(INITIAL_WIDTH);
  if (data.length === 0) return null;

  const n = data.length;
  // Clamped at 0 so that a very narrow frame cannot give the SVG shapes a negative size. At the
  // initial width of 280 this is 280 - 30 - 10 = 240.
  const plotWidth = Math.max(0, width - MARGIN.left - MARGIN.right);
  const plotHeight = Math.max(0, height - MARGIN.top - MARGIN.bottom);
  const plotBottom = MARGIN.top + plotHeight;
  // A single session sits in the middle, because the domain [0, 0] has no extent to scale over.
  // Otherwise both ends are inset: with a width of 280 and five sessions, x runs from 37 to 263 in
  // steps of 56.5. The inner Math.max keeps the range from running backwards when the plot is
  // narrower than two insets.
  const xOf =
    n === 1
      ? () => MARGIN.left + plotWidth / 2
      : linearScale([0, n - 1], [MARGIN.left + END_INSET, MARGIN.left + Math.max(END_INSET, plotWidth - END_INSET)]);
  // The range is inverted because SVG y grows downwards: the lowest answer lies at plotBottom and
  // the highest at the top margin, 118 and 10 at the default height.
  const y = linearScale([RPE_ANSWER_MIN, RPE_ANSWER_MAX], [plotBottom, MARGIN.top], true);
  const labelStep = xAxisLabelStep(n);
  // Each session gets an equal share of the plot, but no less than MIN_TAP_WIDTH unless the plot
  // itself is narrower. With a plot of 240, five sessions get 48 each; twenty would get 12 and are
  // widened to 24, so neighbouring targets overlap and the later one lies on top.
  const tapWidth = Math.min(plotWidth, Math.max(MIN_TAP_WIDTH, plotWidth / n));

  // The band needs both quartiles of a session; either one missing leaves a gap in it.
  const bandRuns = drawableRuns(data.map((point) => [point.p25, point.p75] as const)).map((run) =>
    run.map(({ index, value: [p25, p75] }) => ({ index, x: xOf(index), lower: y(p25), upper: y(p75) })),
  );
  // Built from the medians alone, so a session without quartiles still carries the line, and one
  // without a median splits it in two.
  const medianLine = brokenLinePath(
    drawableRuns(data.map((point) => point.median)).map((run) =>
      run.map(({ index, value }) => ({ x: xOf(index), y: y(value) })),
    ),
  );

  return (
    <View style={[styles.frame, { height }, style]} onLayout={onLayout} testID={testID}>
      <Svg width={width} height={height}>
        {GRID_RPES.map((rpe) => (
          <GridLine key={rpe} rpe={rpe} y={y(rpe)} plotWidth={plotWidth} />
        ))}
        {bandRuns.map((run) =>
          run.length > 1 ? (
            <Path key={`band-${run[0]!.index}`} d={bandPath(run)} fill={COLORS.accentBlue} fillOpacity={0.14} />
          ) : (
            // A lone spread (the only point, or one between gaps) encloses no area: its quartiles show as a bar.
            <Line
              key={`band-${run[0]!.index}`}
              x1={run[0]!.x}
              y1={run[0]!.lower}
              x2={run[0]!.x}
              y2={run[0]!.upper}
              stroke={COLORS.accentBlue}
              strokeOpacity={0.35}
              strokeWidth={8}
              strokeLinecap="round"
            />
          ),
        )}
        {medianLine ? (
          <Path
            d={medianLine}
            stroke={COLORS.accentBlue}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ) : null}
        {data.map((point, index) => {
          const x = xOf(index);
          // The explicit null check comes first so that an absent selection can never match a
          // point.
          const selected = selectedSessionId != null && point.sessionId === selectedSessionId;
          // The selected session keeps its label even where the label step would skip it.
          const labelled = selected || isXAxisLabelShown(index, n, labelStep);
          return (
            <PointMarks
              key={`${point.sessionId}-${index}`}
              spread={spreadOf(point)}
              x={x}
              y={y}
              selected={selected}
              lowCoverage={point.lowCoverage}
              plotTop={MARGIN.top}
              plotBottom={plotBottom}
              label={
                labelled ? (
                  <ChartText
                    x={x}
                    y={plotBottom + 14}
                    fontSize={9}
                    fontWeight={selected ? '700' : '400'}
                    fill={selected ? COLORS.accentOrange : COLORS.textTertiary}
                    textAnchor={index === 0 ? 'start' : index === n - 1 ? 'end' : 'middle'}
                  >
                    {point.label}
                  </ChartText>
                ) : null
              }
              tapTarget={
                onPointPress ? (
                  <Rect
                    x={Math.max(0, x - tapWidth / 2)}
                    y={MARGIN.top}
                    width={tapWidth}
                    height={plotHeight}
                    fill="transparent"
                    onPress={() => onPointPress(point)}
                    {...TAP_TARGET_ACCESSIBLE}
                    accessibilityLabel={getAccessibilityLabel?.(point)}
                    testID={`${testID}-point-${index}`}
                  />
                ) : null
              }
            />
          );
        })}
      </Svg>
    </View>
  );
}

/**
 * One horizontal rule with its RPE number. The number's baseline is lowered by 3 so that the
 * 9-unit text looks centred on the rule.
 */
function GridLine({ rpe, y, plotWidth }: { rpe: number; y: number; plotWidth: number }) {
  return (
    <>
      <Line
        x1={MARGIN.left}
        y1={y}
        x2={MARGIN.left + plotWidth}
        y2={y}
        stroke={COLORS.chart.grid}
        strokeOpacity={COLORS.chart.gridOpacity}
        strokeWidth={0.5}
      />
      <ChartText x={MARGIN.left - 6} y={y + 3} fontSize={9} fill={COLORS.textTertiary} textAnchor="end">
        {String(rpe)}
      </ChartText>
    </>
  );
}

/** One session's RPE figures where the chart can place them, each null when it is missing or not finite. */
interface Spread {
  median: number | null;
  p25: number | null;
  p75: number | null;
  min: number | null;
  max: number | null;
}

/**
 * Filters the raw figures once, so PointMarks only has to test for null before it calls the scale.
 */
function spreadOf(point: RpeResponsePoint): Spread {
  return {
    median: plottable(point.median),
    p25: plottable(point.p25),
    p75: plottable(point.p75),
    min: plottable(point.min),
    max: plottable(point.max),
  };
}

/**
 * Coordinates, not RPE values: lower belongs to p25 and is therefore the larger y number.
 */
interface BandEdge {
  x: number;
  lower: number;
  upper: number;
}

/** Along the upper quartiles from the first spread to the last, and back along the lower ones. */
function bandPath(run: readonly BandEdge[]): string {
  // The lower edge is reversed so that the outline goes round the area instead of crossing itself.
  // For two sessions the order is upper 1, upper 2, lower 2, lower 1, and Z closes it back to
  // upper 1.
  const upper = run.map(({ x, upper: y }) => ({ x, y }));
  const lower = run.map(({ x, lower: y }) => ({ x, y })).reverse();
  return `${polylinePath([...upper, ...lower])}Z`;
}

interface PointMarksProps {
  spread: Spread;
  x: number;
  y: (rpe: number) => number;
  selected: boolean;
  plotTop: number;
  plotBottom: number;
  lowCoverage: boolean;
  /**
   * The label and tap target are built by the chart and may be null. The target must stay last in
   * drawing order so that it lies over this session's marks and receives the press.
   */
  label: React.ReactNode;
  tapTarget: React.ReactNode;
}

/** One session's guide, whisker, extremes, median marker, label and tap target, in drawing order. */
function PointMarks({ spread, x, y, selected, plotTop, plotBottom, lowCoverage, label, tapTarget }: PointMarksProps) {
  // The whisker needs both min and max, while an extreme's dot needs only that extreme and its
  // neighbouring quartile, and is drawn only if it lies strictly beyond it: max 9 over p75 7 gets
  // a dot, max 7 does not. A selected session takes the highlighted marker even when its coverage
  // is low; otherwise low coverage shows as a hollow ring.
  const { median, p25, p75, min, max } = spread;
  return (
    <>
      {selected ? (
        <Line
          x1={x}
          y1={plotTop}
          x2={x}
          y2={plotBottom}
          stroke={COLORS.accentOrange}
          strokeOpacity={0.45}
          strokeWidth={1}
          strokeDasharray="3 3"
        />
      ) : null}
      {min !== null && max !== null ? (
        <Line x1={x} y1={y(min)} x2={x} y2={y(max)} stroke={COLORS.textTertiary} strokeWidth={1} />
      ) : null}
      {max !== null && p75 !== null && max > p75 ? <Circle cx={x} cy={y(max)} r={2.5} fill={COLORS.accentOrange} /> : null}
      {min !== null && p25 !== null && min < p25 ? <Circle cx={x} cy={y(min)} r={2.5} fill={COLORS.accentOrange} /> : null}
      {median === null ? null : selected ? (
        <>
          <Circle
            cx={x}
            cy={y(median)}
            r={8}
            fill={COLORS.accentOrange}
            fillOpacity={0.18}
            stroke={COLORS.accentOrange}
            strokeWidth={2}
          />
          <Circle cx={x} cy={y(median)} r={4} fill={COLORS.accentOrange} />
        </>
      ) : lowCoverage ? (
        <Circle cx={x} cy={y(median)} r={3.5} fill="none" stroke={COLORS.accentBlue} strokeWidth={2} />
      ) : (
        <Circle cx={x} cy={y(median)} r={3.5} fill={COLORS.accentBlue} />
      )}
      {label}
      {tapTarget}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
