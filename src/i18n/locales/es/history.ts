import type { CatalogueShape } from '../../catalogueTypes';
import type { historyCatalogue as enHistoryCatalogue } from '../en/history';

export const historyCatalogue: CatalogueShape<typeof enHistoryCatalogue> = {};
