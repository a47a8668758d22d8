/*
 * Exports a Spanish catalogue with no entries, typed from its English counterpart.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { authCatalogue as enAuthCatalogue } from '../en/auth';

export const authCatalogue: CatalogueShape<typeof enAuthCatalogue> = {};
