/*
 * Shows one athlete as a pressable card with a title row above three indicator cells. The values
 * are turned into text before rendering, with a translated placeholder for null, and the cells are
 * then drawn from that list in order. The card keeps no state: a press on it and a press on its
 * actions button go to two separate callbacks. Test ids all derive from the athlete's id.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AthleteWithKPIs } from '../../application/usecases/GetTeamAthletesWithKPIsUseCase';
import { roundHalfUp } from '../../domain/rounding';
import { formatDecimal } from '../../ui/charts/formatDecimal';
import { CardActionButton } from '../../ui/controls/CardActionButton';
import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '../../ui/theme/tokens';

export interface AthleteCardProps {
  athlete: AthleteWithKPIs;
  onPress: () => void;
  onActionsPress: () => void;
}

/**
 * Keyed by plain string, so the compiler does not notice a status without an entry; its lookup
 * gives undefined and the dot gets no colour.
 */
const STATUS_DOT_COLORS: Readonly<Record<string, string>> = {
  green: COLORS.accentTeal,
  yellow: COLORS.accentYellow,
  red: COLORS.accentRed,
  neutral: COLORS.textSecondary,
};

/** One athlete of the team: name, status dot and the three indicators of the dashboard's range. */
export function AthleteCard({ athlete, onPress, onActionsPress }: AthleteCardProps) {
  const { t } = useTranslation(['dashboard', 'common']);
  const na = t('common:na');
  // Values are tested against null, not for truthiness, because 0 is a real figure: a last RPE of
  // 0 shows as 0, not as the placeholder. Wellness has one decimal (6.25 becomes 6.3), adherence
  // is rounded to a whole percentage (12.5 becomes 13%), and RPE is printed as it comes, so 7.5
  // stays 7.5.
  const cells = [
    {
      id: 'wellness',
      value: athlete.wellnessAverage === null ? na : formatDecimal(athlete.wellnessAverage, 1),
      label: t('dashboard:athleteCard.wellness'),
    },
    { id: 'rpe', value: athlete.lastRPE === null ? na : String(athlete.lastRPE), label: t('dashboard:athleteCard.rpe') },
    {
      id: 'adherence',
      value: athlete.adherence === null ? na : `${roundHalfUp(athlete.adherence, 0)}%`,
      label: t('dashboard:athleteCard.adherence'),
    },
  ];
  // The parts of the card append a suffix to this id, such as -name, -status or the cell's id.
  const testID = `athlete-card-${athlete.id}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.titleRow}>
        <Text
          style={[TYPOGRAPHY.athleteName, styles.name]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}-name`}
        >
          {athlete.name}
        </Text>
        <View style={styles.dotHolder}>
          <View
            style={[styles.dot, { backgroundColor: STATUS_DOT_COLORS[athlete.status] }]}
            testID={`${testID}-status`}
          />
        </View>
        <CardActionButton
          onPress={onActionsPress}
          accessibilityLabel={t('common:actions.openItemActions', { item: athlete.name })}
          testID={`${testID}-actions`}
        />
      </View>
      <View style={styles.cells}>
        {cells.map((cell) => (
          <View key={cell.id} style={styles.cell}>
            <Text style={TYPOGRAPHY.athleteKpiValue} testID={`${testID}-${cell.id}`}>
              {cell.value}
            </Text>
            <Text style={TYPOGRAPHY.kpiLabel}>{cell.label}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * In the title row, flex with minWidth 0 lets a long name shrink and end in an ellipsis instead of
 * pushing the dot and the actions button out of the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.bgCard,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.cardPadding,
    marginBottom: SPACING.cardMarginBottom,
    gap: SPACING.gap.lg,
  },
  pressed: { opacity: 0.8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.gap.md },
  name: { flex: 1, minWidth: 0 },
  dotHolder: {
    width: 24,
    height: 24,
    borderRadius: RADIUS.round,
    backgroundColor: COLORS.fillNeutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: RADIUS.round },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', gap: SPACING.gap.xs },
});
