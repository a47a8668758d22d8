/*
 * Draws a small rounded badge holding the translated word for a status. The status picks one row
 * of a fixed table, which supplies the text key and both colours, so the component itself has no
 * branches.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../../i18n/translationKeys';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../theme/tokens';

export type EntryStatus = 'completed' | 'pending' | 'scheduled' | 'restDay';

/**
 * The Record type demands a row for every status, so a new one does not compile until its look is
 * added. Pending and scheduled share their colours and differ only in the word.
 */
const LOOKS: Readonly<Record<EntryStatus, { key: TranslationKey<'common' | 'sessions'>; text: string; background: string }>> = {
  completed: { key: 'common:status.completed', text: COLORS.accentTeal, background: 'rgba(48, 209, 88, 0.2)' },
  pending: { key: 'common:status.pending', text: COLORS.accentOrange, background: 'rgba(255, 149, 0, 0.2)' },
  scheduled: { key: 'sessions:today.scheduled', text: COLORS.accentOrange, background: 'rgba(255, 149, 0, 0.2)' },
  restDay: { key: 'common:status.restDay', text: COLORS.textSecondary, background: 'rgba(255, 255, 255, 0.08)' },
};

/** The status of a check-in or a rating, in the look that each status has on every athlete screen. */
export function StatusBadge({ status, testID }: { status: EntryStatus; testID?: string }) {
  // Both namespaces are needed: the scheduled text lives in sessions, the other three in common.
  const { t } = useTranslation(['common', 'sessions']);
  const look = LOOKS[status];
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]} testID={testID}>
      <Text style={[TYPOGRAPHY.statusBadge, { color: look.text }]}>{t(look.key)}</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the badge as wide as its text instead of stretching across a column.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.gap.md,
    paddingVertical: SPACING.gap.xs,
    borderRadius: RADIUS.statusBadge,
  },
});
