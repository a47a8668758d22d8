/*
 * Holds no Spanish texts, so errors lookups fall back to English.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { errorsCatalogue as enErrorsCatalogue } from '../en/errors';

export const errorsCatalogue: CatalogueShape<typeof enErrorsCatalogue> = {};
