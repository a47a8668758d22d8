/*
 * Turns the dashboard's loaded sessions and athletes summary into the four slides of a chart
 * carousel. The sessions feed three series through memoised domain builders and the summary feeds
 * the load bars; each slide then compares its number of points with a minimum and gets either a
 * chart or a placeholder. While the sessions load for the first time all four slides wait; later
 * only the load slide can wait or fail by itself. Nothing is fetched or remembered here:
 * selection, help and retry go back to the caller through callbacks.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TeamAthleteSummary } from '../../application/usecases/GetTeamAthletesSummaryUseCase';
import type { TeamSessionWithKPIs } from '../../application/usecases/GetTeamSessionsWithKPIsUseCase';
import { filterOccurredTeamSessions, type CalendarDayRange } from '../../domain/calendarRanges';
import { CHART_MIN_POINTS } from '../../domain/chartMinPoints';
import {
  buildTeamDashboardChartSummary,
  buildTeamRpeResponseSeries,
  type RpeResponsePoint,
} from '../../domain/teamChartSeries';
import { BarChart } from '../../ui/charts/BarChart';
import { formatDecimal } from '../../ui/charts/formatDecimal';
import { LineChart } from '../../ui/charts/LineChart';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { ChartCarousel, type ChartSlide } from '../teamCharts/ChartCarousel';
import { PerformanceChart } from '../teamCharts/PerformanceChart';
import { RpeResponseChart } from '../teamCharts/RpeResponseChart';
import { meanAdherencePercent, performanceLoadTop, teamLoadBars } from './teamChartFigures';

export type TeamChartHelpMetric = 'performance' | 'adherence' | 'rpeResponse' | 'loadPerAthlete';

export interface TeamChartSlidesProps {
  /** The ranged sessions as loaded, newest first; undefined while none are held. */
  sessions: readonly TeamSessionWithKPIs[] | undefined;
  /** The ranged sessions' first load runs and nothing is held yet. */
  loading: boolean;
  range: CalendarDayRange;
  /**
   * A dependency of two memos, so it should be a held value: a new Date on each render would
   * rebuild both series each time.
   */
  now: Date;
  coachZone: string;
  rangeLabel: string;
  /**
   * undefined means not held, an empty array means a team without athletes; the load slide tells
   * the two apart.
   */
  athletesSummary: readonly TeamAthleteSummary[] | undefined;
  /** The athletes summary of the range is being read with none held: its slide waits instead of saying "none". */
  athletesSummaryLoading: boolean;
  /** The athletes summary could not be read: its slide says so instead of "no athletes". */
  athletesSummaryFailed: boolean;
  onRetryAthletesSummary: () => void;
  /**
   * Held by the caller, which has to pass the tapped point back in for the chart to mark it.
   */
  selectedPoint: RpeResponsePoint | null;
  onSelectPoint: (point: RpeResponsePoint) => void;
  onOpenHelp: (metric: TeamChartHelpMetric) => void;
}

const CHART_HEIGHT = 148;
/**
 * Shared by the waiting, failed and placeholder views, so moving between them keeps the height of
 * the area.
 */
const SLIDE_AREA_HEIGHT = 160;

/**
 * Order matters: the loading slides take their titles from a list by the same index, and the
 * finished slides are returned in this order too.
 */
const SLIDE_IDS = ['weekly', 'adherence', 'rpe-response', 'load-per-athlete'] as const;

/** The team dashboard's chart carousel: weekly performance, adherence, RPE response and load per athlete. */
export function TeamChartSlides(props: TeamChartSlidesProps) {
  const slides = useTeamChartSlideList(props);
  return <ChartCarousel slides={slides} testID="team-charts" />;
}

