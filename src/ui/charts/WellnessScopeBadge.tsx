/*
 * Shows a small calendar button whose icon and colours tell which days count, and whose press
 * opens an alert with the sentence that screen readers also get. The flag picks a message key and
 * a fixed fallback text, and the result is held once in message so that label and alert cannot
 * differ. The component keeps no state of its own and leaves the alert to showAlert.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { wellnessScopeMessageKey, wellnessScopeTooltip } from '../../domain/restDayWellnessPolicy';
import { useAppAlert } from '../alert/AppAlertProvider';
import { COLORS, RADIUS } from '../theme/tokens';

export interface WellnessScopeBadgeProps {
  /** True when the wellness figures also count days without a team session. */
  includeRestDayWellness: boolean;
  testID?: string;
}

/** The calendar button that tells, and explains on a press, which days the wellness figures count. */
export function WellnessScopeBadge({
  includeRestDayWellness,
  testID = 'wellness-scope-badge',
}: WellnessScopeBadgeProps) {
  const { t } = useTranslation('common');
  const { showAlert } = useAppAlert();
  // The key is put together at run time, and defaultValue takes over when the catalogue has no
  // entry for it.
  const message = t(`wellnessScope.${wellnessScopeMessageKey(includeRestDayWellness)}`, {
    defaultValue: wellnessScopeTooltip(includeRestDayWellness),
  });

  return (
    <Pressable
      onPress={() =>
        showAlert({ title: t('wellnessScope.alertTitle'), message, buttons: [{ text: t('actions.ok') }] })
      }
      accessibilityRole="button"
      accessibilityLabel={message}
      style={[styles.badge, includeRestDayWellness ? styles.included : styles.sessionDaysOnly]}
      testID={testID}
    >
      <Ionicons
        name={includeRestDayWellness ? 'calendar' : 'calendar-outline'}
        size={16}
        color={includeRestDayWellness ? COLORS.accentTeal : COLORS.textTertiary}
      />
    </Pressable>
  );
}

/**
 * The included border repeats the icon's accent colour, while the other scope uses one colour for
 * the border and another for the icon.
 */
const styles = StyleSheet.create({
  badge: {
    width: 28,
    height: 28,
    borderWidth: 1.5,
    borderRadius: RADIUS.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  included: { borderColor: COLORS.accentTeal, backgroundColor: 'rgba(45, 212, 191, 0.12)' },
  sessionDaysOnly: { borderColor: COLORS.border, backgroundColor: 'rgba(255, 255, 255, 0.04)' },
});
