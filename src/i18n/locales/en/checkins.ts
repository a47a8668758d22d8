/*
 * Exports an English catalogue with no entries, checked against Catalogue.
 */
import type { Catalogue } from '../../catalogueTypes';

export const checkinsCatalogue = {} satisfies Catalogue;
