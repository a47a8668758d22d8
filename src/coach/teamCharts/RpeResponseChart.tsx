import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { RpeResponsePoint } from '../../domain/teamChartSeries';
import { linearScale } from '../../athlete/charts/linearScale';
import { useMeasuredWidth } from '../../athlete/charts/useMeasuredWidth';
import { isXAxisLabelShown, xAxisLabelStep } from '../../athlete/charts/xAxisLabels';
import { COLORS } from '../../app/ui/theme/tokens';

export interface RpeResponseChartProps {
  data: readonly RpeResponsePoint[];
  height?: number;
  style?: StyleProp<ViewStyle>;
  selectedSessionId?: string | null;
  onPointPress?: (point: RpeResponsePoint) => void;
  getAccessibilityLabel?: (point: RpeResponsePoint) => string;
  testID?: string;
}

const MARGIN = { left: 30, top: 10, right: 10, bottom: 30 };
const INITIAL_WIDTH = 280;
const END_INSET = 7;
const GRID_RPES = [1, 5, 10];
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
  const [width, onLayout] = useMeasuredWidth(INITIAL_WIDTH);
  if (data.length === 0) return null;

  const n = data.length;
  const plotWidth = Math.max(0, width - MARGIN.left - MARGIN.right);
  const plotHeight = Math.max(0, height - MARGIN.top - MARGIN.bottom);
  const plotBottom = MARGIN.top + plotHeight;
  const xOf =
    n === 1
      ? () => MARGIN.left + plotWidth / 2
      : linearScale([0, n - 1], [MARGIN.left + END_INSET, MARGIN.left + Math.max(END_INSET, plotWidth - END_INSET)]);
  const y = linearScale([1, 10], [plotBottom, MARGIN.top], true);
  const labelStep = xAxisLabelStep(n);
  const tapWidth = Math.min(plotWidth, Math.max(MIN_TAP_WIDTH, plotWidth / n));

  const band =
    data.map((point, index) => `${index === 0 ? 'M' : 'L'}${xOf(index)},${y(point.p75)}`).join('') +
    [...data]
      .map((point, index) => ({ point, index }))
      .reverse()
      .map(({ point, index }) => `L${xOf(index)},${y(point.p25)}`)
      .join('') +
    'Z';
  const medianLine = data.map((point, index) => `${index === 0 ? 'M' : 'L'}${xOf(index)},${y(point.median)}`).join('');

  return (
    <View style={[styles.frame, { height }, style]} onLayout={onLayout} testID={testID}>
      <Svg width={width} height={height}>
        {GRID_RPES.map((rpe) => (
          <GridLine key={rpe} rpe={rpe} y={y(rpe)} plotWidth={plotWidth} />
        ))}
        {n >= 2 ? (
          <>
            <Path d={band} fill={COLORS.accentBlue} fillOpacity={0.14} />
            <Path
              d={medianLine}
              stroke={COLORS.accentBlue}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </>
        ) : (
          <Line
            x1={xOf(0)}
            y1={y(data[0]!.p25)}
            x2={xOf(0)}
            y2={y(data[0]!.p75)}
            stroke={COLORS.accentBlue}
            strokeOpacity={0.35}
            strokeWidth={8}
            strokeLinecap="round"
          />
        )}
        {data.map((point, index) => {
          const x = xOf(index);
          const selected = selectedSessionId != null && point.sessionId === selectedSessionId;
          const labelled = selected || isXAxisLabelShown(index, n, labelStep);
          return (
            <PointMarks
              key={`${point.sessionId}-${index}`}
              point={point}
              x={x}
              y={y}
              selected={selected}
              plotTop={MARGIN.top}
              plotBottom={plotBottom}
              label={
                labelled ? (
                  <SvgText
                    x={x}
                    y={plotBottom + 14}
                    fontSize={9}
                    fontWeight={selected ? '700' : '400'}
                    fill={selected ? COLORS.accentOrange : COLORS.textTertiary}
                    textAnchor={index === 0 ? 'start' : index === n - 1 ? 'end' : 'middle'}
                  >
                    {point.label}
                  </SvgText>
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
      <SvgText x={MARGIN.left - 6} y={y + 3} fontSize={9} fill={COLORS.textTertiary} textAnchor="end">
        {String(rpe)}
      </SvgText>
    </>
  );
}

interface PointMarksProps {
  point: RpeResponsePoint;
  x: number;
  y: (rpe: number) => number;
  selected: boolean;
  plotTop: number;
  plotBottom: number;
  label: React.ReactNode;
  tapTarget: React.ReactNode;
}

/** One session's guide, whisker, extremes, median marker, label and tap target, in drawing order. */
function PointMarks({ point, x, y, selected, plotTop, plotBottom, label, tapTarget }: PointMarksProps) {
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
      <Line x1={x} y1={y(point.min)} x2={x} y2={y(point.max)} stroke={COLORS.textTertiary} strokeWidth={1} />
      {point.max > point.p75 ? <Circle cx={x} cy={y(point.max)} r={2.5} fill={COLORS.accentOrange} /> : null}
      {point.min < point.p25 ? <Circle cx={x} cy={y(point.min)} r={2.5} fill={COLORS.accentOrange} /> : null}
      {selected ? (
        <>
          <Circle
            cx={x}
            cy={y(point.median)}
            r={8}
            fill={COLORS.accentOrange}
            fillOpacity={0.18}
            stroke={COLORS.accentOrange}
            strokeWidth={2}
          />
          <Circle cx={x} cy={y(point.median)} r={4} fill={COLORS.accentOrange} />
        </>
      ) : point.lowCoverage ? (
        <Circle cx={x} cy={y(point.median)} r={3.5} fill="none" stroke={COLORS.accentBlue} strokeWidth={2} />
      ) : (
        <Circle cx={x} cy={y(point.median)} r={3.5} fill={COLORS.accentBlue} />
      )}
      {label}
      {tapTarget}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
