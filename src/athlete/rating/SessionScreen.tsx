/*
 * Lets an athlete rate one team session and stores the rating, then keeps changing that same
 * rating if more is saved from the screen. The route's params fill the form and give the start;
 * the start compared with a held instant decides whether sending is allowed, and a wake-up moves
 * that instant on once the start has come. Submitting runs the local checks, sends a create or an
 * update and reports the outcome in an alert, whose button after a success leads back. Sending
 * also needs the athlete's teams, since one of them may have to stand in for a team the route does
 * not name.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAthleteTeams, useCreateSession, useUpdateSession } from '../../bindings';
import { RPE_MAX, RPE_MIN } from '../../domain/entryBounds';
import type { Session } from '../../domain/records';
import type { TranslationKey } from '../../i18n/translationKeys';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Button } from '../../ui/controls/Button';
import { Card } from '../../ui/controls/Card';
import { Header } from '../../ui/controls/Header';
import { Input } from '../../ui/controls/Input';
import { Slider } from '../../ui/controls/Slider';
import { calculateSessionLoad, validateDuration, validateRPE } from '../../ui/entry/entryChecks';
import { errorMessageFromCode } from '../../ui/errors/errorMessageFromCode';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { useWakeAt } from '../../ui/hooks/useWakeAt';
import type { AthleteScreenProps } from '../../ui/navigation/routes';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';
import { durationFromInput } from './durationInput';

const DEFAULT_DURATION_MINUTES = 60;
const DEFAULT_RPE = 5;
const NOTES_LINES = 4;

/**
 * Gives null for a missing, empty or unparsable text. The screen then counts the session as not
 * started and arms no wake-up.
 */
function startOf(dateTime: string | undefined): Date | null {
  if (!dateTime) return null;
  const start = new Date(dateTime);
  return Number.isNaN(start.getTime()) ? null : start;
}

/**
 * Accepts positive whole minutes and turns all else into 60: undefined, 0, -5 and 7.5 alike. There
 * is no upper limit here, as too long a duration is refused on submitting.
 */
function initialDuration(minutes: number | undefined): number {
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes > 0 ? minutes : DEFAULT_DURATION_MINUTES;
}

/** Whole units grouped by thousands as the device's locale writes them. */
function formatLoad(load: number): string {
  // Undefined picks the runtime's default locale, so 2000 may read 2,000 or 2.000.
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }).format(load);
}

/**
 * Blank text becomes null, so a type of spaces is stored as no type; '  felt strong ' becomes
 * 'felt strong'.
 */
