/*
 * Plural pair chosen by count: 1 reads _one, 0 or 5 reads _other, 1,000,000 the copied _many.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { teamsCatalogue as enTeamsCatalogue } from '../en/teams';

export const teamsCatalogue: CatalogueShape<typeof enTeamsCatalogue> = {
  card: {
    athletesAtRisk_one: '{{count}} atleta en crítico',
    athletesAtRisk_other: '{{count}} atletas en crítico',
  },
};
