/*
 * Lays out an athlete's metrics and passes the data on to the card and the slides, with no loading
 * or calculation of its own. The window size decides the compact layout and the slide width, and
 * that width goes to the paging hook, the pager and each slide. One list of slides feeds both the
 * cards and the dots, so a dot's index is also its page. Info buttons on the slides set state
 * here, and the dialogs at the end of the tree read it. While the first data load, an early return
 * shows just the range row and a spinner.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AthleteMetricsData } from '../../domain/athleteMetricsData';
import { CHART_MIN_POINTS } from '../../domain/chartMinPoints';
import { WELLNESS_ITEM_MAX_SCORE } from '../../domain/entryBounds';
import { FOSTER_MONOTONY_CHART_MAX } from '../../domain/fosterMonotony';
import { DEFAULT_INCLUDE_REST_DAY_WELLNESS } from '../../domain/restDayWellnessPolicy';
import { usePagedScroll } from '../charts/usePagedScroll';
import { WellnessScopeBadge } from '../charts/WellnessScopeBadge';
import type { DateRangeOption } from '../dateRange/dateRangeOption';
import { DateRangeSelector } from '../dateRange/DateRangeSelector';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { LoadContent } from './LoadSlide';
import { formatFigure, formatLoadTotal } from './metricsFormat';
import { ChartHelpDialog, ScoreHelpDialog, type MetricsChartHelpKey } from './MetricsHelpDialogs';
import { MetricsLineContent } from './MetricsLineContent';
import { MetricsOverviewCard } from './MetricsOverviewCard';
import { METRICS_SLIDE_HEIGHT, MetricsSlideCard, type MetricsSlideHeading } from './MetricsSlideCard';
import { acwrValueColor, monotonyValueColor, wellnessValueColor } from './metricsValueColors';
import { ScoreSlideContent } from './ScoreSlide';
import { WellnessRadarContent, wellnessRadarTitleKey } from './WellnessRadarSlide';

/**
 * The range comes in twice and the host must change both together: the option marks the selected
 * button, while the day count drives the titles, the radar and the help text.
 */
export interface AthleteMetricsContentProps {
  /**
   * Null with loading on shows the spinner; null with loading off shows the whole content with
   * dashes, zeros and placeholders.
   */
  metricsData: AthleteMetricsData | null;
  /**
   * Has an effect only while there are no data, so a host that keeps the old data during a reload
   * keeps the charts on screen.
   */
  isLoading?: boolean;
  dateRange: DateRangeOption;
  onDateRangeChange: (option: DateRangeOption) => void;
  /** Calendar days the range spans: 7, 14, 28 or the custom count. */
  dateRangeDays: number;
  /**
   * The custom choice is reported without dates; picking them is up to the host.
   */
  onCustomDatePress: () => void;
  /** Shown instead of the adherence in the metrics when given. */
  adherencePercent?: number;
}

/**
 * Must equal the length of the slide list below. The paging hook needs the count before that list
 * is built, so adding or removing a slide means changing this as well.
 */
const SLIDE_COUNT = 6;
/**
 * Upper end of the ACWR chart's value axis.
 */
const ACWR_AXIS_MAX = 2;
/**
 * The trend is drawn on the scale of a single wellness item, so both share one upper limit.
 */
const WELLNESS_AXIS_MAX = WELLNESS_ITEM_MAX_SCORE;
/**
 * Values at which the monotony chart draws its dashed lines.
 */
const MONOTONY_REFERENCES = [1, 1.5, 2];

/**
 * The id serves as React key and as part of the test id, so it has to be unique and stay the same
 * between renders.
 */
interface MetricsSlide {
  id: string;
  /** Absent where the content brings its own title (the score chart). */
  heading?: MetricsSlideHeading;
  content: ReactNode;
}

/**
 * One athlete's metrics over the range the host chose: the range row, the overview card and six chart
 * slides. The host loads the data and owns the range; this keeps only what is on screen (open card,
 * page, help dialogs), which outlives a reload of the data.
 */
