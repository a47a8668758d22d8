/*
 * With no entries here, sessions lookups resolve to the English texts.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { sessionsCatalogue as enSessionsCatalogue } from '../en/sessions';

export const sessionsCatalogue: CatalogueShape<typeof enSessionsCatalogue> = {};
