/*
 * Draws a card from the user record it is given and reports a press on the pencil to its parent;
 * it keeps no state and fetches nothing itself. Each part copes with a missing user: the name and
 * initial have defaults, the e-mail line disappears, and the role reads as athlete.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../domain/records';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

/** The signed-in user's avatar, name, e-mail and role, with the way to change the name. */
export function ProfileCard({ user, onEditName }: { user: User | null; onEditName: () => void }) {
  const { t } = useTranslation(['settings', 'common']);
  // A missing user, a missing name and a name of blanks all end as '', which selects the defaults
  // for both the initial and the name.
  const name = user?.name?.trim() ?? '';
  // Array.from splits by code point, so a first character made of a surrogate pair is not cut in
  // half as name[0] would do; 'benjamín R.' gives 'B'. The check for an empty name must come
  // first, as [0] would be undefined.
  const initial = name ? Array.from(name)[0].toUpperCase() : 'U';
  return (
    <View style={styles.card} testID="settings-profile">
      <View style={styles.avatar}>
        <Text style={styles.initial} testID="settings-profile-initial">
          {initial}
        </Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="settings-profile-name">
          {name || t('common:defaultUserName')}
        </Text>
        {user?.email ? (
          <Text style={styles.email} numberOfLines={1}>
            {user.email}
          </Text>
        ) : null}
        <View style={styles.roleBadge}>
          <Text style={styles.roleText} testID="settings-profile-role">
            {user?.role === 'coach' ? t('common:roles.coach') : t('common:roles.athlete')}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onEditName}
        accessibilityRole="button"
        accessibilityLabel={t('settings:editName.title')}
        hitSlop={8}
        style={styles.editButton}
        testID="settings-edit-name"
      >
        <Ionicons name="pencil" size={SIZES.icon.sm} color={COLORS.textPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * texts takes the width left between avatar and button, so a long name is cut to its one line
 * there; flex-start keeps the role badge as narrow as its text.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.lg,
    padding: SPACING.cardPadding,
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.accentOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...TYPOGRAPHY.metricSmall },
  texts: { flex: 1, minWidth: 0, gap: 2, alignItems: 'flex-start' },
  name: { ...TYPOGRAPHY.cardTitle },
  email: { ...TYPOGRAPHY.bodySecondary },
  roleBadge: {
    marginTop: SPACING.gap.xs,
    paddingHorizontal: SPACING.gap.md,
    paddingVertical: 2,
    borderRadius: RADIUS.statusBadge,
    backgroundColor: COLORS.fillNeutral,
  },
  roleText: { ...TYPOGRAPHY.statusBadge, color: COLORS.textSecondary },
  editButton: {
    width: SIZES.headerButton,
    height: SIZES.headerButton,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
