/*
 * Draws a session still to come as one pressable row: name over start time, then the planned
 * minutes, a chevron and a button for further actions. It keeps no state and reads no data itself;
 * the session arrives as a prop, and the two kinds of press leave through separate callbacks. The
 * start text comes from the shared formatter, so it follows the device's clock.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TeamSession } from '../../domain/records';
import { CardActionButton } from '../../ui/controls/CardActionButton';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { formatSessionStart } from './formatSessionStart';

export interface UpcomingSessionCardProps {
  /**
   * Four fields are enough, so a caller need not hold a full record. The id serves just the
   * default testID.
   */
  session: Pick<TeamSession, 'id' | 'name' | 'dateTime' | 'durationMinutes'>;
  onPress: () => void;
  onActionsPress: () => void;
  /** `upcoming-session-card-<id>` unless given; the actions button takes it as a prefix. */
  testID?: string;
}

/**
 * A floor, not a fixed height: larger system text can still make the row grow.
 */
const MIN_ROW_HEIGHT = 68;

/** The compact row of a session still to come. */
export function UpcomingSessionCard({
  session,
  onPress,
  onActionsPress,
  testID = `upcoming-session-card-${session.id}`,
}: UpcomingSessionCardProps) {
  const { t } = useTranslation(['sessions', 'common']);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.texts}>
        <Text style={TYPOGRAPHY.sessionName} numberOfLines={1} ellipsizeMode="tail">
          {session.name}
        </Text>
        <Text style={TYPOGRAPHY.caption} testID={`${testID}-start`}>
          {formatSessionStart(session.dateTime)}
        </Text>
      </View>
      <View style={styles.duration}>
        <Ionicons name="time-outline" size={SIZES.icon.sm} color={COLORS.textSecondary} />
        <Text style={TYPOGRAPHY.caption} testID={`${testID}-duration`}>
          {t('sessions:upcoming.duration', { minutes: session.durationMinutes })}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={SIZES.icon.sm} color={COLORS.textTertiary} />
      <CardActionButton
        onPress={onActionsPress}
        accessibilityLabel={t('common:actions.openItemActions', { item: session.name })}
        testID={`${testID}-actions`}
      />
    </Pressable>
  );
}

/**
 * In texts, flex 1 with minWidth 0 lets a long name shrink to one line with an ellipsis instead of
 * pushing the duration and the buttons out of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: MIN_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.sessionCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    paddingHorizontal: SPACING.sessionCardPadding,
    paddingVertical: SPACING.gap.md,
    marginBottom: SPACING.sessionCardMarginBottom,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  duration: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.xs },
});
