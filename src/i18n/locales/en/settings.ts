import type { Catalogue } from '../../catalogueTypes';

export const settingsCatalogue = {} satisfies Catalogue;
