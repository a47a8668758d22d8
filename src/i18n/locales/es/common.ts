import type { CatalogueShape } from '../../catalogueTypes';
import type { commonCatalogue as enCommonCatalogue } from '../en/common';

export const commonCatalogue: CatalogueShape<typeof enCommonCatalogue> = {};
