import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { formatDate } from '../../domain/dateFormatting';
import type { Team } from '../../domain/records';
import type { TeamRosterMetrics } from '../../domain/teamRosterMetrics';
import type { Translate } from '../../i18n/translationKeys';
import { CardActionButton } from '../../ui/controls/CardActionButton';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { calendarDaysUntil, TEAM_RISK_COLORS, teamRiskLevel } from './teamCardRules';

export interface TeamCardNextSession {
  /** The session's start. */
  date: Date;
  /** The start's time of day, already written. */
  time: string;
}

export interface TeamCardSimpleProps {
  team: Team;
  athleteCount: number;
  nextSession?: TeamCardNextSession;
  metrics?: TeamRosterMetrics;
  onPress: () => void;
  onActionsPress: () => void;
  onAthletesAtRiskPress: () => void;
  /** The coach's zone; days are counted on its calendar (the device's without one). */
  timeZone?: string;
  /** The instant "Today" and "Tomorrow" are counted from; the holder renews it at the coach's midnight. */
  now?: Date;
}

/** One team on the coach home: its risk edge, athletes, next session and the link to its athletes in critical. */
export function TeamCardSimple({
  team,
  athleteCount,
  nextSession,
  metrics,
  onPress,
  onActionsPress,
  onAthletesAtRiskPress,
  timeZone,
  now = new Date(),
}: TeamCardSimpleProps) {
  const { t } = useTranslation(['teams', 'common']);
  const testID = `team-card-${team.id}`;
  const atRisk = metrics?.athletesAtRisk ?? 0;
  const atRiskText = t('teams:card.athletesAtRisk', { count: atRisk });

  const line = nextSession ? (
    <Text style={TYPOGRAPHY.caption} testID={`${testID}-next`}>
      {t('teams:card.nextSession', { when: nextSessionWhen(nextSession, now, t, timeZone) })}
    </Text>
  ) : (
    <Text style={[TYPOGRAPHY.caption, styles.noSessions]} testID={`${testID}-next`}>
      {t('teams:card.noSessions')}
    </Text>
  );

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.card,
        { borderLeftColor: TEAM_RISK_COLORS[teamRiskLevel(metrics)] },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {team.name}
        </Text>
        <CardActionButton
          onPress={onActionsPress}
          accessibilityLabel={t('common:actions.openItemActions', { item: team.name })}
          testID={`${testID}-actions`}
        />
      </View>
      <Text style={TYPOGRAPHY.body} testID={`${testID}-athletes`}>
        {athleteCount === 1
          ? t('teams:card.athleteCountOne', { count: athleteCount })
          : t('teams:card.athleteCountOther', { count: athleteCount })}
      </Text>
      <View style={styles.secondLine}>
        {line}
        {atRisk > 0 ? (
          <>
            <Text style={TYPOGRAPHY.caption}> · </Text>
            <Text
              onPress={(event: GestureResponderEvent) => {
                // The card around the link opens the dashboard too; on the web the click would reach it as well.
                event?.stopPropagation?.();
                onAthletesAtRiskPress();
              }}
              accessibilityRole="link"
              accessibilityLabel={atRiskText}
              style={TYPOGRAPHY.link}
              testID={`${testID}-at-risk`}
            >
              {atRiskText}
            </Text>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/** "Today 18:00", "Tomorrow 18:00", or the day and short month with the time, by the coach's calendar. */
function nextSessionWhen(
  { date, time }: TeamCardNextSession,
  now: Date,
  t: Translate<'teams:card.today' | 'teams:card.tomorrow'>,
  timeZone?: string,
): string {
  const days = calendarDaysUntil(date, now, timeZone);
  if (days === 0) return t('teams:card.today', { time });
  if (days === 1) return t('teams:card.tomorrow', { time });
  const day = formatDate(date, { day: 'numeric', month: 'short', ...(timeZone ? { timeZone } : {}) });
  return `${day} ${time}`;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    borderLeftWidth: 3,
    padding: SPACING.cardPadding,
    marginBottom: SPACING.cardMarginBottom,
    gap: SPACING.gap.xs,
  },
  pressed: { opacity: 0.8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  name: { ...TYPOGRAPHY.cardTitle, flex: 1, minWidth: 0 },
  secondLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  noSessions: { color: COLORS.textTertiary },
});
