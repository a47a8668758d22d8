/*
 * Draws a block with the current score and its zone on top, the score history as a coloured line
 * below, and a legend. The outer component settles the header figures from currentScore alone and
 * hands data to ScoreDrawing, or shows a message when data is empty. ScoreDrawing measures its
 * width and passes it to scoreGeometry, which turns scores into positioned dots and segments.
 * Grid, axis labels and date labels use the same y and xOf functions as the dots, which keeps them
 * aligned at any width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import type { ChartPoint } from '../../domain/chartPoint';
import { getZoneColorForScore, zoneForScore, type RiskZone } from '../../domain/zentrelScore';
import type { TranslationKey } from '../../i18n/translationKeys';
import { COLORS, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { drawableRuns, neighbourPairs } from './drawableRuns';
import { formatDecimal } from './formatDecimal';
import { linearScale } from './linearScale';
import { plottable } from './plottable';
import { useMeasuredWidth } from './useMeasuredWidth';
import { isXAxisLabelShown, xAxisLabelStep } from './xAxisLabels';

export interface ZentrelScoreHistoryChartProps {
  /** Scores from 1 to 10, oldest first. */
  data: readonly ChartPoint[];
  /**
   * Shown in the header as given; it is not taken from, or compared with, the last item of data.
   * Null gives the not-available text in neutral colours.
   */
  currentScore: number | null;
  /**
   * Sizes the drawing and is not set on the block itself. It has to exceed 72, the 52 of chrome
   * plus the 20 of vertical insets, to leave room for the scale; the default 160 leaves 88.
   */
  height?: number;
  /**
   * Without a handler the help button is not rendered at all.
   */
  onHelpPress?: () => void;
  showLowWellnessBadge?: boolean;
  /**
   * Also the prefix for the inner ids, such as -score, -zone and -drawing, so two charts on one
   * screen need different values.
   */
  testID?: string;
}

/** Header, legend and paddings take this much of the block's height; the rest is the drawing. */
const CHROME_HEIGHT = 52;
/**
 * Used for the first render, until the layout reports the real width.
 */
const INITIAL_WIDTH = 260;
const LABEL_COLUMN_WIDTH = 22;
/**
 * Leaves room for the dots at both ends: with radius 4, a dot at x 6 reaches from 2 to 10 and is
 * not cut off.
 */
const INSET_X = 6;
const INSET_TOP = 8;
const INSET_BOTTOM = 12;
/**
 * Both ends of the scale and two values between them at equal steps of 3, so the lines are evenly
 * spaced. The header zones change at 7 and 4.
 */
const GRID_SCORES = [10, 7, 4, 1];
/**
 * A fixed width lets a label be centred and clamped by arithmetic, without measuring its text.
 */
const X_LABEL_WIDTH = 36;
const X_LABEL_STRIP_HEIGHT = 18;
/**
 * Serves as the line height and, halved, as the shift that centres a label on its grid line; the
 * two must stay equal.
 */
const AXIS_LABEL_LINE_HEIGHT = 12;
/** Hex alpha 0x30 (about 19 %) for the tinted badges. */
const TINT_ALPHA = '30';
/**
 * The same opacity as TINT_ALPHA, 48 / 255 or about 0.188, written as rgba on white. The zone
 * tints instead append the alpha to the colour string, which works only while the zone colours are
 * six-digit hex.
 */
const NO_SCORE_TINT = `rgba(255, 255, 255, ${0x30 / 0xff})`;

/**
 * The Record type makes the compiler demand a label for each zone; LEGEND below is a plain list
 * and gets no such check.
 */
const ZONE_LABEL_KEYS: Record<RiskZone, TranslationKey<'dashboard'>> = {
  optimal: 'dashboard:athleteMetrics.zentrel.zoneOptimal',
  attention: 'dashboard:athleteMetrics.zentrel.zoneAttention',
  critical: 'dashboard:athleteMetrics.zentrel.zoneCritical',
};
const LEGEND: readonly { zone: RiskZone; key: TranslationKey<'dashboard'> }[] = [
  { zone: 'optimal', key: 'dashboard:athleteMetrics.zentrel.legendOptimal' },
  { zone: 'attention', key: 'dashboard:athleteMetrics.zentrel.legendAttention' },
  { zone: 'critical', key: 'dashboard:athleteMetrics.zentrel.legendCritical' },
];

