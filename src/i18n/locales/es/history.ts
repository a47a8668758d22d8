/*
 * Spanish texts for the history namespace, kept as plain data that i18next reads by path. The
 * type-only import ties its shape to the English catalogue without loading that module at run
 * time.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { historyCatalogue as enHistoryCatalogue } from '../en/history';

/**
 * Placeholder names must match the options passed to the lookup: rpe 7, minutes 60 and load 420
 * give "RPE 7 · 60 min · Carga 420".
 */
export const historyCatalogue: CatalogueShape<typeof enHistoryCatalogue> = {
  title: 'Historial',
  tabs: {
    all: 'Todos',
    checkins: 'Check-ins',
    sessions: 'Sesiones',
  },
  pendingSummary: 'Pendientes: Check-ins {{checkins}} · RPE {{sessions}}',
  empty: {
    title: 'No hay historial aún',
    message: 'Tus check-ins y sesiones aparecerán aquí',
  },
  items: {
    checkinCompletedTitle: 'Check-in de Wellness',
    checkinCompletedSubtitle: 'Sueño: {{sleep}} · Fatiga: {{fatigue}} · Ánimo: {{mood}}',
    checkinPendingTitle: 'Check-in pendiente',
    checkinPendingSubtitle: 'Completar wellness del día',
    sessionCompletedTitle: 'Sesión - {{name}}',
    sessionCompletedSubtitle: 'RPE {{rpe}} · {{minutes}} min · Carga {{load}}',
    sessionFallbackName: 'Sesión de equipo',
    sessionPendingTitle: 'RPE pendiente - {{name}}',
    sessionPendingSubtitle: '{{minutes}} min · Completar RPE',
  },
};
