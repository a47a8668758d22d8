/*
 * Draws one row of the history as a card with an icon, the item's texts and date, and a status
 * badge. Two tests on the item decide the look: whether it is a check-in, with everything else
 * drawn as a session, and whether it is pending. The card holds no state and knows no routes; the
 * caller supplies the press handler, and the card passes it on for a pending item.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryItem } from '../../application/usecases/GetMyHistoryUseCase';
import { formatDate } from '../../domain/dateFormatting';
import { StatusBadge } from '../../ui/feedback/StatusBadge';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

interface HistoryCardProps {
  item: HistoryItem;
  /** Only a pending row opens anything. */
  onPress?: () => void;
  testID?: string;
}

/** One check-in or rating of the history, done or still owed. */
export function HistoryCard({ item, onPress, testID }: HistoryCardProps) {
  const isCheckin = item.type === 'checkin';
  // Handler, disabled flag, button role, badge and chevron all follow this one value. They have to
  // agree: a completed row that kept the role would be announced as a button and do nothing.
  const pending = item.status === 'pending';
  return (
    <Pressable
      onPress={pending ? onPress : undefined}
      disabled={!pending}
      accessibilityRole={pending ? 'button' : undefined}
      style={styles.card}
      testID={testID}
    >
      <View style={[styles.iconField, { backgroundColor: isCheckin ? COLORS.status.optimal.background : COLORS.status.caution.background }]}>
        <Ionicons
          name={isCheckin ? 'checkmark-circle' : 'fitness'}
          size={20}
          color={isCheckin ? COLORS.accentTeal : COLORS.accentOrange}
        />
      </View>
      <View style={styles.texts}>
        <Text style={TYPOGRAPHY.bodyLarge}>{item.title}</Text>
        <Text style={TYPOGRAPHY.bodySecondary}>{item.subtitle}</Text>
        <Text style={TYPOGRAPHY.small}>{formatDate(item.date, { day: 'numeric', month: 'short', year: 'numeric' })}</Text>
      </View>
      <View style={styles.status}>
        <StatusBadge status={pending ? 'pending' : 'completed'} />
        {pending ? <Ionicons name="chevron-forward" size={16} color={COLORS.textTertiary} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left between the 40-point icon and the status column, so a long title
 * wraps instead of pushing the badge out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.md,
    padding: SPACING.sessionCardPadding,
    borderRadius: RADIUS.sessionCard,
    backgroundColor: COLORS.bgCard,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  iconField: { width: 40, height: 40, borderRadius: RADIUS.round, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  status: { alignItems: 'flex-end', gap: SPACING.gap.xs },
});