export function ZentrelScoreHistoryChart({
  data,
  currentScore,
  height = 160,
  onHelpPress,
  showLowWellnessBadge = false,
  testID = 'zentrel-score-history',
}: ZentrelScoreHistoryChartProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  // A score that cannot be plotted, such as NaN, becomes null here, so text, colour and badge all
  // fall back to the no-data look together.
  const score = plottable(currentScore);
  const zone = score === null ? null : zoneForScore(score);
  const zoneColor = zone ? COLORS.zones[zone] : COLORS.textTertiary;
  const drawingHeight = height - CHROME_HEIGHT;

  // Only the length of data decides on the empty state: a list made up entirely of missing scores
  // still gets the grid and its date labels, without dots.
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {t('dashboard:athleteMetrics.slides.zentrelScore')}
        </Text>
        <View style={styles.headerFigures}>
          <Text style={[styles.score, { color: zoneColor }]} testID={`${testID}-score`}>
            {score === null ? t('common:na') : formatDecimal(score, 1)}
          </Text>
          <View
            style={[styles.zoneBadge, { backgroundColor: zone ? `${zoneColor}${TINT_ALPHA}` : NO_SCORE_TINT }]}
            testID={`${testID}-zone`}
          >
            <Text style={[styles.zoneLabel, { color: zoneColor }]}>
              {t(zone ? ZONE_LABEL_KEYS[zone] : 'dashboard:athleteMetrics.zentrel.noDataZone')}
            </Text>
          </View>
          {onHelpPress ? (
            <Pressable
              onPress={onHelpPress}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel={t('dashboard:athleteMetrics.zentrel.helpA11y')}
              style={styles.helpButton}
              testID={`${testID}-help`}
            >
              <Ionicons name="information-circle-outline" size={16} color={COLORS.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {showLowWellnessBadge ? (
        <View style={styles.lowWellnessBadge} testID={`${testID}-low-wellness`}>
          <Ionicons name="warning-outline" size={11} color={COLORS.zones.critical} />
          <Text style={styles.lowWellnessText}>{t('dashboard:athleteMetrics.zentrel.lowWellnessBadge')}</Text>
        </View>
      ) : null}
      {data.length === 0 ? (
        <View style={[styles.empty, { height: drawingHeight }]} testID={`${testID}-empty`}>
          <Text style={styles.emptyText}>{t('dashboard:athleteMetrics.zentrel.needMoreData')}</Text>
        </View>
      ) : (
        <ScoreDrawing data={data} height={drawingHeight} testID={testID} />
      )}
      <View style={styles.legend}>
        {LEGEND.map(({ zone: legendZone, key }) => (
          <View key={legendZone} style={styles.legendItem}>
            <View style={[styles.legendSwatch, { backgroundColor: COLORS.zones[legendZone] }]} />
            <Text style={styles.legendText}>{t(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

interface PlacedScore {
  /**
   * Position in data with the gaps counted, which fixes x and gives the drawn element a unique
   * key.
   */
  index: number;
  x: number;
  y: number;
  score: number;
}

interface ScoreSegment {
  from: PlacedScore;
  to: PlacedScore;
  /**
   * Zone colour of the lower of the two scores, so a drop into a worse zone shows along the whole
   * segment.
   */
  color: string;
}

/**
 * Places scores in Svg coordinates, where y grows downwards. A width of 260 and a height of 168
 * give an inner area of 248 by 148, with x from 6 to 254 and y from 8 to 156.
 */
function scoreGeometry(data: readonly ChartPoint[], width: number, height: number) {
  // A width below the two insets would turn negative and run the points backwards; it is held at
  // 0.
  const innerWidth = Math.max(0, width - 2 * INSET_X);
  const innerHeight = height - INSET_TOP - INSET_BOTTOM;
  // The range is reversed so that higher scores sit higher: 1 maps to the bottom and 10 to the top
  // inset.
  const y = linearScale([1, 10], [INSET_TOP + innerHeight, INSET_TOP]);
  // The divisor is at least 1, so a single item gives x = 6 and not 0 / 0.
  const xOf = (index: number) => INSET_X + (index * innerWidth) / Math.max(data.length - 1, 1);
  // A gap ends a run, yet x comes from the original index: in 8.2, null, 3.9 the last score stays
  // at the third place and does not close up.
  const runs: PlacedScore[][] = drawableRuns(data.map((point) => point.value)).map((run) =>
    run.map(({ index, value }) => ({ index, x: xOf(index), y: y(value), score: value })),
  );
  // Pairs come from within a run only, so no segment crosses a missing score. From 8.2 to 3.9 the
  // colour is that of 3.9.
  const segments: ScoreSegment[] = neighbourPairs(runs).map(([from, to]) => ({
    from,
    to,
    color: getZoneColorForScore(Math.min(from.score, to.score)),
  }));
  return { innerWidth, y, xOf, placed: runs.flat(), segments };
}

/**
 * Being a separate component ties the measured width to the drawing: if data becomes empty this
 * unmounts, and it starts again from INITIAL_WIDTH when scores return.
 */
function ScoreDrawing({ data, height, testID }: { data: readonly ChartPoint[]; height: number; testID: string }) {
  const [width, onLayout] = useMeasuredWidth(INITIAL_WIDTH);
  // The memo compares data by identity, so a caller that builds a new array on each render has the
  // geometry computed each time.
  const { innerWidth, y, xOf, placed, segments } = useMemo(
    () => scoreGeometry(data, width, height),
    [data, width, height],
  );
  // Depends on the number of items and not on the width; eight items give labels at 0, 2, 4, 6 and
  // the last, 7.
  const labelStep = xAxisLabelStep(data.length);

  // The axis labels sit in a column outside the measured view, so width covers the Svg alone.
  // Inside it the order of drawing matters: grid first, then segments, then dots, which cover the
  // line ends. A segment is keyed by its end item, since an item ends at most one segment. For the
  // date labels the outer Math.max wins, so a drawing narrower than a label box still starts it at
  // 0.
  return (
    <View style={styles.drawingRow}>
      <View style={[styles.labelColumn, { height }]}>
        {GRID_SCORES.map((score) => (
          <Text key={score} style={[styles.axisLabel, { top: y(score) - AXIS_LABEL_LINE_HEIGHT / 2 }]}>
            {score}
          </Text>
        ))}
      </View>
      <View style={[styles.drawing, { height }]} onLayout={onLayout} testID={`${testID}-drawing`}>
        <Svg width={width} height={height}>
          {GRID_SCORES.map((score) => (
            <Line
              key={score}
              x1={INSET_X}
              y1={y(score)}
              x2={INSET_X + innerWidth}
              y2={y(score)}
              stroke={COLORS.border}
              strokeWidth={1}
            />
          ))}
          {segments.map(({ from, to, color }) => (
            <Line
              key={`segment-${to.index}`}
              x1={from.x}
              y1={from.y}
              x2={to.x}
              y2={to.y}
              stroke={color}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
          {placed.map((point) => (
            <Circle
              key={`dot-${point.index}`}
              cx={point.x}
              cy={point.y}
              r={4}
              fill={getZoneColorForScore(point.score)}
            />
          ))}
        </Svg>
        <View style={styles.xLabelStrip} pointerEvents="none">
          {data.map((point, index) =>
            isXAxisLabelShown(index, data.length, labelStep) ? (
              <Text
                key={index}
                style={[
                  styles.xLabel,
                  {
                    left: Math.max(0, Math.min(xOf(index) - X_LABEL_WIDTH / 2, width - X_LABEL_WIDTH)),
                    textAlign: xLabelAlign(index, data.length),
                  },
                ]}
                numberOfLines={1}
              >
                {point.label}
              </Text>
            ) : null,
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Matches the clamped boxes: the end labels are pushed inwards, so their text hugs the outer edge.
 * The first test comes first on purpose, as a single item is both first and last and sits at the
 * left.
 */
function xLabelAlign(index: number, count: number): TextStyle['textAlign'] {
  if (index === 0) return 'left';
  if (index === count - 1) return 'right';
  return 'center';
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.gap.sm },
  title: { ...TYPOGRAPHY.cardTitle, flexShrink: 1 },
  headerFigures: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'center', flexShrink: 0, gap: SPACING.gap.sm },
  score: { fontSize: 22, fontWeight: '700' },
  zoneBadge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  zoneLabel: { fontSize: 10, fontWeight: '600' },
  helpButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lowWellnessBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.gap.xs,
    marginTop: SPACING.gap.xs,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: `${COLORS.zones.critical}${TINT_ALPHA}`,
  },
  lowWellnessText: { fontSize: 11, fontWeight: '600', color: COLORS.zones.critical },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...TYPOGRAPHY.small, color: COLORS.textTertiary, textAlign: 'center' },
  drawingRow: { flexDirection: 'row' },
  labelColumn: { width: LABEL_COLUMN_WIDTH },
  axisLabel: {
    position: 'absolute',
    right: 0,
    fontSize: 10,
    lineHeight: AXIS_LABEL_LINE_HEIGHT,
    color: COLORS.textTertiary,
    textAlign: 'right',
  },
  drawing: { flex: 1 },
  xLabelStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: X_LABEL_STRIP_HEIGHT },
  xLabel: { position: 'absolute', bottom: 0, width: X_LABEL_WIDTH, fontSize: 10, color: COLORS.textTertiary },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.gap.md, marginTop: SPACING.gap.xs },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.xs },
  legendSwatch: { width: 10, height: 10, borderRadius: 2 },
  legendText: { fontSize: 11, color: COLORS.textSecondary },
});
