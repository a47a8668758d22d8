/*
 * Supplies no Spanish terms, which leaves the English fallback to answer.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { termsCatalogue as enTermsCatalogue } from '../en/terms';

export const termsCatalogue: CatalogueShape<typeof enTermsCatalogue> = {};
