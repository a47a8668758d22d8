import type { CatalogueShape } from '../../catalogueTypes';
import type { en } from '../en';
import { authCatalogue } from './auth';
import { checkinsCatalogue } from './checkins';
import { commonCatalogue } from './common';
import { dashboardCatalogue } from './dashboard';
import { errorsCatalogue } from './errors';
import { exportsCatalogue } from './exports';
import { historyCatalogue } from './history';
import { notificationsCatalogue } from './notifications';
import { sessionsCatalogue } from './sessions';
import { settingsCatalogue } from './settings';
import { teamsCatalogue } from './teams';
import { termsCatalogue } from './terms';

// Namespaces in the order of I18N_NAMESPACES.
export const es: CatalogueShape<typeof en> = {
  common: commonCatalogue,
  auth: authCatalogue,
  settings: settingsCatalogue,
  checkins: checkinsCatalogue,
  sessions: sessionsCatalogue,
  history: historyCatalogue,
  errors: errorsCatalogue,
  dashboard: dashboardCatalogue,
  teams: teamsCatalogue,
  exports: exportsCatalogue,
  notifications: notificationsCatalogue,
  terms: termsCatalogue,
};