function useTeamChartSlideList(
  {
    sessions,
    loading,
    range,
    now,
    coachZone,
    rangeLabel,
    athletesSummary,
    athletesSummaryLoading,
    athletesSummaryFailed,
    onRetryAthletesSummary,
    selectedPoint,
    onSelectPoint,
    onOpenHelp,
  }: TeamChartSlidesProps,
): ChartSlide[] {
  // The hooks all run before the early return for loading. One placed below it would be skipped
  // during the first load and break React's fixed order of hooks.
  const { t } = useTranslation(['dashboard', 'common']);
  // Only what has started counts: a session planned for later today enters once the held "now" passes its start.
  const chartSummary = useMemo(
    () => buildTeamDashboardChartSummary(filterOccurredTeamSessions(sessions ?? [], now), range, coachZone),
    [sessions, now, range, coachZone],
  );
  // Takes now itself, where the summary above gets sessions already filtered by it; both must
  // leave out sessions that have not started, or the slides would disagree.
  const rpeSeries = useMemo(
    () => buildTeamRpeResponseSeries(sessions ?? [], range, now, coachZone),
    [sessions, range, now, coachZone],
  );
  const loadBars = useMemo(() => teamLoadBars(athletesSummary), [athletesSummary]);

  const performanceTitle = t('dashboard:teamDashboard.chart.performanceTitle', { range: rangeLabel });
  const titles = [
    performanceTitle,
    t('dashboard:teamDashboard.chart.adherenceTitle'),
    t('dashboard:teamDashboard.chart.rpeResponseTitle'),
    t('dashboard:teamDashboard.chart.loadPerAthleteTitle'),
  ];

  // Has no help callback or label, which is why a waiting slide shows no information button.
  const loadingSlide = (id: string, title: string): ChartSlide => ({
    id,
    title,
    subtitle: t('dashboard:teamDashboard.loading'),
    children: (
      <View style={styles.area}>
        <ActivityIndicator size="small" color={COLORS.accentOrange} />
        <Text style={styles.loadingText}>{t('dashboard:teamDashboard.loading')}</Text>
      </View>
    ),
  });

  if (loading) return SLIDE_IDS.map((id, index) => loadingSlide(id, titles[index]!));

  const na = t('common:na');
  // The loose comparison catches null and undefined but lets 0 through: 0 reads as 0.0, a missing
  // value as the not-available text.
  const oneDecimal = (value: number | null | undefined) => (value == null ? na : formatDecimal(value, 1));
  const info = (metric: TeamChartHelpMetric, title: string) => ({
    onInfoPress: () => onOpenHelp(metric),
    infoAccessibilityLabel: t('dashboard:teamDashboard.chartHelp.openA11y', { metric: title }),
  });

  const { weekly, granularity, adherence } = chartSummary;
  // The series runs from oldest to newest, so the last entry is the latest; it is undefined for an
  // empty series, which the optional chaining below allows for.
  const latest = weekly[weekly.length - 1];
  // Counts points, not sessions: in a daily series two sessions on one day make one point, and the
  // slide still asks for more data.
  const weeklyEnough = weekly.length >= CHART_MIN_POINTS.performance;
  const adherenceEnough = adherence.length >= CHART_MIN_POINTS.adherence;
  const rpeEnough = rpeSeries.length >= CHART_MIN_POINTS.rpeResponse;
  const loadEnough = loadBars.length >= CHART_MIN_POINTS.loadPerAthlete;
  const lastRpe = rpeSeries[rpeSeries.length - 1];

  // The help button is spread in outside the check for enough points, so a placeholder slide keeps
  // it.
  const weeklySlide: ChartSlide = {
    id: 'weekly',
    title: performanceTitle,
    subtitle: weeklyEnough
      ? t(
          granularity === 'day'
            ? 'dashboard:teamDashboard.chart.performanceSubtitleDay'
            : 'dashboard:teamDashboard.chart.performanceSubtitleBlock',
          { avg: oneDecimal(latest?.wellness), load: oneDecimal(latest?.load) },
        )
      : t('dashboard:teamDashboard.chart.performanceInsufficient'),
    ...info('performance', performanceTitle),
    children: weeklyEnough ? (
      <PerformanceChart data={weekly} maxLoad={performanceLoadTop(weekly)} height={CHART_HEIGHT} />
    ) : (
      <Placeholder text={t('dashboard:teamDashboard.chart.placeholderGeneric')} />
    ),
  };

  // The axis is fixed at 0 to 100, so the line's height reads as a percentage: sessions at 25 and
  // 75 average 50 in the subtitle and keep their distance from both ends.
  const adherenceSlide: ChartSlide = {
    id: 'adherence',
    title: titles[1]!,
    subtitle: adherenceEnough
      ? t('dashboard:teamDashboard.chart.adherenceSubtitle', { avg: meanAdherencePercent(adherence) ?? na })
      : t('dashboard:teamDashboard.chart.adherenceInsufficient'),
    ...info('adherence', titles[1]!),
    children: adherenceEnough ? (
      <LineChart
        data={adherence}
        height={CHART_HEIGHT}
        color={COLORS.accentTeal}
        minValue={0}
        maxValue={100}
        testID="team-adherence-chart"
      />
    ) : (
      <Placeholder text={t('dashboard:teamDashboard.chart.adherencePlaceholder')} />
    ),
  };

  // The selection is matched by session id, not by object, so it outlives a rebuilt series.
  // lastRpe is tested next to rpeEnough because the compiler cannot tell that enough points imply
  // a last one.
  const rpeSlide: ChartSlide = {
    id: 'rpe-response',
    title: titles[2]!,
    subtitle:
      rpeEnough && lastRpe
        ? t('dashboard:teamDashboard.chart.rpeResponseSubtitle', {
            median: formatDecimal(lastRpe.median, 1),
            min: formatDecimal(lastRpe.min, 1),
            max: formatDecimal(lastRpe.max, 1),
            count: lastRpe.responseCount,
            total: lastRpe.rosterSize,
          })
        : t('dashboard:teamDashboard.chart.rpeResponseInsufficient'),
    ...info('rpeResponse', titles[2]!),
    children: rpeEnough ? (
      <RpeResponseChart
        data={rpeSeries}
        height={CHART_HEIGHT}
        selectedSessionId={selectedPoint?.sessionId ?? null}
        onPointPress={onSelectPoint}
        getAccessibilityLabel={(point) =>
          t('dashboard:teamDashboard.chart.rpeResponsePointA11y', {
            date: point.label,
            median: formatDecimal(point.median, 1),
            min: formatDecimal(point.min, 1),
            max: formatDecimal(point.max, 1),
            count: point.responseCount,
            total: point.rosterSize,
          })
        }
      />
    ) : (
      <Placeholder text={t('dashboard:teamDashboard.chart.rpeResponsePlaceholder')} />
    ),
  };

  // The slide counts athletes, not loads: athletes whose loads are all 0 still get their bars.
  const summaryUnread = athletesSummaryFailed && athletesSummary === undefined;
  // A new range is a new read: until it arrives there is nothing to count, which is not a team without athletes.
  const summaryPending = athletesSummaryLoading && athletesSummary === undefined;
  // The order of the checks decides. With no summary held, waiting wins over failure, so a retry
  // shows the spinner again if the caller raises the loading flag. With one held, both flags are
  // ignored and the old bars stay: 3 athletes held and a failed second read still draw 3 bars.
  const loadSlide: ChartSlide = summaryPending ? loadingSlide('load-per-athlete', titles[3]!) : {
    id: 'load-per-athlete',
    title: titles[3]!,
    subtitle:
      loadEnough || summaryUnread
        ? t('dashboard:teamDashboard.chart.loadPerAthleteSubtitle')
        : t('dashboard:teamDashboard.chart.loadPerAthleteEmpty'),
    ...info('loadPerAthlete', titles[3]!),
    children: summaryUnread ? (
      <View style={styles.area}>
        <LoadFailedView onRetry={onRetryAthletesSummary} testID="team-load-failed" />
      </View>
    ) : loadEnough ? (
      <BarChart data={loadBars} height={CHART_HEIGHT} color={COLORS.accentOrange} testID="team-load-chart" />
    ) : (
      <Placeholder text={t('dashboard:teamDashboard.chart.loadPerAthletePlaceholder')} />
    ),
  };

  return [weeklySlide, adherenceSlide, rpeSlide, loadSlide];
}

function Placeholder({ text }: { text: string }) {
  return (
    <View style={styles.area}>
      <Text style={styles.placeholder}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: SLIDE_AREA_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: SPACING.gap.sm },
  loadingText: { ...TYPOGRAPHY.small },
  placeholder: { ...TYPOGRAPHY.small, color: COLORS.textTertiary, textAlign: 'center' },
});
