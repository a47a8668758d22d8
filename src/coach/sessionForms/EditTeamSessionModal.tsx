import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { TEAM_SESSION_HAS_ATHLETE_DATA } from '../../application/usecases/UpdateTeamSessionUseCase';
import { useTeamSessionEditability, useUpdateTeamSession } from '../../bindings';
import { instantToWallClockFields, type WallClockDateTime } from '../../domain/calendar';
import type { TeamSession } from '../../domain/records';
import type { DateTimeFieldMode } from '../../platform/DateTimeField';
import { useAppAlert } from '../../ui/alert/AppAlertProvider';
import { Card } from '../../ui/controls/Card';
import { Input } from '../../ui/controls/Input';
import { errorMessageFromCode } from '../../ui/errors/errorMessageFromCode';
import { SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { SessionDateTimeButtons } from './SessionDateTimeButtons';
import { sessionNameErrorKey, TEAM_SESSION_NAME_MAX_LENGTH } from './sessionFormRules';
import { SessionFormSheet } from './SessionFormSheet';

export interface EditTeamSessionModalProps {
  visible: boolean;
  /** The session to edit; the form reads its id, name and start. */
  session: Pick<TeamSession, 'id' | 'name' | 'dateTime'> | null;
  /** The signed-in coach's zone, as `resolveDeviceTimeZone` gives it: the start is edited on that clock. */
  timeZone: string;
  onClose: () => void;
  /** Called after a save, before `onClose`. */
  onSuccess?: () => void;
}

/** Renames a session and, while no athlete has reported for it, moves its start on the coach's clock. */
export function EditTeamSessionModal({ visible, session, timeZone, onClose, onSuccess }: EditTeamSessionModalProps) {
  const { t } = useTranslation(['sessions', 'errors', 'common']);
  const { showAlert } = useAppAlert();
  const editability = useTeamSessionEditability(session?.id, visible);
  const updateTeamSession = useUpdateTeamSession();
  const [name, setName] = useState('');
  const [value, setValue] = useState<WallClockDateTime | null>(null);
  const [scheduleChanged, setScheduleChanged] = useState(false);
  const [openPicker, setOpenPicker] = useState<DateTimeFieldMode | null>(null);
  const saving = useRef(false);

  const storedStart = session?.dateTime.getTime();
  // Each opening, and a new session or zone while open, starts from the session as stored; a refetch of the same
  // session leaves what the coach is typing alone.
  const opening = visible && session ? `${session.id}|${timeZone}` : null;
  const [startedFrom, setStartedFrom] = useState<string | null>(null);
  if (opening !== startedFrom) {
    setStartedFrom(opening);
    if (opening && session) {
      setName(session.name);
      setValue(instantToWallClockFields(session.dateTime, timeZone));
      setScheduleChanged(false);
      setOpenPicker(null);
    }
  }

  // Only a read that says so unlocks the schedule: while it loads, after a failure, and when it says no, it stays.
  const canReschedule = editability.status === 'success' && editability.data?.canReschedule === true;
  const busy = updateTeamSession.isPending;

  const backToStoredStart = () => {
    if (storedStart === undefined) return;
    setValue(instantToWallClockFields(new Date(storedStart), timeZone));
    setScheduleChanged(false);
  };

  const handleSave = async () => {
    if (!session || saving.current) return;
    const nameError = sessionNameErrorKey(name);
    if (nameError) {
      showAlert({ title: t('errors:title'), message: t(nameError), buttons: [{ text: t('common:actions.ok') }] });
      return;
    }
    if (scheduleChanged && !canReschedule) return;

    saving.current = true;
    try {
      await updateTeamSession.mutateAsync({
        sessionId: session.id,
        name: name.trim(),
        ...(scheduleChanged && value ? { dateTime: value } : {}),
      });
    } catch (error) {
      const refusedMove = error instanceof Error && error.message.includes(TEAM_SESSION_HAS_ATHLETE_DATA);
      showAlert({
        title: t('errors:title'),
        message: refusedMove ? t('sessions:edit.scheduleLocked') : errorMessageFromCode(error, t, 'sessions:edit.failed'),
        buttons: [{ text: t('common:actions.ok') }],
      });
      const reread = await editability.refetch();
      // A move that can no longer be made gives way to the stored start, so the name can still be saved.
      if (!(reread.status === 'success' && reread.data?.canReschedule === true)) backToStoredStart();
      return;
    } finally {
      saving.current = false;
    }
    onSuccess?.();
    onClose();
  };

  const showHint = !canReschedule && !editability.isLoading;
  return (
    <SessionFormSheet
      visible={visible}
      title={t('sessions:edit.title')}
      onClose={onClose}
      testID="edit-session"
      submitTitle={t('sessions:edit.submit')}
      onSubmit={handleSave}
      submitting={busy}
    >
      <Card style={styles.card}>
        <Input
          label={t('sessions:create.nameLabel')}
          value={name}
          onChangeText={setName}
          maxLength={TEAM_SESSION_NAME_MAX_LENGTH}
          editable={!busy}
          testID="edit-session-name"
        />
        {value ? (
          <SessionDateTimeButtons
            value={value}
            openPicker={openPicker}
            onOpenPicker={setOpenPicker}
            onPick={(_mode, pick) => {
              setValue((current) => (current ? { ...current, ...pick } : current));
              setScheduleChanged(true);
            }}
            disabled={!canReschedule || busy}
            dimmed={!canReschedule}
            testID="edit-session"
          />
        ) : null}
        {showHint ? (
          <Text style={TYPOGRAPHY.bodySecondary} testID="edit-session-hint">
            {editability.isError ? t('sessions:edit.scheduleUnavailable') : t('sessions:edit.scheduleLocked')}
          </Text>
        ) : null}
      </Card>
    </SessionFormSheet>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACING.gap.lg },
});
