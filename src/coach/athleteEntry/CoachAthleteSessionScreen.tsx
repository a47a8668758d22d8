/*
 * Joins a stored report, the coach's edits on top of it and the clock into one form, then sends
 * only the resulting changes. The route params name the athlete, team and session. The loaded
 * report feeds two edit hooks, which return both the values to show and the values to write. The
 * session's start, compared with a `now` held in state, decides which sliders appear and whether a
 * rating may be sent. Saving checks the values on screen, writes, and leaves the screen once the
 * success alert is confirmed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SaveAthleteSessionDataInput } from '../../application/usecases/SaveAthleteSessionDataForCoachUseCase';
import { useAuth } from '../../auth/authContext';
import { useGetAthleteSessionDataForCoach, useSaveAthleteSessionDataForCoach } from '../../bindings';
import { classifyTeamSessionTime, resolveDeviceTimeZone } from '../../domain/calendar';
import { RPE_MAX, RPE_MIN } from '../../domain/entryBounds';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Button } from '../../ui/controls/Button';
import { Card } from '../../ui/controls/Card';
import { Header } from '../../ui/controls/Header';
import { Slider } from '../../ui/controls/Slider';
import { calculateSessionLoad, validateDuration, validateRPE } from '../../ui/entry/entryChecks';
import { countAnswered } from '../../ui/entry/useCheckinAnswers';
import { WellnessSlider } from '../../ui/entry/WellnessSlider';
import { WELLNESS_VARIABLES } from '../../ui/entry/wellnessVariables';
import { logUnexpectedFailure } from '../../ui/errors/logUnexpectedFailure';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { LoadingView } from '../../ui/feedback/LoadingView';
import { useWakeAt } from '../../ui/hooks/useWakeAt';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { SHEET_BOTTOM_SPACE, useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';
import { useRatingEdits, useWellnessEdits } from './useReportEdits';

/**
 * Used when the route carries no positive whole number of minutes: undefined, 0 and 45.5 all end
 * as 60, while 45 is kept.
 */
const FALLBACK_DURATION_MINUTES = 60;

/**
 * Gives null for an absent, empty or unparsable date, so callers test one value and never meet an
 * Invalid Date. A null start is later classed as a future day, which closes the form.
 */
function startOf(sessionDate: string | undefined): Date | null {
  if (!sessionDate) return null;
  const start = new Date(sessionDate);
  return Number.isNaN(start.getTime()) ? null : start;
}

/** The text of a failure as it was raised: an error's message, or a message carried by any other thrown value. */
function raisedMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  // The optional chaining matters because `throw null` is legal. Anything without a text message
  // ends as an empty string, which lets the caller's `||` fall through to its translated text.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** The coach enters or corrects one athlete's check-in of a session's day and, once it has started, its rating. */
