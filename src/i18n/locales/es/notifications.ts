import type { CatalogueShape } from '../../catalogueTypes';
import type { notificationsCatalogue as enNotificationsCatalogue } from '../en/notifications';

export const notificationsCatalogue: CatalogueShape<typeof enNotificationsCatalogue> = {};
