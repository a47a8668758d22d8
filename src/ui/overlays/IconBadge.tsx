/*
 * Draws an icon centred in a 56-unit circle, where one tone picks both the circle's background and
 * the glyph's colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../controls/iconName';
import { COLORS, RADIUS } from '../theme/tokens';

export type IconBadgeTone = 'teal' | 'red';

/**
 * The Record over the union makes the compiler refuse a new tone until both its colours are given
 * here, so the lookup by tone needs no fallback.
 */
const TONES: Record<IconBadgeTone, { background: string; icon: string }> = {
  teal: { background: COLORS.badgeTeal, icon: COLORS.accentTeal },
  red: { background: COLORS.badgeRed, icon: COLORS.accentRed },
};

/** The round tinted badge at the top of the alert and delete sheets. */
export function IconBadge({ icon, tone, testID }: { icon: IconName; tone: IconBadgeTone; testID?: string }) {
  const colors = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor: colors.background }]} testID={testID}>
      <Ionicons name={icon} size={28} color={colors.icon} testID={testID ? `${testID}-glyph` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 56, height: 56, borderRadius: RADIUS.round, alignItems: 'center', justifyContent: 'center' },
});
