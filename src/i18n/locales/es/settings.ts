import type { CatalogueShape } from '../../catalogueTypes';
import type { settingsCatalogue as enSettingsCatalogue } from '../en/settings';

export const settingsCatalogue: CatalogueShape<typeof enSettingsCatalogue> = {};
