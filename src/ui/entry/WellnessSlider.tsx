/*
 * Draws a card for scoring one wellness item: title and icon, a badge with the score, a line of
 * text for that score, and the slider with its scale captions. The score comes in as `value` and
 * goes out through `onValueChange`; the card moves on only when the parent passes the new value
 * back. Whether `value` is a number decides the colours, the badge text and which line is shown,
 * so an unanswered item stays distinct from one scored at the minimum.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import PlatformSlider from '@react-native-community/slider';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { WELLNESS_ITEM_MAX_SCORE, WELLNESS_ITEM_MIN_SCORE } from '../../domain/entryBounds';
import { Card } from '../controls/Card';
import { COLORS, RADIUS, SIZES, SPACING, TYPOGRAPHY } from '../theme/tokens';
import { getAnchor, WELLNESS_LABELS, type WellnessVariable } from './wellnessVariables';

/**
 * The parent must store what `onValueChange` reports and pass it back as `value`.
 */
export interface WellnessSliderInputs {
  variable: WellnessVariable;
  /** A whole number on the check-in scale, or none while the item is unanswered. */
  value: number | null | undefined;
  /**
   * Receives a whole number while the thumb moves and again on release, so the same score can
   * arrive more than once and handling it must be repeatable.
   */
  onValueChange: (value: number) => void;
  disabled?: boolean;
}

// 0x20 of 0xFF: the badge's tint of the answered colour.
const BADGE_TINT_ALPHA = '20';
const UNFILLED_TRACK = 'rgba(255, 255, 255, 0.1)';
const MIDDLE_CAPTION = 5;

/** One wellness item scored on a slider; it shows the value it is given and keeps none of its own. */
export function WellnessSlider({ variable, value, onValueChange, disabled = false }: WellnessSliderInputs) {
  // The hook also ties the card to language changes. Title and anchor are looked up outside `t`,
  // and they are read afresh because this hook renders the card again.
  const { t } = useTranslation(['checkins']);
  // Null and undefined both count as unanswered. Testing the type and not the truthiness keeps
  // every number an answer.
  const answered = typeof value === 'number';
  const { title, icon } = WELLNESS_LABELS[variable];
  // The lookup may give nothing for a score; the line is then drawn empty.
  const anchor = answered ? getAnchor(variable, value) : undefined;
  const colour = answered ? COLORS.accentOrange : COLORS.textTertiary;
  // Fractional values from the platform control are answers too: the release is rounded like every move.
  const answer = (raw: number) => onValueChange(Math.round(raw));

  // The slider needs a number even without an answer, so the thumb then rests at the minimum. The
  // grey colour, the dash and the prompt are what tell this apart from a real 1.
  return (
    <Card style={[styles.card, disabled && styles.disabled]} testID={`wellness-slider-${variable}`}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Ionicons name={icon} size={20} color={colour} />
          <Text style={TYPOGRAPHY.cardTitle}>{title}</Text>
        </View>
        <View
          style={[
            styles.badge,
            answered && { borderColor: COLORS.accentOrange, backgroundColor: `${COLORS.accentOrange}${BADGE_TINT_ALPHA}` },
          ]}
          testID={`wellness-slider-${variable}-badge`}
        >
          <Text style={[styles.badgeText, { color: answered ? COLORS.accentOrange : COLORS.textTertiary }]}>
            {answered ? String(value) : '—'}
          </Text>
        </View>
      </View>
      <View style={styles.anchorLine}>
        {answered ? (
          <Text style={styles.anchor} testID={`wellness-slider-${variable}-anchor`}>
            {anchor?.label ?? ''}
          </Text>
        ) : (
          <Text style={styles.prompt} testID={`wellness-slider-${variable}-anchor`}>
            {t('checkins:slider.dragToSelect')}
          </Text>
        )}
      </View>
      <PlatformSlider
        value={answered ? value : WELLNESS_ITEM_MIN_SCORE}
        minimumValue={WELLNESS_ITEM_MIN_SCORE}
        maximumValue={WELLNESS_ITEM_MAX_SCORE}
        step={1}
        onValueChange={answer}
        onSlidingComplete={answer}
        disabled={disabled}
        minimumTrackTintColor={colour}
        maximumTrackTintColor={UNFILLED_TRACK}
        thumbTintColor={colour}
        accessibilityLabel={title}
        testID={`wellness-slider-${variable}-track`}
        style={styles.track}
      />
      <View style={styles.captions}>
        <Text style={TYPOGRAPHY.tiny}>{String(WELLNESS_ITEM_MIN_SCORE)}</Text>
        <Text style={TYPOGRAPHY.tiny}>{String(MIDDLE_CAPTION)}</Text>
        <Text style={TYPOGRAPHY.tiny}>{String(WELLNESS_ITEM_MAX_SCORE)}</Text>
      </View>
    </Card>
  );
}

/**
 * The badge's base border and fill are those of an unanswered item; the answered colours are
 * placed later in the style array and override them. `disabled` only dims the card, while the
 * `disabled` prop on the slider is what stops input.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.gap.sm },
  disabled: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.gap.md },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.sm },
  badge: {
    minWidth: 36,
    height: 36,
    borderRadius: RADIUS.round,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.gap.sm,
  },
  badgeText: { fontSize: 15, fontWeight: '700' },
  // Kept at least this high so the card does not jump when the first answer brings a two-line anchor.
  anchorLine: { minHeight: 40, justifyContent: 'center' },
  anchor: { ...TYPOGRAPHY.body, fontStyle: 'italic', color: COLORS.textSecondary },
  prompt: { ...TYPOGRAPHY.body, color: COLORS.textTertiary, textAlign: 'center' },
  track: { width: '100%', height: SIZES.sliderThumb + 16 },
  captions: { flexDirection: 'row', justifyContent: 'space-between' },
});
