import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../theme/tokens';
import { DATE_RANGE_OPTIONS, type DateRangeOption } from './dateRangeOption';
import { RangeChip } from './RangeChip';

export interface DateRangeSelectorProps {
  selected: DateRangeOption;
  onSelect: (option: DateRangeOption) => void;
  /** Called for the "custom" chip instead of onSelect when given. */
  onCustomPress?: () => void;
  /** Leaves out the space below the row, for a row laid out beside other controls. */
  compact?: boolean;
}

/** The chips that pick a period; the holder keeps the choice and turns it into dates. */
export function DateRangeSelector({ selected, onSelect, onCustomPress, compact = false }: DateRangeSelectorProps) {
  const { t } = useTranslation(['common']);
  return (
    <View style={[styles.row, !compact && styles.spaced]} testID="date-range-selector">
      {DATE_RANGE_OPTIONS.map(({ option, labelKey }) => (
        <RangeChip
          key={option}
          label={t(labelKey)}
          active={option === selected}
          onPress={() => (option === 'custom' && onCustomPress ? onCustomPress() : onSelect(option))}
          testID={`date-range-${option}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.gap.sm },
  spaced: { marginBottom: SPACING.gap.lg },
});