export function AthleteMetricsContent({
  metricsData,
  isLoading = false,
  dateRange,
  onDateRangeChange,
  dateRangeDays,
  onCustomDatePress,
  adherencePercent,
}: AthleteMetricsContentProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  const window = useWindowDimensions();
  // True in landscape, for example at 844 by 390; a square window counts as portrait.
  const compact = window.width > window.height;
  // A 390 wide window with 16 of padding on each side gives 358. The lower limit of 0 keeps a
  // window narrower than the padding from producing a negative width.
  const slideWidth = Math.max(0, window.width - 2 * SPACING.screenPadding);
  // Held here and not in the card, which is unmounted while the loading block shows and would come
  // back closed.
  const [expanded, setExpanded] = useState(false);
  const [scoreHelpVisible, setScoreHelpVisible] = useState(false);
  // One key for all charts means one help dialog at a time; null closes it.
  const [chartHelpKey, setChartHelpKey] = useState<MetricsChartHelpKey | null>(null);
  // The pager settles on a page where scrolling comes to rest, which the web reports by going quiet.
  const { page, goToPage, scrollRef, scrollViewProps } = usePagedScroll({
    pageCount: SLIDE_COUNT,
    pageWidth: slideWidth,
    followsLiveOffset: false,
  });

  // Built ahead of the early return because both layouts show it, so the user can change the range
  // while data load. Until the data say whether rest days count, the badge uses the default
  // policy.
  const rangeRow = (
    <View style={[styles.rangeRow, compact && styles.rangeRowCompact]}>
      <View style={styles.selector}>
        <DateRangeSelector
          selected={dateRange}
          onSelect={onDateRangeChange}
          onCustomPress={onCustomDatePress}
          compact={compact}
        />
      </View>
      <WellnessScopeBadge
        includeRestDayWellness={metricsData?.includeRestDayWellness ?? DEFAULT_INCLUDE_REST_DAY_WELLNESS}
      />
    </View>
  );

  // Has to stay below the hooks: React needs the same hooks in each render, and this branch comes
  // and goes with the data.
  if (isLoading && !metricsData) {
    return (
      <View testID="athlete-metrics">
        {rangeRow}
        <View style={styles.loading} testID="athlete-metrics-loading">
          <ActivityIndicator size="large" color={COLORS.accentOrange} />
          <Text style={styles.loadingText}>{t('dashboard:athleteMetrics.loading')}</Text>
        </View>
      </View>
    );
  }

  // Stands in for a figure that is missing from the data.
  const na = t('common:na');
  // Builds a slide's title block and ties its info button to the help text. The button's label
  // uses the title unless a separate metric name is given; the radar gives one, so its label says
  // "Wellness" and not "Wellness (14 days)".
  const heading = (
    titleText: string,
    helpKey: MetricsChartHelpKey,
    subtitle: string,
    metric: string = titleText,
  ): MetricsSlideHeading => ({
    title: titleText,
    subtitle,
    infoAccessibilityLabel: t('dashboard:athleteMetrics.chartHelp.openA11y', { metric }),
    onInfoPress: () => setChartHelpKey(helpKey),
  });
  // The wording of the title depends on the length of the range, so the key and the day count to
  // fill in come together.
  const radarTitle = wellnessRadarTitleKey(dateRangeDays);

  // The order here is the order of pages and dots. Missing series become empty lists, which fall
  // below the minimum number of points and so lead to a placeholder instead of an error. The
  // minimum is passed to the placeholder text as well, so the message cannot disagree with the
  // rule.
  const slides: readonly MetricsSlide[] = [
    {
      id: 'zentrel-score',
      content: <ScoreSlideContent metricsData={metricsData} onHelpPress={() => setScoreHelpVisible(true)} />,
    },
    {
      id: 'acwr',
      heading: heading(
        t('dashboard:athleteMetrics.acwrTitle'),
        'acwr',
        t('dashboard:athleteMetrics.acwrSubtitle', { value: formatFigure(metricsData?.currentACWR, 2, na) }),
      ),
      content: (
        <MetricsLineContent
          slideId="acwr"
          data={metricsData?.acwrSeries ?? []}
          minPoints={CHART_MIN_POINTS.acwr}
          maxValue={ACWR_AXIS_MAX}
          getValueColor={acwrValueColor}
          placeholderText={t('dashboard:athleteMetrics.needAcwrWeeks', { count: CHART_MIN_POINTS.acwr })}
        />
      ),
    },
    {
      id: 'wellness',
      heading: heading(
        t(radarTitle.key, { days: radarTitle.days }),
        'wellness',
        t('dashboard:athleteMetrics.average', { value: formatFigure(metricsData?.wellnessAverageCurrent, 1, na) }),
        t('dashboard:athleteMetrics.wellness'),
      ),
      content: <WellnessRadarContent metricsData={metricsData} dateRangeDays={dateRangeDays} slideWidth={slideWidth} />,
    },
    {
      id: 'wellness-evolution',
      heading: heading(
        t('dashboard:athleteMetrics.wellnessEvolutionTitle'),
        'wellnessEvolution',
        t('dashboard:athleteMetrics.wellnessEvolutionSubtitle'),
      ),
      content: (
        <MetricsLineContent
          slideId="wellness-evolution"
          data={metricsData?.wellnessTrend ?? []}
          minPoints={CHART_MIN_POINTS.line}
          maxValue={WELLNESS_AXIS_MAX}
          getValueColor={wellnessValueColor}
          placeholderText={t('dashboard:athleteMetrics.needPoints', { count: CHART_MIN_POINTS.line })}
        />
      ),
    },
    {
      id: 'load',
      heading: heading(
        t('dashboard:athleteMetrics.loadTitle'),
        'load',
        t('dashboard:athleteMetrics.loadSubtitle', { total: formatLoadTotal(metricsData?.totalLoad) }),
      ),
      content: <LoadContent loadSeries={metricsData?.loadSeries ?? []} />,
    },
    {
      id: 'monotony',
      heading: heading(
        t('dashboard:athleteMetrics.monotonyTitle'),
        'monotony',
        t('dashboard:athleteMetrics.monotonySubtitle', { value: formatFigure(metricsData?.currentMonotony, 2, na) }),
      ),
      // Monotony is drawn from a single week on; its gaps are weeks without a value.
      content: (
        <MetricsLineContent
          slideId="monotony"
          data={metricsData?.monotonySeries ?? []}
          minPoints={1}
          maxValue={FOSTER_MONOTONY_CHART_MAX}
          referenceValues={MONOTONY_REFERENCES}
          getValueColor={monotonyValueColor}
          placeholderText={t('dashboard:athleteMetrics.needMonotonyWeeks')}
        />
      ),
    },
  ];

  // The hook's scroll props are spread last, so they win over a prop of the same name set above
  // them; check them before adding a handler to the pager. The dialogs stand outside the pager and
  // do not move with the slides.
  return (
    <View testID="athlete-metrics">
      {rangeRow}
      <MetricsOverviewCard
        metricsData={metricsData}
        adherencePercent={adherencePercent}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
      />
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={[styles.pager, { width: slideWidth }]}
        testID="athlete-metrics-pager"
        {...scrollViewProps}
      >
        {slides.map((slide) => (
          <MetricsSlideCard
            key={slide.id}
            width={slideWidth}
            heading={slide.heading}
            testID={`athlete-metrics-slide-${slide.id}`}
          >
            {slide.content}
          </MetricsSlideCard>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <Pressable
            key={slide.id}
            onPress={() => goToPage(index)}
            hitSlop={6}
            accessibilityRole="button"
            aria-selected={index === page}
            style={[styles.dot, index === page && styles.activeDot]}
            testID={`athlete-metrics-dot-${index}`}
          />
        ))}
      </View>
      <ScoreHelpDialog visible={scoreHelpVisible} onClose={() => setScoreHelpVisible(false)} />
      <ChartHelpDialog helpKey={chartHelpKey} dateRangeDays={dateRangeDays} onClose={() => setChartHelpKey(null)} />
    </View>
  );
}

/**
 * The active dot is laid over the plain one and changes just its width and colour. The pager's
 * height is fixed, while its width is added during rendering because it follows the window.
 */
const styles = StyleSheet.create({
  rangeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.gap.sm, marginBottom: SPACING.gap.md },
  rangeRowCompact: { marginBottom: SPACING.gap.xs },
  selector: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: SPACING.gap.xxl, gap: SPACING.gap.md },
  loadingText: { ...TYPOGRAPHY.bodySecondary },
  pager: { height: METRICS_SLIDE_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: SPACING.gap.sm },
  dot: { width: 6, height: 6, borderRadius: RADIUS.carouselDot, backgroundColor: COLORS.border },
  activeDot: { width: 16, backgroundColor: COLORS.accentOrange },
});
