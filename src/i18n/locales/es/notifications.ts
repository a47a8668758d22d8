/*
 * Spanish texts for the notifications namespace: labels, the message editor's wording and lists of
 * ready-made messages. The typeLabel and preArmed groups share the same three keys, so one
 * notification type can index both.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { notificationsCatalogue as enNotificationsCatalogue } from '../en/notifications';

/**
 * The preArmed values are arrays even when they hold one message, and i18next returns an array as
 * such when the lookup sets returnObjects. The plural fallback passes them through unchanged.
 */
export const notificationsCatalogue: CatalogueShape<typeof enNotificationsCatalogue> = {
  typeLabel: {
    sessionsToday: 'Sesiones de hoy',
    rpeReminder: 'Recordatorio de RPE',
    wellnessReminder: 'Recordatorio de wellness',
  },
  preArmedTitle: 'Mensajes predefinidos',
  customizeTitle: 'Personalizá el mensaje',
  toggleOn: 'Mensaje personalizado activado',
  toggleOff: 'Mensaje personalizado desactivado',
  customLabel: 'Tu mensaje',
  customPlaceholder: 'Escribí un recordatorio para tu equipo',
  previewTitle: 'Vista previa',
  invalidMessage: 'Revisá el mensaje antes de enviarlo',
  validation: {
    empty: 'El mensaje no puede estar vacío',
    tooLong: 'El mensaje es demasiado largo',
  },
  preArmed: {
    sessionsToday: ['¡Hoy entrenamos! Revisá los horarios de la sesión en la app.'],
    rpeReminder: [
      'No te olvides de cargar tu RPE de la sesión de hoy.',
      '¿Qué tan exigente fue la sesión? Cargá tu RPE en la app.',
    ],
    wellnessReminder: [
      'Acordate de completar tu check-in de wellness hoy.',
      '¿Cómo te sentís hoy? Completá tu check-in antes de entrenar.',
    ],
  },
};
