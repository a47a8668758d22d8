/*
 * Exports a Spanish catalogue with no entries, typed from its English counterpart.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { checkinsCatalogue as enCheckinsCatalogue } from '../en/checkins';

export const checkinsCatalogue: CatalogueShape<typeof enCheckinsCatalogue> = {};
