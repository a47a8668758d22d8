/*
 * Shows an athlete's sessions of today as cards and the earlier ones of the chosen period as rows,
 * each with its rating status. Two reads feed it, the team sessions and the athlete's own ratings,
 * and the rules module sorts them into rated ids, today's list and the period's list. A stored
 * instant decides what has started and what counts as today. A wake-up moves that instant on,
 * which renders the tab again and sets the next wake-up. Pressing a rating button only navigates;
 * the rating itself is entered on another screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AthleteTeamSession } from '../../application/usecases/GetMyTeamSessionsUseCase';
import { useAthleteSessions, useTeamSessionsForTeams } from '../../bindings';
import type { CalendarDayRange } from '../../domain/calendarRanges';
import { formatDate } from '../../domain/dateFormatting';
import { Button } from '../../ui/controls/Button';
import { Card } from '../../ui/controls/Card';
import type { DateRangeOption } from '../../ui/dateRange/dateRangeOption';
import { DateRangeSelector } from '../../ui/dateRange/DateRangeSelector';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { StatusBadge } from '../../ui/feedback/StatusBadge';
import { useWakeAt } from '../../ui/hooks/useWakeAt';
import type { SessionRouteParams } from '../../ui/navigation/routes';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import {
  nextSessionsWake,
  periodSessions,
  ratedTeamSessionIds,
  ratingsLimitFor,
  todaysSessions,
} from './sessionsTabRules';

/**
 * The length in days travels with the range because the ratings limit is worked out from it.
 */
export type ProfilePeriod = CalendarDayRange & { days: number };

export interface SessionsTabProps {
  navigation: { navigate: (route: 'Session', params: SessionRouteParams) => void };
  dateRange: DateRangeOption;
  onDateRangeChange: (option: DateRangeOption) => void;
  scopeTeamIds: readonly string[];
  period: ProfilePeriod;
  /** The primary coach's zone for the teams in scope. */
  zone: string;
  /**
   * Its size also feeds the ratings limit. A team absent from the map simply gets no team line on
   * its card.
   */
  teamNameById: ReadonlyMap<string, string>;
}

const DAY_AND_TIME: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };

/**
 * Uses the session's own calendar zone, not the tab's, so the time shown is the one the session
 * was planned in.
 */
function startText(session: AthleteTeamSession): string {
  return formatDate(session.dateTime, { ...DAY_AND_TIME, timeZone: session.calendarTimeZone });
}

/**
 * Route params carry the start as an ISO string rather than a Date object, so they stay plain
 * serializable values.
 */
function ratingParams(session: AthleteTeamSession): SessionRouteParams {
  return {
    teamSessionId: session.id,
    teamId: session.teamId,
    dateTime: session.dateTime.toISOString(),
    durationMinutes: session.durationMinutes,
    sessionType: session.name,
  };
}

