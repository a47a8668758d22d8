/*
 * Shows one planned session of a team and lets the coach open an athlete's entry from it. The
 * route's two ids drive a query; its state chooses between a loading view, a failure view with a
 * retry, and the session itself. For a session on a later day in the coach's zone just a planned
 * card appears, otherwise the summary figures and a row per athlete. Pressing a row navigates to
 * the entry screen with the session's values or their fallbacks. Reports entered there come back
 * through a new read when this screen regains focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TeamSessionAthleteStatus } from '../../application/usecases/GetTeamSessionDetailUseCase';
import { useAuth } from '../../auth/authContext';
import { useTeamSessionDetail } from '../../bindings';
import { isFutureTeamSessionDay, resolveDeviceTimeZone } from '../../domain/calendar';
import { formatDate } from '../../domain/dateFormatting';
import { roundHalfUp } from '../../domain/rounding';
import { formatDecimal } from '../../ui/charts/formatDecimal';
import { Card } from '../../ui/controls/Card';
import { EmptyState } from '../../ui/controls/EmptyState';
import { Header } from '../../ui/controls/Header';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { LoadingView } from '../../ui/feedback/LoadingView';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { sessionDetailFigures } from './sessionDetailFigures';

/**
 * Handed to the entry screen when there is no session to take the planned minutes from.
 */
const FALLBACK_DURATION_MINUTES = 60;

