/*
 * Shows a bottom sheet where the user picks a number of days and applies it as a date range. The
 * sheet holds just that number; the preset picker changes it, and Apply turns it into start and
 * end dates through the shared calendar helper. Visibility belongs to the holder: the close
 * button, Cancel, the frame's close request and a finished Apply call onClose, and the holder is
 * expected to switch visible off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rollingCalendarDayRange } from '../../domain/calendarRanges';
import { ButtonSurface } from '../controls/ButtonSurface';
import { BottomSheetFrame } from '../overlays/BottomSheetFrame';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { CustomRangePresetPicker } from './CustomRangePresetPicker';

export { CUSTOM_RANGE_PRESETS } from './CustomRangePresetPicker';

/**
 * Has to be one of the presets, or no chip would be highlighted when the sheet first opens.
 */
const INITIAL_DAYS = 14;

export interface CustomDateRangeModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the first and last day of the period, today included: 7 days applied on 16 January run
   * from the start of the 10th to the last millisecond of the 16th.
   */
  onApply: (start: Date, end: Date) => void;
  /** The zone whose "today" ends the period; the device's day without one. */
  timeZone?: string | null;
}

/**
 * A sheet that picks a rolling period of whole calendar days ending today. The chosen number of days survives
 * closing while the holder keeps the sheet in place, so reopening shows the last choice.
 */
export function CustomDateRangeModal({
  visible,
  onClose,
  onApply,
  timeZone,
}: CustomDateRangeModalProps) {
  const { t } = useTranslation(['common']);
  // Typed as number because the picker reports a plain number. Changing it does not tell the
  // holder anything until Apply is pressed.
  const [days, setDays] = useState<number>(INITIAL_DAYS);

  const apply = () => {
    // The time is read at the press and not when the sheet opens, so a sheet left open past
    // midnight ends its period on the new day.
    const range = rollingCalendarDayRange(days, new Date(), timeZone);
    // Handed over before closing, an order the tests pin down.
    onApply(range.start, range.end);
    onClose();
  };

  return (
    <BottomSheetFrame visible={visible} onRequestClose={onClose} animationType="slide" testID="custom-range">
      <View style={styles.header}>
        <Text style={TYPOGRAPHY.modalTitleCompact} accessibilityRole="header">
          {t('common:dateRange.title')}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common:actions.close')}
          testID="custom-range-close"
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close" size={SIZES.icon.md} color={COLORS.textSecondary} />
        </Pressable>
      </View>

      <CustomRangePresetPicker days={days} onChoose={setDays} testIDPrefix="custom-range" />

      <View style={styles.buttons}>
        <ButtonSurface
          title={t('common:actions.cancel')}
          tone="neutral"
          onPress={onClose}
          style={styles.button}
          testID="custom-range-cancel"
        />
        <ButtonSurface
          title={t('common:dateRange.apply')}
          tone="orange"
          onPress={apply}
          style={styles.button}
          testID="custom-range-apply"
        />
      </View>
    </BottomSheetFrame>
  );
}

/**
 * Both bottom buttons take flex 1, so Cancel and Apply are equally wide whatever their translated
 * titles.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.gap.lg },
  close: {
    width: SIZES.modalCloseButton,
    height: SIZES.modalCloseButton,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: SPACING.gap.md },
  button: { flex: 1 },
});
