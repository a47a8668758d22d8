/*
 * Left empty, so lookups in the exports namespace show English texts.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { exportsCatalogue as enExportsCatalogue } from '../en/exports';

export const exportsCatalogue: CatalogueShape<typeof enExportsCatalogue> = {};
