/*
 * Draws a radar: rings and spokes as a backdrop, an optional dashed polygon for an earlier set of
 * values, and the current polygon on top. One polar helper turns an axis index and a distance from
 * the centre into a point, and spokes, corners and labels all go through it, which keeps them on
 * the same axes. SVG paints in document order, so the order of the elements decides what covers
 * what. The size comes from a prop and is not measured, so the component needs no layout pass.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Polygon } from 'react-native-svg';

import type { ChartPoint } from '../../domain/chartPoint';
import { WELLNESS_ITEM_MAX_SCORE } from '../../domain/entryBounds';
import { COLORS } from '../theme/tokens';
import { ChartText } from './ChartText';
import { formatDecimal } from './formatDecimal';
import { plottable } from './plottable';

export interface RadarChartProps {
  data: readonly ChartPoint[];
  /** Drawn dashed under the current polygon when it has as many points. */
  dataPrevious?: readonly ChartPoint[];
  /**
   * Width and height of the square in drawing units. It must exceed twice LABEL_ROOM, that is 52,
   * for the outer ring to have a positive radius.
   */
  size?: number;
  color?: string;
  colorPrevious?: string;
  fillOpacity?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Hiding the labels does not enlarge the radar; their room stays reserved.
   */
  showLabels?: boolean;
  testID?: string;
}

/** Room left around the outer ring for the axis labels. */
const LABEL_ROOM = 26;
/**
 * Distance from the outer ring to the label spot. It has to stay below LABEL_ROOM: at size 200 the
 * spot is 86 from the centre, which leaves 14 for the text.
 */
const LABEL_OFFSET = 12;
/** The radar draws check-in items: the outer ring is the scale's top, the centre 0. */
const SCALE_MAX = WELLNESS_ITEM_MAX_SCORE;
/**
 * Rings are evenly spaced and the last one is the outer ring, so with 5 each ring marks a fifth of
 * the scale.
 */
const RING_COUNT = 5;
/**
 * Fewer than three corners enclose no area.
 */
const MIN_AXES = 3;

export function RadarChart({
  data,
  dataPrevious,
  size = 200,
  color = COLORS.accentTeal,
  colorPrevious = COLORS.textTertiary,
  fillOpacity = 0.25,
  style,
  showLabels = true,
  testID,
}: RadarChartProps) {
  if (data.length < MIN_AXES) return null;

  const centre = size / 2;
  // At size 200 this is 100 - 26 = 74.
  const radius = size / 2 - LABEL_ROOM;
  // Sets the angle between axes for the previous polygon too, which is why both lists must have
  // the same length.
  const axisCount = data.length;
  // The first axis points straight up; the others follow clockwise on screen (y grows downwards).
  const at = (index: number, distance: number) => {
    // With four axes, index 1 gives -90 + 90 = 0 degrees, which points right, and index 2 gives 90
    // degrees, which points down on screen.
    const angle = -Math.PI / 2 + (2 * Math.PI * index) / axisCount;
    return { x: centre + distance * Math.cos(angle), y: centre + distance * Math.sin(angle) };
  };
  // A gap has no distance to show: its corner sits at the centre, as a value of 0 would.
  const vertices = (points: readonly ChartPoint[]) =>
    points.map((point, index) => at(index, (radius * (plottable(point.value) ?? 0)) / SCALE_MAX));
  // Distances are not clamped, so a corner stays within the outer ring as long as its value lies
  // between 0 and SCALE_MAX.
  const current = vertices(data);
  // Corners are matched to axes by index, not by label, so the caller has to pass both lists in
  // the same order. A list of another length is ignored without an error.
  const previous = dataPrevious && dataPrevious.length === data.length ? vertices(dataPrevious) : null;
  const asPoints = (corners: readonly { x: number; y: number }[]) => corners.map(({ x, y }) => `${x},${y}`).join(' ');

  return (
    <View style={[styles.frame, { width: size, height: size }, style]} testID={testID}>
      <Svg width={size} height={size}>
        {Array.from({ length: RING_COUNT }, (_, ring) => (
          <Circle
            key={`ring-${ring}`}
            cx={centre}
            cy={centre}
            r={(radius * (ring + 1)) / RING_COUNT}
            stroke={COLORS.chart.grid}
            strokeOpacity={0.4}
            strokeWidth={1}
            fill="none"
          />
        ))}
        {data.map((_, index) => {
          // Same angle as the corner of that index, so a dot always lies on its spoke.
          const end = at(index, radius);
          return (
            <Line
              key={`spoke-${index}`}
              x1={centre}
              y1={centre}
              x2={end.x}
              y2={end.y}
              stroke={COLORS.chart.grid}
              strokeOpacity={0.4}
              strokeWidth={1}
            />
          );
        })}
        {previous ? (
          <>
            <Polygon
              points={asPoints(previous)}
              fill="none"
              stroke={colorPrevious}
              strokeWidth={1.5}
              strokeDasharray="4,4"
              opacity={0.7}
            />
            {previous.map((vertex, index) => (
              <Circle key={`previous-${index}`} cx={vertex.x} cy={vertex.y} r={3} fill={colorPrevious} opacity={0.7} />
            ))}
          </>
        ) : null}
        <Polygon points={asPoints(current)} fill={color} fillOpacity={fillOpacity} stroke={color} strokeWidth={2} />
        {current.map((vertex, index) => (
          <Circle key={`current-${index}`} cx={vertex.x} cy={vertex.y} r={4} fill={color} />
        ))}
        {showLabels
          ? data.map((point, index) => {
              // Continues the line of the spoke past the outer ring.
              const spot = at(index, radius + LABEL_OFFSET);
              return (
                <AxisLabel
                  key={`label-${index}`}
                  x={spot.x}
                  y={spot.y}
                  label={point.label}
                  value={plottable(point.value)}
                />
              );
            })
          : null}
      </Svg>
    </View>
  );
}

/**
 * Two centred texts around one spot, the name above and the value below. A gap keeps its name but
 * shows an empty value, which tells it apart from a real 0, whose corner also lies on the centre
 * and which reads 0.0.
 */
function AxisLabel({ x, y, label, value }: { x: number; y: number; label: string; value: number | null }) {
  return (
    <>
      <ChartText x={x} y={y - 4} fontSize={9} fill={COLORS.textSecondary} textAnchor="middle">
        {label}
      </ChartText>
      <ChartText x={x} y={y + 8} fontSize={10} fontWeight="600" fill={COLORS.textPrimary} textAnchor="middle">
        {value === null ? '' : formatDecimal(value, 1)}
      </ChartText>
    </>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