/** Today's sessions with their rating status and entry, the period chips, and the earlier sessions of the period. */
export function SessionsTab({ navigation, dateRange, onDateRangeChange, scopeTeamIds, period, zone, teamNameById }: SessionsTabProps) {
  const { t } = useTranslation(['sessions']);
  const sessionsQuery = useTeamSessionsForTeams(scopeTeamIds);
  // The limit follows the period's length and the number of teams. If it were too small, older
  // ratings would be cut off and their sessions would show as pending.
  const ratingsQuery = useAthleteSessions(ratingsLimitFor(period.days, teamNameById.size));
  // Started and today are judged against this instant, which only the wake-up moves on.
  const [now, setNow] = useState(() => new Date());

  const sessions = sessionsQuery.data ?? [];
  // Worked out again on each render from the stored instant. When the wake-up fires, the new
  // instant leads to a new render and so to the next wake-up; without that update the tab would
  // stay at the old moment.
  const wake = nextSessionsWake(sessions, now, zone);
  useWakeAt(wake.at, () => {
    setNow(new Date());
    // At midnight the list itself is read again, since a new day has begun. At other wake-ups the
    // sessions already held are enough and only their status changes.
    if (wake.isMidnight) void sessionsQuery.refetch();
  });

  // Both reads are needed before anything is shown: without the ratings, a session already rated
  // would look pending.
  const reads = [sessionsQuery, ratingsQuery];
  const failed = reads.filter((query) => query.isError);
  const loading = reads.some((query) => query.isLoading);

  const rated = ratedTeamSessionIds(ratingsQuery.data ?? []);
  const today = todaysSessions(sessions, now);
  // Takes today's list so that those sessions are left out here and do not appear twice.
  const earlier = periodSessions(sessions, period, today);
  // The exact start counts as started: a session at 18:00 can be rated from 18:00:00.000 of the
  // stored instant.
  const started = (session: AthleteTeamSession) => session.dateTime.getTime() <= now.getTime();
  const rate = (session: AthleteTeamSession) => navigation.navigate('Session', ratingParams(session));

  // Built once for both returns, so the period can still be changed while a read is loading or has
  // failed.
  const chips = (
    <DateRangeSelector selected={dateRange} onSelect={onDateRangeChange} />
  );

  // Loading wins over failure: if one read has failed while the other is still on its first load,
  // the spinner shows. The retry then repeats only the reads that failed. An empty day is never
  // shown in their place, because that would claim there are no sessions.
  if (loading || failed.length > 0) {
    return (
      <View style={styles.tab} testID="sessions-tab">
        {loading ? (
          <ActivityIndicator size="large" color={COLORS.accentOrange} style={styles.loading} testID="sessions-loading" />
        ) : (
          <LoadFailedView
            testID="sessions-failed"
            onRetry={() => failed.forEach((query) => void query.refetch())}
            retrying={failed.some((query) => query.isFetching)}
          />
        )}
        {chips}
      </View>
    );
  }

  return (
    <View style={styles.tab} testID="sessions-tab">
      {today.length === 0 ? (
        <Card style={styles.card} testID="sessions-today-none">
          <Text style={TYPOGRAPHY.cardTitle}>{t('sessions:today.none')}</Text>
          <Text style={TYPOGRAPHY.bodySecondary} testID="sessions-now">
            {formatDate(now, { ...DAY_AND_TIME, timeZone: zone })}
          </Text>
          <View style={styles.noneRow}>
            <View style={styles.iconField}>
              <Ionicons name="calendar-outline" size={18} color={COLORS.textSecondary} />
            </View>
            <Text style={[TYPOGRAPHY.bodySecondary, styles.flex]}>{t('sessions:today.noneAssigned')}</Text>
          </View>
        </Card>
      ) : (
        today.map((session) => {
          // A rating outranks the start time for the badge, so a rated session reads completed
          // whether or not it has begun. The message looks at the start alone. At 10:00 an unrated
          // 09:00 session is pending with its button enabled, and an 18:00 one is scheduled with
          // it disabled.
          const isRated = rated.has(session.id);
          const hasStarted = started(session);
          const teamName = teamNameById.get(session.teamId);
          return (
            <Card key={session.id} style={styles.card} testID={`sessions-today-${session.id}`}>
              <View style={styles.cardHeader}>
                <View style={styles.flex}>
                  <Text style={TYPOGRAPHY.cardTitle}>{t('sessions:today.title')}</Text>
                  <Text style={TYPOGRAPHY.bodySecondary}>{startText(session)}</Text>
                </View>
                <StatusBadge
                  status={isRated ? 'completed' : hasStarted ? 'pending' : 'scheduled'}
                  testID={`sessions-status-${session.id}`}
                />
              </View>
              <Text style={TYPOGRAPHY.bodySecondary} testID={`sessions-message-${session.id}`}>
                {t(hasStarted ? 'sessions:today.message' : 'sessions:today.availableAfterStart')}
              </Text>
              {teamName ? <Text style={TYPOGRAPHY.caption}>{t('sessions:today.teamLabel', { team: teamName })}</Text> : null}
              <Button
                title={t('sessions:today.loadRpe')}
                onPress={() => rate(session)}
                disabled={!hasStarted || isRated}
                compact
                testID={`sessions-rate-${session.id}`}
              />
            </Card>
          );
        })
      )}
      {chips}
      {earlier.map((session) => {
        // Rows know only completed and pending. The button is left out, not disabled, when the
        // session is rated or has not started.
        const isRated = rated.has(session.id);
        return (
          <View key={session.id} style={styles.row} testID={`sessions-period-${session.id}`}>
            <View style={styles.rowBar} />
            <View style={styles.rowBody}>
              <View style={styles.cardHeader}>
                <View style={styles.flex}>
                  <Text style={TYPOGRAPHY.sessionName}>{startText(session)}</Text>
                  <Text style={TYPOGRAPHY.bodySecondary}>{session.name}</Text>
                </View>
                <StatusBadge status={isRated ? 'completed' : 'pending'} testID={`sessions-status-${session.id}`} />
              </View>
              {started(session) && !isRated ? (
                <Button
                  title={t('sessions:today.loadRpe')}
                  onPress={() => rate(session)}
                  compact
                  testID={`sessions-rate-${session.id}`}
                />
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Hiding the overflow clips the square colour bar to the row's rounded corners. The flexible text
 * column takes the space left beside the badge.
 */
const styles = StyleSheet.create({
  tab: { gap: SPACING.gap.lg },
  loading: { paddingVertical: SPACING.gap.xxl },
  flex: { flex: 1 },
  card: { gap: SPACING.gap.md },
  cardHeader: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: SPACING.gap.md },
  noneRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  iconField: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.sessionCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  rowBar: { width: 4, backgroundColor: COLORS.accentOrange },
  rowBody: { flex: 1, padding: SPACING.sessionCardPadding, gap: SPACING.gap.md },
});
