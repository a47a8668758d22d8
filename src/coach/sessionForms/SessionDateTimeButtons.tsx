/*
 * Shows a start as two buttons, one for the date and one for the time, and draws the picker of the
 * pressed one below them. It keeps no state: the parent holds both the value and the open picker.
 * A press asks the parent to open a mode, a pick goes up together with that mode, and the changed
 * value comes back down as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WallClockDateTime } from '../../domain/calendar';
import {
  DateTimeField,
  type DateTimeFieldLook,
  type DateTimeFieldMode,
  type DateTimePick,
} from '../../platform/DateTimeField';
import type { IconName } from '../../ui/controls/iconName';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY, WEB_SYSTEM_FONT_STACK } from '../../ui/theme/tokens';
import { formatWallClockDate, formatWallClockTime } from './wallClockText';

// The browser's date and time inputs in the app's look (the native pickers draw themselves).
const PICKER_LOOK: DateTimeFieldLook = {
  backgroundColor: COLORS.bgCard,
  textColor: COLORS.textPrimary,
  borderColor: COLORS.accentOrange,
  borderRadius: RADIUS.input,
  fontSize: TYPOGRAPHY.inputText.fontSize,
  fontFamily: WEB_SYSTEM_FONT_STACK,
};

interface SessionDateTimeButtonsProps {
  value: WallClockDateTime;
  /** The picker on show, if any. */
  openPicker: DateTimeFieldMode | null;
  /**
   * Null asks the parent to close the picker; unless the parent stores it, the picker stays on
   * show.
   */
  onOpenPicker: (picker: DateTimeFieldMode | null) => void;
  /**
   * The forms spread the pick over the value they hold, so choosing a date keeps the hour and
   * minute.
   */
  onPick: (mode: DateTimeFieldMode, pick: DateTimePick) => void;
  /**
   * Blocks presses, while `dimmed` only fades the row. They are separate so that the edit form can
   * block the buttons during a save without fading them.
   */
  disabled?: boolean;
  dimmed?: boolean;
  /** The buttons are `<testID>-date` and `<testID>-time`, their pickers `<testID>-date-picker` and `-time-picker`. */
  testID: string;
}

/** The start's date and time buttons of the team-session forms, each opening its picker on the value. */
export function SessionDateTimeButtons({
  value,
  openPicker,
  onOpenPicker,
  onPick,
  disabled = false,
  dimmed = false,
  testID,
}: SessionDateTimeButtonsProps) {
  const { t } = useTranslation(['sessions']);
  // The picker is keyed by its mode, so a switch from date to time mounts a new field instead of
  // reusing the one that was open.
  return (
    <View style={styles.block}>
      <Text style={TYPOGRAPHY.inputLabel}>{t('sessions:create.dateTimeLabel')}</Text>
      <View style={[styles.row, dimmed ? styles.dimmed : null]}>
        <PickerButton
          icon="calendar-outline"
          text={formatWallClockDate(value)}
          disabled={disabled}
          onPress={() => onOpenPicker('date')}
          testID={`${testID}-date`}
        />
        <PickerButton
          icon="time-outline"
          text={formatWallClockTime(value)}
          disabled={disabled}
          onPress={() => onOpenPicker('time')}
          testID={`${testID}-time`}
        />
      </View>
      {openPicker ? (
        <DateTimeField
          key={openPicker}
          mode={openPicker}
          value={value}
          onPick={(pick) => onPick(openPicker, pick)}
          onClose={() => onOpenPicker(null)}
          look={PICKER_LOOK}
          testID={`${testID}-${openPicker}-picker`}
        />
      ) : null}
    </View>
  );
}

interface PickerButtonProps {
  icon: IconName;
  text: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The formatted value doubles as the accessibility label, so a screen reader announces the date or
 * time itself. The disabled flag goes to the press handling and to the accessibility state, which
 * must agree.
 */
function PickerButton({ icon, text, disabled, onPress, testID }: PickerButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={text}
      testID={testID}
      style={styles.button}
    >
      <Ionicons name={icon} size={SIZES.icon.md} color={COLORS.accentOrange} />
      <Text style={TYPOGRAPHY.inputText} testID={`${testID}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Both buttons have flex 1, so they share the row equally however long their texts are.
 */
const styles = StyleSheet.create({
  block: { gap: SPACING.gap.sm },
  row: { flexDirection: 'row', gap: SPACING.gap.md },
  dimmed: { opacity: 0.5 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.gap.sm,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: RADIUS.input,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.bgCard,
  },
});