function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The athlete's rating of one team session: minutes, RPE and the load they make, once the session has started. */
export function SessionScreen({ navigation, route }: AthleteScreenProps<'Session'>) {
  const { t } = useTranslation(['sessions', 'errors', 'common']);
  const { showAlert } = useAppAlert();
  const insets = useAppSafeAreaInsets();
  const params = route.params;

  // The params fill the form on the first draw alone; later params would not overwrite what the
  // athlete has typed.
  const [duration, setDuration] = useState(() => initialDuration(params?.durationMinutes));
  const [rpe, setRpe] = useState(DEFAULT_RPE);
  const [sessionType, setSessionType] = useState(params?.sessionType ?? '');
  const [notes, setNotes] = useState('');
  // A held instant, not a running clock: it moves on when the wake-up sets it, and that redraw is
  // what enables the button.
  const [now, setNow] = useState(() => new Date());
  // The rating this screen stored: from then on a save changes it, however the success alert was closed.
  const [savedRating, setSavedRating] = useState<Session | null>(null);
  // A ref because it changes at once. The pending state of the saves reaches this component with a
  // redraw, too late for a second press in the same frame.
  const savingRef = useRef(false);

  const teamsQuery = useAthleteTeams();
  const createRating = useCreateSession();
  const updateRating = useUpdateSession();

  const start = startOf(params?.dateTime);
  // The start itself counts as started.
  const started = start !== null && start.getTime() <= now.getTime();
  // Waits while the start lies ahead and gets null, nothing to wait for, once it has passed or is
  // unknown. If the clock still reads before the start on waking, `started` stays false and the
  // start is still passed on.
  useWakeAt(start !== null && !started ? start : null, () => setNow(new Date()));

  const saving = createRating.isPending || updateRating.isPending;
  // Derived on every draw, so it cannot drift from the two values: RPE 7 × 90 minutes gives 630.
  const load = calculateSessionLoad(rpe, duration);
  const loadText = formatLoad(load);

  const alertError = (message: string) =>
    showAlert({ title: t('errors:title'), message, buttons: [{ text: t('common:actions.ok') }] });
  // Going back hangs on the button alone. An alert closed in another way leaves the athlete on the
  // form, which is why the stored rating has to be remembered.
  const alertSaved = (messageKey: TranslationKey<'sessions'>) =>
    showAlert({
      title: t('common:success'),
      message: t(messageKey),
      buttons: [{ text: t('common:actions.ok'), onPress: () => navigation.goBack() }],
    });

  // Checks in the order RPE, duration, team, session id, and stops at the first refusal with its
  // alert, before anything is sent.
  const submit = async () => {
    // Repeats the button's own conditions and adds the ref, so a press that arrives before the
    // button is redrawn as disabled does nothing.
    if (savingRef.current || !started || !teamsQuery.isSuccess) return;
    const rpeCheck = validateRPE(rpe);
    if (!rpeCheck.valid) return alertError(rpeCheck.error);
    const durationCheck = validateDuration(duration);
    if (!durationCheck.valid) return alertError(durationCheck.error);
    const teams = teamsQuery.data ?? [];
    if (teams.length === 0) return alertError(t('errors:mustJoinTeam'));
    // Uses || rather than ??, so an empty team id falls back to the first team as well. The list
    // is known not to be empty here.
    const teamId = params?.teamId || teams[0].id;
    if (!params?.teamSessionId) return alertError(t('errors:sessionSaveFailed'));

    // Shared by create and update, and taken from the values of the draw in which the button was
    // pressed.
    const fields = {
      sessionType: trimmedOrNull(sessionType),
      durationMinutes: duration,
      rpe,
      notes: trimmedOrNull(notes),
    };
    // Set after the refusals, because they return before the try block: set any earlier, a refused
    // rating would leave the ref true and block every later press.
    savingRef.current = true;
    try {
      if (savedRating) {
        // Addresses the stored rating by its id and sends the load along, so the stored load
        // follows the changed RPE and minutes. Team, session and start are not sent again.
        const updated = await updateRating.mutateAsync({ id: savedRating.id, ...fields, load });
        setSavedRating(updated);
        alertSaved('sessions:updatedSuccess');
      } else {
        // Sends no load. The start is the session's own, not the moment of rating; it cannot be
        // null here, as `started` requires one, so the fallback just satisfies the type.
        const created = await createRating.mutateAsync({
          teamId,
          teamSessionId: params.teamSessionId,
          dateTime: start ?? new Date(),
          ...fields,
        });
        // Remembered before the alert opens, so any later save is an update and no second rating
        // of the session is created.
        setSavedRating(created);
        alertSaved('sessions:savedSuccess');
      }
    } catch (error) {
      // Nothing in the form is reset on failure, so the athlete can send the same values again.
      alertError(errorMessageFromCode(error, t, 'errors:sessionSaveFailed'));
    } finally {
      // Runs after success and failure alike; left out, the first save would be the last this
      // screen could send.
      savingRef.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="rating-screen">
      <Header
        title={t('sessions:headerTitle')}
        subtitle={t('sessions:headerSubtitle')}
        showBack
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.gap.xl }]}>
        <TitledCard title={t('sessions:durationLabel')}>
          <TextInput
            value={String(duration)}
            onChangeText={(text) => {
              // Null means the text holds no usable minutes. The state then stays, and as the
              // field draws its value from the state, clearing a lone 9 brings the 9 back.
              const minutes = durationFromInput(text);
              if (minutes !== null) setDuration(minutes);
            }}
            keyboardType="number-pad"
            editable={!saving}
            style={styles.durationField}
            testID="rating-duration"
          />
        </TitledCard>
        <Card>
          <Slider
            label={t('sessions:rpeLabel')}
            value={rpe}
            onValueChange={(value) => setRpe(Math.round(value))}
            minimumValue={RPE_MIN}
            maximumValue={RPE_MAX}
            step={1}
            testID="rating-rpe"
          />
        </Card>
        <TitledCard title={t('sessions:loadLabel')}>
          <Text style={styles.load} testID="rating-load">
            {loadText}
          </Text>
          <Text style={styles.formula} testID="rating-load-formula">
            {t('sessions:loadFormula', { rpe, duration, load: loadText })}
          </Text>
        </TitledCard>
        <TitledCard title={t('sessions:typeLabel')}>
          <Input
            value={sessionType}
            onChangeText={setSessionType}
            placeholder={t('sessions:typePlaceholder')}
            editable={!saving}
            testID="rating-type"
          />
        </TitledCard>
        <TitledCard title={t('sessions:notesLabel')}>
          <Input
            value={notes}
            onChangeText={setNotes}
            placeholder={t('sessions:notesPlaceholder')}
            multiline
            numberOfLines={NOTES_LINES}
            textAlignVertical="top"
            editable={!saving}
            style={styles.notes}
            testID="rating-notes"
          />
        </TitledCard>
        {teamsQuery.isError ? (
          <LoadFailedView
            testID="rating-load-failed"
            onRetry={() => void teamsQuery.refetch()}
            retrying={teamsQuery.isFetching}
          />
        ) : null}
        <Button
          title={t(savedRating ? 'sessions:submitUpdate' : 'sessions:submitNew')}
          onPress={() => void submit()}
          disabled={!started || saving || !teamsQuery.isSuccess}
          loading={saving}
          testID="rating-submit"
        />
        {!started ? (
          <Text style={styles.hint} testID="rating-not-started">
            {t('sessions:today.availableAfterStart')}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Sets a translated title above any content, with the same gap for each titled section of the
 * form.
 */
function TitledCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card style={styles.card}>
      <Text style={TYPOGRAPHY.cardTitle}>{title}</Text>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  content: { padding: SPACING.screenPadding, gap: SPACING.gap.lg },
  card: { gap: SPACING.gap.md },
  durationField: {
    ...TYPOGRAPHY.metricMedium,
    textAlign: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderRadius: RADIUS.input,
    paddingVertical: SPACING.gap.md,
  },
  load: { ...TYPOGRAPHY.metricLarge, color: COLORS.accentOrange, textAlign: 'center' },
  formula: { ...TYPOGRAPHY.bodySecondary, textAlign: 'center' },
  notes: { minHeight: 100 },
  hint: { ...TYPOGRAPHY.small, textAlign: 'center' },
});
