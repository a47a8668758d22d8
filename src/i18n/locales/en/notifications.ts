import type { Catalogue } from '../../catalogueTypes';

export const notificationsCatalogue = {} satisfies Catalogue;