export function CoachAthleteSessionScreen({ navigation, route }: CoachScreenProps<'CoachAthleteSession'>) {
  const { t } = useTranslation(['sessions', 'errors', 'common']);
  const { user } = useAuth();
  const { showAlert } = useAppAlert();
  const insets = useAppSafeAreaInsets();
  const params = route.params;
  const complete = Boolean(params?.athleteId && params?.teamId && params?.teamSessionId);
  // Memoised on the string so that renders share one Date object; otherwise each render would hand
  // a new one to the hooks below.
  const start = useMemo(() => startOf(params?.sessionDate), [params?.sessionDate]);
  const defaultDuration =
    Number.isInteger(params?.defaultDuration) && (params?.defaultDuration ?? 0) > 0
      ? (params?.defaultDuration as number)
      : FALLBACK_DURATION_MINUTES;

  // Navigation is a side effect, so leaving waits for an effect. Until then the render returns
  // null, but only after all hooks have run, which is why the params are read with `?.` up to that
  // point.
  useEffect(() => {
    if (!complete) navigation.goBack();
  }, [complete, navigation]);

  // The screen's sense of the time changes only at the session's start, 250 ms after it.
  const [now, setNow] = useState(() => new Date());
  // Passing null asks for no wake. Opened at 17:50 for an 18:00 start, the screen wakes once,
  // `now` moves past the start, the rating sliders appear, and the next render passes null.
  useWakeAt(start && start.getTime() > now.getTime() ? start : null, () => setNow(new Date()));

  const stored = useGetAthleteSessionDataForCoach(params?.athleteId, params?.teamId, params?.teamSessionId, start);
  const save = useSaveAthleteSessionDataForCoach();
  // A ref changes at once, whereas `save.isPending` disables the button only after a render; a
  // second tap in between is stopped here.
  const saving = useRef(false);
  const { answers, setAnswer, changes: wellnessChanges, undoChanges } = useWellnessEdits(stored.data?.checkin);
  // With no stored rating, moving one slider yields both fields: RPE set to 7 over a default of 60
  // minutes gives 7 and 60. With a stored rating, only moved values that differ from it count.
  const { entry, change, changes: ratingChanges, durationRange } = useRatingEdits(stored.data?.session, defaultDuration);

  if (!complete) return null;
  const back = () => navigation.goBack();

  if (stored.isLoading) {
    return (
      <LoadingView text={t('sessions:coachEdit.loading')} testID="coach-entry-loading" />
    );
  }

  const header = (
    <Header title={params.athleteName} subtitle={t('sessions:coachEdit.subtitle')} showBack onBack={back} />
  );

  // The data check keeps the form open when a later reload fails while an earlier copy is still
  // held.
  if (stored.isError && !stored.data) {
    // Without the stored report the form would offer defaults over the athlete's own answers.
    return (
      <View style={styles.screen}>
        {header}
        <LoadFailedView onRetry={() => void stored.refetch()} retrying={stored.isFetching} testID="coach-entry-failed" />
      </View>
    );
  }

  const zone = resolveDeviceTimeZone(user?.timeZone);
  // Three outcomes shape the form: a future day shows only a notice, `occurred` shows rating and
  // wellness, and anything else shows wellness alone.
  const timeClass = start ? classifyTeamSessionTime(start, now, zone) : 'future_day';
  const occurred = timeClass === 'occurred';
  // Counts differences, not touches: with a stored check-in, an item moved from 3 to 4 and back to
  // 3 leaves nothing entered.
  const entered = Object.keys(wellnessChanges).length > 0;
  const answeredCount = countAnswered(answers);
  const ratingToSave = occurred && Object.keys(ratingChanges).length > 0;
  const nothingToSave = !entered && !ratingToSave;
  const handleSave = async () => {
    // Repeats the button's conditions, adds the ref, and narrows `start` to a Date for the input
    // below.
    if (!start || timeClass === 'future_day' || nothingToSave || saving.current) return;
    const ok = { text: t('common:actions.ok') };
    if (ratingToSave) {
      // The whole rating as it will stand is checked, also the half that stays as stored.
      for (const check of [validateRPE(entry.rpe), validateDuration(entry.durationMinutes)]) {
        if (!check.valid) {
          showAlert({ title: t('errors:title'), message: check.error, buttons: [ok] });
          return;
        }
      }
    }
    // Answers on screen include stored ones, so a single correction to a complete check-in passes.
    // With no check-in yet, three moved items count as 3 and are refused.
    if (entered && answeredCount < WELLNESS_VARIABLES.length) {
      showAlert({ title: t('errors:title'), message: t('errors:wellnessIncomplete'), buttons: [ok] });
      return;
    }
    const input: SaveAthleteSessionDataInput = {
      athleteId: params.athleteId,
      teamId: params.teamId,
      teamSessionId: params.teamSessionId,
      date: start,
      // Only what the coach moved: what the athlete changed meanwhile stays as the athlete left it.
      ...(entered ? { wellness: wellnessChanges } : {}),
      ...(ratingToSave ? ratingChanges : {}),
    };
    // Set only after the checks, since their early returns lie outside the `try` and would leave
    // it locked.
    saving.current = true;
    try {
      await save.mutateAsync(input);
    } catch (error) {
      logUnexpectedFailure('[CoachAthleteSession] save failed', error);
      showAlert({
        title: t('errors:title'),
        message: raisedMessage(error) || t('errors:saveAthleteDataFailed'),
        buttons: [ok],
      });
      // `finally` still runs on this return, so the coach can retry with the edits intact, and the
      // success alert is skipped.
      return;
    } finally {
      saving.current = false;
    }
    showAlert({ title: t('common:success'), message: t('sessions:coachEdit.savedSuccess'), buttons: [{ ...ok, onPress: back }] });
  };

  const load = calculateSessionLoad(entry.rpe, entry.durationMinutes);
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        {timeClass === 'future_day' ? (
          <Card testID="coach-entry-future-day">
            <Text style={TYPOGRAPHY.body}>{t('errors:teamSessionFutureDay')}</Text>
          </Card>
        ) : (
          <>
            {occurred ? (
              <>
                <Card style={styles.card}>
                  <Text style={TYPOGRAPHY.inputLabel}>{t('sessions:coachEdit.durationSectionLabel')}</Text>
                  <Slider
                    label={t('sessions:coachEdit.durationMinutesLabel')}
                    value={entry.durationMinutes}
                    onValueChange={(minutes) => {
                      // Without the comparison, a drag reported as 60.2 over 60 would be recorded
                      // as an edit, and with no stored rating any edit makes the whole rating due
                      // for saving.
                      const whole = Math.round(minutes);
                      if (whole !== entry.durationMinutes) change('durationMinutes', whole);
                    }}
                    {...durationRange}
                    showTicks={false}
                    testID="coach-entry-duration"
                  />
                </Card>
                <Card style={styles.card}>
                  <Slider
                    label={t('sessions:coachEdit.rpeLabel')}
                    value={entry.rpe}
                    onValueChange={(rpe) => {
                      // With no stored rating, 5.3 over the default 5 records nothing, yet moving
                      // to 6 and back to 5 does, and both defaults are then sent.
                      const whole = Math.round(rpe);
                      if (whole !== entry.rpe) change('rpe', whole);
                    }}
                    minimumValue={RPE_MIN}
                    maximumValue={RPE_MAX}
                    step={1}
                    testID="coach-entry-rpe"
                  />
                </Card>
                <Card>
                  <Text style={TYPOGRAPHY.bodyLarge} testID="coach-entry-load">
                    {`${t('sessions:coachEdit.loadLabel')}${new Intl.NumberFormat().format(load)} ${t('sessions:card.loadUnit')}`}
                  </Text>
                </Card>
              </>
            ) : (
              <Card testID="coach-entry-before-start">
                <Text style={TYPOGRAPHY.body}>{t('sessions:today.availableAfterStart')}</Text>
              </Card>
            )}
            <View style={styles.sectionTitleRow}>
              <Text style={styles.sectionTitle}>{t('sessions:coachEdit.wellnessSectionTitle')}</Text>
              {entered ? (
                <Button
                  title={t('sessions:coachEdit.undoWellness')}
                  onPress={undoChanges}
                  variant="secondary"
                  compact
                  testID="coach-entry-undo-wellness"
                />
              ) : null}
            </View>
            {WELLNESS_VARIABLES.map((variable) => (
              <WellnessSlider
                key={variable}
                variable={variable}
                value={answers[variable]}
                onValueChange={(value) => setAnswer(variable, value)}
              />
            ))}
          </>
        )}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + SHEET_BOTTOM_SPACE }]}>
        <Button
          title={occurred ? t('sessions:coachEdit.submit') : t('sessions:coachEdit.submitWellness')}
          onPress={() => void handleSave()}
          disabled={timeClass === 'future_day' || nothingToSave || save.isPending}
          loading={save.isPending}
          testID="coach-entry-submit"
        />
      </View>
    </View>
  );
}

/**
 * `bottomBar` sets no bottom padding because the render adds it from the safe-area inset.
 * `flexShrink` lets a long section title give way to the undo button beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  body: { padding: SPACING.screenPadding, gap: SPACING.gap.md, paddingBottom: SPACING.gap.xxl },
  card: { gap: SPACING.gap.sm },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.gap.sm,
    marginTop: SPACING.gap.md,
  },
  sectionTitle: { ...TYPOGRAPHY.sectionTitle, flexShrink: 1 },
  bottomBar: {
    paddingHorizontal: SPACING.screenPadding,
    paddingTop: SPACING.gap.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.bgPrimary,
  },
});
