import type { Catalogue } from '../../catalogueTypes';

export const dashboardCatalogue = {} satisfies Catalogue;
