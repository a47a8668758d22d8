/*
 * Holds the English singular and plural texts for the number of athletes in the critical state on
 * a team card.
 */
import type { Catalogue } from '../../catalogueTypes';

/**
 * The _one and _other endings follow the i18next plural convention, where the base key is
 * requested with a count: 1 gives "1 athlete in critical", 3 gives "3 athletes in critical".
 * Renaming an ending breaks that selection.
 */
export const teamsCatalogue = {
  card: {
    athletesAtRisk_one: '{{count}} athlete in critical',
    athletesAtRisk_other: '{{count}} athletes in critical',
  },
} satisfies Catalogue;
