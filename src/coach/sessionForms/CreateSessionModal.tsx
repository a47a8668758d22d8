/*
 * Draws the form that plans a team session and sends it through the create mutation. The start is
 * held as wall-clock fields, not as an instant, so a pick merges into them without any zone
 * conversion. Submitting checks the name and the duration first and sends only when both pass. A
 * success resets the fields and then tells the host; a failure shows an alert and leaves what was
 * entered in place for another try.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useCreateTeamSession } from '../../bindings';
import { wallClockOfDeviceDate, type WallClockDateTime } from '../../domain/calendar';
import { TEAM_SESSION_MAX_DURATION_MINUTES, TEAM_SESSION_MIN_DURATION_MINUTES } from '../../domain/entryBounds';
import type { TranslationKey } from '../../i18n/translationKeys';
import type { DateTimeFieldMode } from '../../platform/DateTimeField';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Card } from '../../ui/controls/Card';
import { Input } from '../../ui/controls/Input';
import { Slider } from '../../ui/controls/Slider';
import { errorMessageFromCode } from '../../ui/errors/errorMessageFromCode';
import { logUnexpectedFailure } from '../../ui/errors/logUnexpectedFailure';
import { COLORS, TYPOGRAPHY } from '../../ui/theme/tokens';
import { SessionDateTimeButtons } from './SessionDateTimeButtons';
import {
  DEFAULT_SESSION_DURATION_MINUTES,
  SESSION_DURATION_STEP_MINUTES,
  sessionDurationErrorKey,
  sessionNameErrorKey,
  TEAM_SESSION_NAME_MAX_LENGTH,
} from './sessionFormRules';
import { SessionFormSheet } from './SessionFormSheet';

export interface CreateSessionModalProps {
  visible: boolean;
  onClose: () => void;
  teamId: string;
  /** Called after a creation, before `onClose`. */
  onSuccess?: () => void;
}

/**
 * Holds keys rather than finished text, so the messages are translated at each render; null means
 * the field passed.
 */
interface FieldErrors {
  name: TranslationKey<'errors'> | null;
  duration: TranslationKey<'errors'> | null;
}

const NO_ERRORS: FieldErrors = { name: null, duration: null };

/** The device's clock now, which the use case reads as that time of day on the coach's clock. */
const deviceNow = (): WallClockDateTime => wallClockOfDeviceDate(new Date());

/** Plans a session of one team: a name, a start on the coach's clock and a planned duration. */
export function CreateSessionModal({ visible, onClose, teamId, onSuccess }: CreateSessionModalProps) {
  const { t } = useTranslation(['sessions', 'errors', 'common']);
  const { showAlert } = useAppAlert();
  const createTeamSession = useCreateTeamSession();
  const [name, setName] = useState('');
  // The function itself is passed, not its result, so React reads the clock for the first render
  // only.
  const [value, setValue] = useState(deviceNow);
  const [durationMinutes, setDurationMinutes] = useState(DEFAULT_SESSION_DURATION_MINUTES);
  const [openPicker, setOpenPicker] = useState<DateTimeFieldMode | null>(null);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  // A second press before the busy state is drawn must not plan the session twice.
  const creating = useRef(false);

  // Every opening starts at the present moment; name, duration and errors stay while the host keeps the form.
  const [shownBefore, setShownBefore] = useState(visible);
  // Setting state during render makes React run the component again before it draws the children,
  // so an opening never shows the old start. The condition turns false once shownBefore catches
  // up; without that update the render would repeat endlessly. Closing takes this path too but
  // leaves the start alone.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setValue(deviceNow());
  }

  const handleCreate = async () => {
    if (creating.current) return;
    const nameError = sessionNameErrorKey(name);
    const durationError = sessionDurationErrorKey(durationMinutes);
    // Both checks run before either can stop the save, so two bad fields show their messages
    // together and a corrected one loses its old message. The name "ab" with 60 minutes sets the
    // name key and a null duration.
    setErrors({ name: nameError, duration: durationError });
    if (nameError || durationError) return;

    creating.current = true;
    try {
      // The name goes out trimmed, just as the check judged it: "  Gym  " is sent as "Gym".
      await createTeamSession.mutateAsync({ teamId, name: name.trim(), dateTime: value, durationMinutes });
    } catch (error) {
      logUnexpectedFailure('Error creating session:', error);
      showAlert({
        title: t('errors:title'),
        message: errorMessageFromCode(error, t, 'errors:sessionCreateFailed'),
        buttons: [{ text: t('common:actions.ok') }],
      });
      // Skips the reset and both callbacks, so the form stays open with its fields. The finally
      // block still runs and frees the ref; otherwise the next press would be ignored.
      return;
    } finally {
      creating.current = false;
    }
    // The state outlives the closing while the host keeps the form mounted, so without this reset
    // the next opening would show the name and duration of the session just created.
    setName('');
    setValue(deviceNow());
    setDurationMinutes(DEFAULT_SESSION_DURATION_MINUTES);
    setErrors(NO_ERRORS);
    onSuccess?.();
    onClose();
  };

  return (
    <SessionFormSheet
      visible={visible}
      title={t('sessions:create.title')}
      onClose={onClose}
      testID="create-session"
      submitTitle={t('sessions:create.submit')}
      onSubmit={handleCreate}
      submitting={createTeamSession.isPending}
    >
      <Card>
        <Input
          label={t('sessions:create.nameLabel')}
          placeholder={t('sessions:create.namePlaceholder')}
          value={name}
          onChangeText={setName}
          maxLength={TEAM_SESSION_NAME_MAX_LENGTH}
          error={errors.name ? t(errors.name) : undefined}
          testID="create-session-name"
        />
      </Card>
      <SessionDateTimeButtons
        value={value}
        openPicker={openPicker}
        onOpenPicker={setOpenPicker}
        onPick={(_mode, pick) => setValue((current) => ({ ...current, ...pick }))}
        testID="create-session"
      />
      <Slider
        label={t('sessions:create.durationLabel', { minutes: durationMinutes })}
        value={durationMinutes}
        onValueChange={(minutes) => setDurationMinutes(Math.round(minutes))}
        minimumValue={TEAM_SESSION_MIN_DURATION_MINUTES}
        maximumValue={TEAM_SESSION_MAX_DURATION_MINUTES}
        step={SESSION_DURATION_STEP_MINUTES}
        showTicks={false}
        testID="create-session-duration"
      />
      {errors.duration ? (
        <Text style={styles.error} testID="create-session-duration-error">
          {t(errors.duration)}
        </Text>
      ) : null}
    </SessionFormSheet>
  );
}

const styles = StyleSheet.create({
  error: { ...TYPOGRAPHY.caption, color: COLORS.accentRed, marginTop: 4 },
});
