import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  useAthleteTeams,
  useAthleteWellnessPolicy,
  useCreateDailyCheckin,
  useDailyCheckin,
  useUpdateDailyCheckin,
} from '../../bindings';
import {
  calendarDateInTimeZone,
  formatCalendarDateForDb,
  parseCalendarDateFromDb,
  resolveDeviceTimeZone,
} from '../../domain/calendar';
import { formatDate } from '../../domain/dateFormatting';
import type { TranslationKey } from '../../i18n/translationKeys';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Button } from '../../ui/controls/Button';
import { Header } from '../../ui/controls/Header';
import { canCreateCheckin } from '../../ui/entry/entryChecks';
import { countAnswered, useCheckinAnswers } from '../../ui/entry/useCheckinAnswers';
import { WellnessSlider } from '../../ui/entry/WellnessSlider';
import { WELLNESS_VARIABLES } from '../../ui/entry/wellnessVariables';
import { errorMessageFromCode } from '../../ui/errors/errorMessageFromCode';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { LoadingView } from '../../ui/feedback/LoadingView';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';

const CALENDAR_DATE_LENGTH = 10;

/** The day a route parameter names (only its first ten characters count); null without a usable one. */
function parameterDay(date: string | undefined): Date | null {
  if (!date) return null;
  const day = parseCalendarDateFromDb(date.slice(0, CALENDAR_DATE_LENGTH));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The athlete's wellness check-in of one day: today, or the day the history sends. */
export function DailyCheckinScreen({ navigation, route }: AthleteScreenProps<'DailyCheckin'>) {
  const { t } = useTranslation(['checkins', 'errors', 'common']);
  const { showAlert } = useAppAlert();
  const insets = useAppSafeAreaInsets();

  const now = new Date();
  const requestedDay = parameterDay(route.params?.date);
  // A dated check-in is for that calendar day of the coach's, whatever the device's zone: it is asked as a day, not
  // as the device's midnight, which lies on another day of the coach's when the two zones differ.
  const policyQuery = useAthleteWellnessPolicy(requestedDay ? formatCalendarDateForDb(requestedDay) : now);
  const policy = policyQuery.data;
  const zone = resolveDeviceTimeZone(policy?.timeZone);
  const today = calendarDateInTimeZone(now, zone);
  const day = requestedDay ?? today;
  const checkinQuery = useDailyCheckin(day, zone);
  const teamsQuery = useAthleteTeams();
  const createCheckin = useCreateDailyCheckin();
  const updateCheckin = useUpdateDailyCheckin();

  const stored = checkinQuery.data ?? null;
  const { answers, setAnswer } = useCheckinAnswers(checkinQuery.data, formatCalendarDateForDb(day));
  const answered = countAnswered(answers);
  const complete = answered === WELLNESS_VARIABLES.length;
  const saving = createCheckin.isPending || updateCheckin.isPending;
  // Held apart from the bindings' flags, which change only at the next draw: a second tap in the same frame is
  // refused here.
  const savingRef = useRef(false);

  // The day is the primary coach's and create-or-update depends on the stored check-in: nothing is sent before
  // the policy, the stored check-in and the teams are known.
  const reads = [policyQuery, checkinQuery, teamsQuery];
  const readsKnown = reads.every((query) => query.isSuccess);
  const failedReads = reads.filter((query) => query.isError);

  if (checkinQuery.isLoading) {
    return <LoadingView text={t('common:loading')} testID="checkin-loading" />;
  }

  const isToday = day.getTime() === today.getTime();
  const title = isToday
    ? t('checkins:headerTitleToday')
    : t('checkins:headerTitleDated', { date: formatDate(day, { day: 'numeric', month: 'short' }) });
  const restDay = policy !== undefined && policy !== null && !policy.includeRestDayWellness && !policy.requireWellnessOnDate;

  const alertError = (message: string) =>
    showAlert({ title: t('errors:title'), message, buttons: [{ text: t('common:actions.ok') }] });
  const alertSaved = (messageKey: TranslationKey<'checkins'>) =>
    showAlert({ title: t('common:success'), message: t(messageKey), buttons: [{ text: t('common:actions.ok') }] });

  const submit = async () => {
    if (savingRef.current || !complete || !readsKnown) return;
    const teams = teamsQuery.data ?? [];
    if (teams.length === 0) {
      alertError(t('errors:mustJoinTeam'));
      return;
    }
    const scores = {
      sleepQuality: answers.sleepQuality as number,
      fatigue: answers.fatigue as number,
      muscleSoreness: answers.muscleSoreness as number,
      stress: answers.stress as number,
      mood: answers.mood as number,
    };
    savingRef.current = true;
    try {
      if (stored) {
        // Only the scores change: the check-in stays with the team it was filed for and keeps its notes.
        await updateCheckin.mutateAsync({ id: stored.id, ...scores });
        alertSaved('checkins:updatedSuccess');
      } else {
        const creation = canCreateCheckin(day, today);
        if (!creation.canCreate) {
          alertError(creation.reason);
          return;
        }
        // The day was picked on the primary coach's calendar, which is also the one its bounds are judged on; the
        // check-in goes under the first team, or a team of the athlete's by that day when the first was joined later.
        await createCheckin.mutateAsync({ teamId: teams[0].id, date: day, timeZone: zone, ...scores, notes: null });
        alertSaved('checkins:savedSuccess');
      }
      navigation.goBack();
    } catch (error) {
      alertError(errorMessageFromCode(error, t, 'errors:checkinSaveFailed'));
    } finally {
      savingRef.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="checkin-screen">
      <Header
        title={title}
        subtitle={t(stored ? 'checkins:headerSubtitleUpdate' : 'checkins:headerSubtitleNew')}
        showBack
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.progressRow}>
          <View style={styles.progressTrack}>
            <View
              style={[styles.progressFill, { width: `${(answered / WELLNESS_VARIABLES.length) * 100}%` }]}
              testID="checkin-progress-fill"
            />
          </View>
          <Text style={TYPOGRAPHY.caption} testID="checkin-progress">
            {t('checkins:progress', { count: answered })}
          </Text>
        </View>
        {failedReads.length > 0 ? (
          <LoadFailedView
            testID="checkin-load-failed"
            onRetry={() => failedReads.forEach((query) => void query.refetch())}
            retrying={failedReads.some((query) => query.isFetching)}
          />
        ) : null}
        {restDay ? (
          <View style={styles.restDay} testID="checkin-rest-day">
            <Text style={TYPOGRAPHY.cardTitle}>{t('checkins:restDayTitle')}</Text>
            <Text style={TYPOGRAPHY.bodySecondary}>{t('checkins:restDayText')}</Text>
          </View>
        ) : null}
        <Text style={TYPOGRAPHY.bodySecondary}>{t('checkins:instructions')}</Text>
        {WELLNESS_VARIABLES.map((variable) => (
          <WellnessSlider
            key={variable}
            variable={variable}
            value={answers[variable]}
            onValueChange={(value) => setAnswer(variable, value)}
          />
        ))}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <Button
          title={t(stored ? 'checkins:submitUpdate' : 'checkins:submitNew')}
          onPress={() => void submit()}
          disabled={!complete || saving || !readsKnown}
          loading={saving}
          testID="checkin-submit"
        />
        {!complete ? (
          <Text style={styles.hint} testID="checkin-incomplete-hint">
            {t('checkins:incompleteHint')}
          </Text>
        ) : null}
        {complete && !readsKnown && failedReads.length === 0 ? (
          <ActivityIndicator color={COLORS.accentOrange} testID="checkin-reads-pending" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { padding: SPACING.screenPadding, gap: SPACING.gap.lg, paddingBottom: SPACING.gap.xxl },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  progressTrack: { flex: 1, height: 4, borderRadius: 2, backgroundColor: COLORS.border, overflow: 'hidden' },
  progressFill: { height: '100%', backgroundColor: COLORS.accentOrange },
  restDay: {
    padding: SPACING.cardPadding,
    borderRadius: RADIUS.button,
    backgroundColor: COLORS.fillNeutral,
    gap: SPACING.gap.xs,
  },
  bottomBar: {
    paddingHorizontal: SPACING.screenPadding,
    paddingTop: SPACING.gap.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.bgPrimary,
    gap: SPACING.gap.sm,
  },
  hint: { ...TYPOGRAPHY.small, textAlign: 'center' },
});
