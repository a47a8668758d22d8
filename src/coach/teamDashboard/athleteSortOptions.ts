/*
 * Defines how an athlete sort is described, which sorts the sheet offers and how a current sort
 * finds its label. A sort is identified by field and direction together, so two options may share
 * a field.
 */
import type { AthleteSortField, SortDirection } from '../../domain/athleteSort';
import type { TranslationKey } from '../../i18n/translationKeys';
import type { IconName } from '../../ui/controls/iconName';

export interface AthleteSort {
  field: AthleteSortField;
  direction: SortDirection;
}

export const DEFAULT_ATHLETE_SORT: AthleteSort = { field: 'name', direction: 'asc' };

/** The sorts the sort sheet offers, in its order, with their label and the icon a row shows when not current. */
export const ATHLETE_SORT_OPTIONS: readonly (AthleteSort & { labelKey: TranslationKey<'dashboard'>; icon: IconName })[] = [
  { field: 'criticality', direction: 'asc', labelKey: 'dashboard:athletesList.sort.criticalityMostFirst', icon: 'alert-circle-outline' },
  { field: 'criticality', direction: 'desc', labelKey: 'dashboard:athletesList.sort.criticalityLeastFirst', icon: 'alert-circle-outline' },
  { field: 'name', direction: 'asc', labelKey: 'dashboard:athletesList.sort.nameAsc', icon: 'text-outline' },
  { field: 'name', direction: 'desc', labelKey: 'dashboard:athletesList.sort.nameDesc', icon: 'text-outline' },
];

/**
 * Compares by value, since equal sorts can be separate objects.
 */
export function isSameSort(a: AthleteSort, b: AthleteSort): boolean {
  return a.field === b.field && a.direction === b.direction;
}

export function athleteSortLabelKey(sort: AthleteSort): TranslationKey<'dashboard'> {
  // A sort outside the list gets the label at index 2, name ascending, which matches
  // DEFAULT_ATHLETE_SORT. Reordering the options changes this fallback.
  return (ATHLETE_SORT_OPTIONS.find((option) => isSameSort(option, sort)) ?? ATHLETE_SORT_OPTIONS[2]!).labelKey;
}
