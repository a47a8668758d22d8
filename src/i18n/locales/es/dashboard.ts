import type { CatalogueShape } from '../../catalogueTypes';
import type { dashboardCatalogue as enDashboardCatalogue } from '../en/dashboard';

export const dashboardCatalogue: CatalogueShape<typeof enDashboardCatalogue> = {};