/** One planned session: who on that day's roster has reported, and a row per athlete to enter their report. */
export function SessionDetailScreen({ navigation, route }: CoachScreenProps<'SessionDetail'>) {
  const { t } = useTranslation(['sessions', 'common']);
  const { user } = useAuth();
  const sessionId = route.params?.sessionId;
  const teamId = route.params?.teamId;
  // Both ids are needed. An empty string counts as missing, just like undefined.
  const complete = Boolean(sessionId && teamId);
  // Called even when an id is missing, because hooks must run in the same order on every render;
  // the early return has to stay below the hooks.
  const detail = useTeamSessionDetail(sessionId, teamId);
  const { refetch } = detail;

  // Leaving happens in an effect because navigating during render would update another component
  // mid-render. Until it takes hold, the screen renders nothing.
  useEffect(() => {
    if (!complete) navigation.goBack();
  }, [complete, navigation]);

  // The coach's entry does not touch this query: coming back to the screen is what reads the new report.
  const focusedBefore = useRef(false);
  // Subscribes to focus, and the unsubscribe function that addListener returns becomes the
  // effect's cleanup. If refetch changes identity the effect subscribes anew, but the ref keeps
  // its value, so a focus already seen is not forgotten.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The first focus belongs to opening the screen, when the query does its own first read.
        // Refetching then would ask twice; from the second focus on, each one reads again.
        if (focusedBefore.current) void refetch();
        focusedBefore.current = true;
      }),
    [navigation, refetch],
  );

  // Below this line both ids are present, which the string casts in openAthlete rely on.
  if (!complete) return null;
  const back = () => navigation.goBack();

  if (detail.isPending) {
    return (
      <View style={styles.screen}>
        <Header title={t('sessions:detail.headerFallback')} showBack onBack={back} />
        <LoadingView text={t('sessions:detail.loading')} testID="session-detail-loading" />
      </View>
    );
  }

  // Applies just when nothing was ever read. If a later refetch fails while earlier data is held,
  // the screen goes on showing that data.
  if (detail.isError && !detail.data) {
    // A failed read is not an empty roster with nobody to chase: it says so and offers the read again.
    return (
      <View style={styles.screen}>
        <Header title={t('sessions:detail.headerFallback')} showBack onBack={back} />
        <LoadFailedView onRetry={() => void refetch()} retrying={detail.isFetching} testID="session-detail-failed" />
      </View>
    );
  }

  // A read can succeed without finding the session. The roster is then still shown, under the
  // fallback title.
  const session = detail.data?.session ?? null;
  const athletes = detail.data?.athletes ?? [];
  // The coach's own zone decides which day it is, so a device set to another zone does not change
  // whether the roster shows.
  const zone = resolveDeviceTimeZone(user?.timeZone);
  // Compares days, not instants: at 19:00 a session at 22:30 the same evening is not in the
  // future, and its rows can be opened. Without a session there is no day to compare, so the
  // roster view is used.
  const futureDay = session !== null && isFutureTeamSessionDay(session.dateTime, new Date(), zone);
  const figures = sessionDetailFigures(athletes);
  // Without a session the summary shows 0 minutes, whereas openAthlete hands on the 60-minute
  // fallback.
  const duration = session?.durationMinutes || 0;

  // Builds the entry screen's parameters. The start travels as an ISO string, such as
  // 2024-03-05T12:00:00.000Z, so the route params stay serializable. The duration uses ??, so a
  // stored 0 is passed on as 0 and just a missing value becomes 60.
  const openAthlete = (status: TeamSessionAthleteStatus) =>
    navigation.navigate('CoachAthleteSession', {
      teamSessionId: session?.id ?? (sessionId as string),
      athleteId: status.athlete.id,
      athleteName: status.athlete.name ?? '',
      teamId: teamId as string,
      sessionDate: (session?.dateTime ?? new Date()).toISOString(),
      defaultDuration: session?.durationMinutes ?? FALLBACK_DURATION_MINUTES,
    });

  // The title uses ||, so a session with an empty name also gets the fallback title. The
  // completion figures compare done with total, so an empty roster gives 0 === 0 and teal dots;
  // minutes and mean load pass no done flag and therefore carry no dot.
  return (
    <View style={styles.screen}>
      <Header
        title={session?.name || t('sessions:detail.headerFallback')}
        subtitle={
          session
            ? formatDate(session.dateTime, {
                weekday: 'long',
                day: 'numeric',
                month: 'long',
                hour: '2-digit',
                minute: '2-digit',
              })
            : undefined
        }
        showBack
        onBack={back}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {futureDay ? (
          <Card style={styles.planned} testID="session-detail-planned">
            <Text style={TYPOGRAPHY.cardTitle}>{t('sessions:detail.plannedTitle')}</Text>
            <Text style={TYPOGRAPHY.bodySecondary}>{t('sessions:detail.plannedMessage', { minutes: duration })}</Text>
          </Card>
        ) : (
          <>
            <Card style={styles.summary} testID="session-detail-summary">
              <Figure value={String(duration)} label={t('sessions:detail.minutes')} testID="session-detail-minutes" />
              <Figure
                value={figures.meanLoad === null ? t('common:na') : formatDecimal(figures.meanLoad, 1)}
                label={t('sessions:detail.meanLoadUa')}
                testID="session-detail-mean-load"
              />
              <Figure
                value={`${figures.wellnessDone}/${figures.total}`}
                label={t('sessions:detail.wellnessChip')}
                done={figures.wellnessDone === figures.total}
                testID="session-detail-wellness"
              />
              <Figure
                value={`${figures.rpeDone}/${figures.total}`}
                label={t('sessions:detail.rpeChipDefault')}
                done={figures.rpeDone === figures.total}
                testID="session-detail-rpe"
              />
            </Card>
            <Text style={styles.sectionTitle}>{t('sessions:detail.sectionTitle')}</Text>
            {athletes.length === 0 ? (
              <EmptyState
                icon="people-outline"
                title={t('sessions:detail.emptyTitle')}
                message={t('sessions:detail.emptyMessage')}
                testID="session-detail-empty"
              />
            ) : (
              athletes.map((status) => (
                <AthleteRow key={status.athlete.id} status={status} onPress={() => openAthlete(status)} />
              ))
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

interface FigureProps {
  value: string;
  label: string;
  /** Completion figures carry a dot: teal when everyone has reported, red otherwise. */
  done?: boolean;
  /**
   * Prefix for the ids of the value text and the dot, which get -value and -dot.
   */
  testID: string;
}

/**
 * The test against undefined separates a figure without a completion state from one that is
 * incomplete: false must still draw a red dot.
 */
function Figure({ value, label, done, testID }: FigureProps) {
  return (
    <View style={styles.figure} testID={testID}>
      <View style={styles.figureValueRow}>
        {done === undefined ? null : (
          <View
            style={[styles.dot, { backgroundColor: done ? COLORS.accentTeal : COLORS.accentRed }]}
            testID={`${testID}-dot`}
          />
        )}
        <Text style={TYPOGRAPHY.summaryValue} testID={`${testID}-value`}>
          {value}
        </Text>
      </View>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * One athlete's line: name, the two report chips and, when there is one, the load. The whole row
 * is the button, so an athlete without any report can be opened too.
 */
function AthleteRow({ status, onPress }: { status: TeamSessionAthleteStatus; onPress: () => void }) {
  const { t } = useTranslation(['sessions']);
  const testID = `session-athlete-${status.athlete.id}`;
  // Checks for a number instead of truthiness so that an RPE of 0 reads as a value. An answer
  // marked done but without a number keeps the plain label, while its chip still shows as done.
  const rpeText =
    status.hasRPE && typeof status.rpeValue === 'number'
      ? t('sessions:detail.rpeChipValue', { value: status.rpeValue })
      : t('sessions:detail.rpeChipDefault');
  // The load badge depends on null alone: a load of 0 is shown as 0, and a missing one leaves no
  // badge. The value is rounded to a whole number here, unlike the summary's mean with its one
  // decimal.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.rowMain}>
        <Text style={TYPOGRAPHY.athleteName} numberOfLines={1}>
          {status.athlete.name}
        </Text>
        <View style={styles.chips}>
          <StatusChip done={status.hasWellness} text={t('sessions:detail.wellnessChip')} testID={`${testID}-wellness`} />
          <StatusChip done={status.hasRPE} text={rpeText} testID={`${testID}-rpe`} />
        </View>
      </View>
      {status.loadValue !== null ? (
        <View style={styles.loadBadge} testID={`${testID}-load`}>
          <Text style={TYPOGRAPHY.kpiValue} testID={`${testID}-load-value`}>
            {String(roundHalfUp(status.loadValue))}
          </Text>
          <Text style={TYPOGRAPHY.tiny}>{t('sessions:card.loadUnit')}</Text>
        </View>
      ) : null}
      <Ionicons name="chevron-forward" size={SIZES.icon.sm} color={COLORS.textTertiary} />
    </Pressable>
  );
}

/**
 * Display only; it has no press handler, so a touch on a chip goes to the row around it. The state
 * is carried by icon shape and accessibilityState as well as by colour.
 */
function StatusChip({ done, text, testID }: { done: boolean; text: string; testID: string }) {
  // Colours the icon. The text takes the same teal when done but a different grey when not.
  const color = done ? COLORS.accentTeal : COLORS.textTertiary;
  return (
    <View
      style={[styles.chip, { backgroundColor: done ? COLORS.status.optimal.background : COLORS.fillNeutral }]}
      accessibilityState={{ checked: done }}
      testID={testID}
    >
      <Ionicons name={done ? 'checkmark-circle' : 'ellipse-outline'} size={SIZES.icon.sm} color={color} />
      <Text style={[TYPOGRAPHY.chipText, { color: done ? COLORS.accentTeal : COLORS.textSecondary }]} testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

/**
 * In rowMain, flex 1 with minWidth 0 lets a long name be cut to one line, so the load badge and
 * chevron keep their place. The four summary figures share the card's width equally through flex
 * 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  body: { padding: SPACING.screenPadding, gap: SPACING.gap.md, paddingBottom: SPACING.gap.xxl },
  planned: { gap: SPACING.gap.sm },
  summary: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: SPACING.gap.xs },
  figureValueRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.xs },
  figureLabel: { ...TYPOGRAPHY.summaryLabel, textAlign: 'center' },
  dot: { width: 8, height: 8, borderRadius: RADIUS.round },
  sectionTitle: { ...TYPOGRAPHY.sectionTitle, marginTop: SPACING.gap.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.sessionCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    padding: SPACING.sessionCardPadding,
  },
  pressed: { opacity: 0.8 },
  rowMain: { flex: 1, minWidth: 0, gap: SPACING.gap.sm },
  chips: { flexDirection: 'row', gap: SPACING.gap.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.xs,
    borderRadius: RADIUS.chip,
    paddingHorizontal: SPACING.gap.md,
    paddingVertical: SPACING.gap.xs,
  },
  loadBadge: { alignItems: 'center' },
});
