/*
 * Draws the band at the top of a screen: title, optional subtitle and a row of icon buttons, with
 * top padding that clears the device's safe area. showBack picks between a back form, with a round
 * back button and truncated texts, and a main form, whose subtitle may become a pressable picker.
 * Nothing here holds state of its own; presses go straight to the caller's handlers, and the look
 * follows from the props and the theme tokens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSafeAreaInsets } from '../theme/useAppSafeAreaInsets';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';
import type { IconName } from './iconName';

export interface HeaderButton {
  icon: IconName;
  onPress: () => void;
  /**
   * Switches the round fill to orange and the icon to the page's background colour; without it the
   * button keeps the neutral fill and the primary text colour.
   */
  accent?: boolean;
  /** What a screen reader says for the icon; the icon alone says nothing. */
  accessibilityLabel?: string;
  /**
   * Doubles as the React key of the button, so two buttons of one header need different values.
   * Without it the key is the icon name plus the position, which keeps two buttons with the same
   * icon apart.
   */
  testID?: string;
}

export interface HeaderProps {
  /**
   * Cut to one line with an ellipsis in the back form, but free to wrap in the main form.
   */
  title: string;
  /**
   * An empty string counts as no subtitle in both forms.
   */
  subtitle?: string;
  /**
   * Decides the form alone; onBack is just handed to the back button and has no say in whether
   * that button appears.
   */
  showBack?: boolean;
  onBack?: () => void;
  /** Makes the subtitle of the main form a pressable picker; ignored in the back form. */
  onSubtitlePress?: () => void;
  buttons?: readonly HeaderButton[];
  /**
   * Applied after the band's own style and the computed top padding, so a paddingTop given here
   * replaces the safe-area spacing.
   */
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
  testID?: string;
}

export function Header({
  title,
  subtitle,
  showBack = false,
  onBack,
  onSubtitlePress,
  buttons = [],
  style,
  compact = false,
  testID,
}: HeaderProps) {
  const { t } = useTranslation('common');
  const insets = useAppSafeAreaInsets();
  // The safe-area inset is added to the design spacing, not compared with it: with an inset of 44,
  // a compact header starts its content at 48 and a regular one at 60.
  const topSpace = insets.top + (compact ? 4 : 16);

  return (
    <View style={[styles.band, { paddingTop: topSpace }, style]} testID={testID}>
      <View style={styles.row}>
        {showBack ? (
          <View style={styles.backForm}>
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={t('actions.back')}
              testID="header-back"
              style={styles.backButton}
            >
              <Text style={styles.backGlyph}>‹</Text>
            </Pressable>
            <View style={styles.titles}>
              <Text style={TYPOGRAPHY.headerBackTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
                {title}
              </Text>
              {subtitle ? (
                <Text style={TYPOGRAPHY.headerBackSubtitle} numberOfLines={1} ellipsizeMode="tail">
                  {subtitle}
                </Text>
              ) : null}
            </View>
          </View>
        ) : (
          <View style={styles.titles}>
            <Text style={TYPOGRAPHY.headerTitle} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <MainSubtitle subtitle={subtitle} onPress={onSubtitlePress} /> : null}
          </View>
        )}
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={button.testID ?? `${button.icon}-${index}`}
                onPress={button.onPress}
                accessibilityRole="button"
                accessibilityLabel={button.accessibilityLabel}
                testID={button.testID}
                style={[styles.headerButton, button.accent ? styles.accentButton : styles.plainButton]}
              >
                <Ionicons
                  name={button.icon}
                  size={SIZES.icon.md}
                  color={button.accent ? COLORS.bgPrimary : COLORS.textPrimary}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The subtitle of the main form. With a handler it turns into a button with a chevron, read out by
 * its text; the back form draws its own plain subtitle and does not come through here.
 */
function MainSubtitle({ subtitle, onPress }: { subtitle: string; onPress?: () => void }) {
  // Without a handler it stays plain text, so a screen reader does not announce a button that does
  // nothing.
  if (!onPress) return <Text style={TYPOGRAPHY.headerSubtitle}>{subtitle}</Text>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={subtitle} style={styles.subtitlePicker}>
      <Text style={TYPOGRAPHY.headerSubtitle}>{subtitle}</Text>
      <Ionicons name="chevron-down" size={SIZES.icon.sm} color={COLORS.accentOrange} />
    </Pressable>
  );
}

/**
 * The title block and the back form both take flex 1, which pushes the icon buttons to the far
 * edge; their minWidth of 0 lets long text shrink rather than push those buttons out. The subtitle
 * picker aligns itself to the start so that its press area is as wide as its content and not the
 * whole row.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: COLORS.bgPrimary,
    paddingHorizontal: SPACING.screenPadding,
    paddingBottom: SPACING.gap.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  titles: { flex: 1, minWidth: 0 },
  backForm: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md, minWidth: 0 },
  backButton: {
    width: SIZES.backButton,
    height: SIZES.backButton,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backGlyph: { color: COLORS.textPrimary, fontSize: 28, lineHeight: 30, fontWeight: '400' },
  subtitlePicker: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.xs, alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', gap: SPACING.gap.sm },
  headerButton: {
    width: SIZES.headerButton,
    height: SIZES.headerButton,
    borderRadius: RADIUS.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainButton: { backgroundColor: COLORS.fillNeutral },
  accentButton: { backgroundColor: COLORS.accentOrange },
});
