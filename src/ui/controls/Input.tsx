/*
 * Wraps the platform text field with a label, a bordered box, an error line and, for secure
 * fields, an eye button. Focus and the shown state of a password live here, while the text itself
 * stays with the caller through the usual field props. Both pieces of state feed values derived on
 * each render: the border colour from error and focus, the masking from the secure setting and the
 * eye button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';

export interface InputProps extends TextInputProps {
  label?: string;
  /**
   * Shown under the field and turns the border red; an empty string counts as no error.
   */
  error?: string;
  /**
   * Styles the outer column with label and error, whereas the inherited style prop reaches the
   * text field itself.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** With `secureTextEntry`, an eye button shows and hides the text; false keeps a secure field always masked. */
  showPasswordToggle?: boolean;
}

export function Input({
  label,
  error,
  containerStyle,
  style,
  secureTextEntry,
  showPasswordToggle = true,
  onFocus,
  onBlur,
  testID,
  ...fieldProps
}: InputProps) {
  const { t } = useTranslation('common');
  const [focused, setFocused] = useState(false);
  // Outlives a change of secureTextEntry: a field that was revealed, made plain and then made
  // secure again is still revealed.
  const [passwordShown, setPasswordShown] = useState(false);

  const hasToggle = !!secureTextEntry && showPasswordToggle !== false;
  // Revealing counts only while the toggle exists. A secure field with showPasswordToggle set to
  // false gives true && !(false && shown), which is true whatever passwordShown holds.
  const masked = !!secureTextEntry && !(hasToggle && passwordShown);
  const hasError = !!error;
  // An error outranks focus, so a focused field that is wrong still reads as wrong.
  const borderColor = hasError ? COLORS.accentRed : focused ? COLORS.accentOrange : COLORS.border;

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.field, { borderColor }]} testID={testID ? `${testID}-field` : undefined}>
        <TextInput
          {...fieldProps}
          testID={testID}
          secureTextEntry={masked}
          placeholderTextColor={COLORS.textTertiary}
          onFocus={(event) => {
            // The caller's handler was taken out of the props above and is called from here, so it
            // adds to the focus tracking instead of replacing it. Passing it along with the other
            // field props would lose one of the two.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.text, style]}
        />
        {hasToggle ? (
          <Pressable
            onPress={() => setPasswordShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={passwordShown ? t('actions.hidePassword') : t('actions.showPassword')}
            testID={testID ? `${testID}-toggle` : undefined}
            hitSlop={8}
            style={styles.toggle}
          >
            <Ionicons
              name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
              size={SIZES.icon.md}
              color={COLORS.textSecondary}
            />
          </Pressable>
        ) : null}
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The border colour is left out of the field style because it changes with error and focus and is
 * added at render time.
 */
const styles = StyleSheet.create({
  container: { width: '100%', gap: SPACING.gap.xs },
  label: { ...TYPOGRAPHY.inputLabel },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: RADIUS.input,
    backgroundColor: COLORS.bgCard,
  },
  text: { ...TYPOGRAPHY.inputText, flex: 1, minHeight: 44, paddingHorizontal: 14, paddingVertical: 10 },
  toggle: { paddingHorizontal: 12, paddingVertical: 10 },
  error: { ...TYPOGRAPHY.caption, color: COLORS.accentRed },
});
