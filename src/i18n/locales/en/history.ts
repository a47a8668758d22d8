import type { Catalogue } from '../../catalogueTypes';

export const historyCatalogue = {} satisfies Catalogue;
