import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';
import { useAppSafeAreaInsets } from '../../ui/theme/useAppSafeAreaInsets';

export interface AuthScreenFrameProps {
  subtitle: string;
  /** Under the subtitle, centred. */
  description?: string;
  /** A scrolling form (sign-in, sign-up) or a fixed one (the recovery screens). */
  scrolls?: boolean;
  /** Content centred on the screen rather than from the top. */
  centred?: boolean;
  /** Above the app's name, inside the scrolling part. */
  top?: ReactNode;
  /** Drawn over the content, outside the scrolling part. */
  overlay?: ReactNode;
  /** Room kept free above the content, below the safe-area top inset, for what `overlay` floats there. */
  overlayTopRoom?: number;
  testID?: string;
  children: ReactNode;
}

/** The sign-in stack's screen: clear of the keyboard and the safe areas, the app's name over the subtitle. */
export function AuthScreenFrame({
  subtitle,
  description,
  scrolls = false,
  centred = true,
  top,
  overlay,
  overlayTopRoom = 0,
  testID,
  children,
}: AuthScreenFrameProps) {
  const { t } = useTranslation(['common']);
  const insets = useAppSafeAreaInsets();
  const padding = {
    paddingTop: insets.top + overlayTopRoom + SPACING.gap.xl,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left + SPACING.screenPadding,
    paddingRight: insets.right + SPACING.screenPadding,
  };
  const content = (
    <>
      {top}
      <Text style={styles.appName} accessibilityRole="header">
        {t('common:appName')}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.form}>{children}</View>
    </>
  );
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      {scrolls ? (
        <ScrollView
          contentContainerStyle={[styles.scrollContent, centred && styles.centred, padding]}
          keyboardShouldPersistTaps="handled"
        >
          {content}
        </ScrollView>
      ) : (
        <View style={[styles.fixedContent, centred && styles.centred, padding]}>{content}</View>
      )}
      {overlay}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  scrollContent: { flexGrow: 1 },
  fixedContent: { flex: 1 },
  centred: { justifyContent: 'center' },
  appName: { ...TYPOGRAPHY.metricLarge, textAlign: 'center' },
  subtitle: { ...TYPOGRAPHY.sectionTitle, color: COLORS.textSecondary, textAlign: 'center', marginTop: SPACING.gap.xs },
  description: { ...TYPOGRAPHY.body, color: COLORS.textSecondary, textAlign: 'center', marginTop: SPACING.gap.md },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center', gap: SPACING.gap.lg, marginTop: SPACING.gap.xxl },
});
