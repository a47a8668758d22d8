/*
 * Lists the coach's sessions of the day grouped by team and lets the coach open one or plan
 * another. Sessions and teams are read separately: the first read decides between spinner,
 * failure, empty state and list, while the second decides whether the add button appears. A failed
 * read replaces the list only when there is no earlier data to show. Planning goes from the
 * button, through the team picker if there are several teams, to the form, and a created session
 * appears once the list has been read again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../auth/authContext';
import { useCoachTodaySessions, useTeams } from '../../bindings';
import { resolveDeviceTimeZone, startOfCoachTomorrow } from '../../domain/calendar';
import { EmptyState } from '../../ui/controls/EmptyState';
import { Header } from '../../ui/controls/Header';
import { LoadFailedView } from '../../ui/feedback/LoadFailedView';
import { LoadingView } from '../../ui/feedback/LoadingView';
import { useWakeAt } from '../../ui/hooks/useWakeAt';
import type { CoachScreenProps } from '../../ui/navigation/routes';
import { ActionSheet } from '../../ui/overlays/ActionSheet';
import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';
import { SessionCard } from '../sessionCards/SessionCard';
import { CreateSessionModal } from '../sessionForms/CreateSessionModal';
import { todaySections } from './todaySections';

/**
 * Shared by the button and the list's bottom padding. The button floats over the list, so without
 * that padding it could cover the last card.
 */
const FAB_SIZE = 56;

/** Today's sessions of all the coach's teams, by team, with a button that plans one more. */
export function TodaySessionsScreen({ navigation }: CoachScreenProps<'TodaySessions'>) {
  const { t } = useTranslation(['sessions', 'common']);
  const { user } = useAuth();
  const insets = useAppSafeAreaInsets();
  const today = useCoachTodaySessions();
  const teams = useTeams();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Doubles as the form's open state: an id mounts the form for that team, null unmounts it.
  const [chosenTeamId, setChosenTeamId] = useState<string | null>(null);

  // "Today" is the coach's: at the coach's midnight the list is read again for the new day.
  const zone = resolveDeviceTimeZone(user?.timeZone);
  const [now, setNow] = useState(() => new Date());
  // The memo keeps the same Date until `now` or the zone changes. For Buenos Aires, a `now` of
  // 23:59:30 on 5 March gives 03:00 UTC on 6 March.
  const coachMidnight = useMemo(() => startOfCoachTomorrow(now, zone), [now, zone]);
  useWakeAt(coachMidnight, () => {
    // Moving `now` past midnight makes the memo above yield the following midnight, so a screen
    // left open wakes again the next day. Without it the wake time would stay in the past.
    setNow(new Date());
    void today.refetch();
  });

  const sections = useMemo(() => todaySections(today.data ?? []), [today.data]);
  // Empty while the teams load or if their read fails without data; the add button is then absent,
  // but the sessions are still shown.
  const coachTeams = teams.data ?? [];

  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // each render.
  if (today.isPending) {
    return (
      <LoadingView text={t('sessions:todayList.loading')} testID="today-sessions-loading" />
    );
  }

  const openCreate = () => {
    // One team leaves nothing to choose, so the form opens directly. The button is rendered only
    // when there is at least one team, so the other branch means two or more.
    if (coachTeams.length === 1) setChosenTeamId(coachTeams[0]!.id);
    else setPickerOpen(true);
  };

  return (
    <View style={styles.screen}>
      <Header title={t('sessions:todayList.title')} showBack onBack={() => navigation.goBack()} />
      {today.isError && !today.data ? (
        // A failed read is not a day without sessions.
        <LoadFailedView onRetry={() => void today.refetch()} retrying={today.isFetching} testID="today-sessions-failed" />
      ) : sections.length === 0 ? (
        <EmptyState icon="calendar-outline" title={t('sessions:todayList.empty')} testID="today-sessions-empty" />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(session) => session.id}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + FAB_SIZE + SPACING.gap.xl }]}
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionTitle} testID={`today-section-${section.teamId}`}>
              {section.teamName || t('sessions:todayList.teamFallback')}
            </Text>
          )}
          renderItem={({ item: session }) => (
            <SessionCard
              session={session}
              onPress={() => navigation.navigate('SessionDetail', { sessionId: session.id, teamId: session.teamId })}
            />
          )}
        />
      )}
      {coachTeams.length > 0 ? (
        <Pressable
          onPress={openCreate}
          accessibilityRole="button"
          accessibilityLabel={t('sessions:todayList.createFab')}
          testID="today-sessions-create"
          style={[styles.fab, { bottom: insets.bottom + SPACING.gap.md }]}
        >
          <Ionicons name="add" size={28} color={COLORS.textPrimary} />
        </Pressable>
      ) : null}
      <ActionSheet
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        title={t('sessions:todayList.pickTeamTitle')}
        actions={coachTeams.map((team) => ({
          label: team.name,
          icon: 'people',
          // Choosing a row only stores the id; the form below mounts because of it.
          onPress: () => setChosenTeamId(team.id),
          testID: `today-pick-team-${team.id}`,
        }))}
        testID="today-team-picker"
      />
      {chosenTeamId ? (
        // Mounted per opening, so every plan starts empty, at 60 minutes and at the present moment.
        <CreateSessionModal
          visible
          teamId={chosenTeamId}
          onClose={() => setChosenTeamId(null)}
          onSuccess={() => {
            // The form closes at once without waiting for the read, so the new session turns up in
            // the list a moment later.
            setChosenTeamId(null);
            void today.refetch();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * `fab` leaves out its bottom offset, which depends on the safe area and is added at render. Half
 * of `FAB_SIZE` as radius makes the square a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  list: { paddingHorizontal: SPACING.screenPadding },
  sectionTitle: { ...TYPOGRAPHY.sectionTitle, marginTop: SPACING.gap.md, marginBottom: SPACING.gap.sm },
  fab: {
    position: 'absolute',
    right: SPACING.screenPadding,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: COLORS.accentOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
