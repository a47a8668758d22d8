/*
 * Holds the Spanish texts of general use: action labels, loading and status words, roles, team and
 * language labels, delete confirmations and date-range choices. The English catalogue is imported
 * as a type, so it shapes the check at compile time and is not loaded at run time by this import.
 * Texts address the user with the voseo forms "Escribí", "Seleccioná" and "Unite"; new ones need
 * the same forms to keep one voice.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { commonCatalogue as enCommonCatalogue } from '../en/common';

/**
 * The delete group has one general confirmWord, while account carries its own. With that word as
 * {{text}}, confirmHint reads: Escribí "ELIMINAR" para confirmar. The hint and the word being
 * compared must come from the same entry, or the user is told to type something that does not
 * match. The 30 days in the account message repeat the period given in the English settings texts,
 * so change them together. In dateRange, 7, 14 and 28 days are fixed labels, whereas lastDays and
 * days take the number through {{days}}.
 */
export const commonCatalogue: CatalogueShape<typeof enCommonCatalogue> = {
  appName: 'Zentrel',
  actions: {
    ok: 'Aceptar',
    cancel: 'Cancelar',
    continue: 'Continuar',
    understood: 'Entendido',
    done: 'Listo',
    copy: 'Copiar',
    close: 'Cerrar',
    send: 'Enviar',
    delete: 'Eliminar',
    remove: 'Quitar',
    leave: 'Abandonar',
    viewDetail: 'Ver detalle',
    openItemActions: 'Acciones de {{item}}',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    showTechnicalDetails: 'Ver detalle técnico',
    hideTechnicalDetails: 'Ocultar detalle técnico',
  },
  loading: 'Cargando...',
  loadingProfile: 'Cargando perfil...',
  calculatingMetrics: 'Calculando métricas...',
  success: 'Éxito',
  sent: 'Enviado',
  na: '—',
  myDashboard: 'Mi Dashboard',
  defaultUserName: 'Usuario',
  roles: {
    coach: 'Entrenador',
    athlete: 'Atleta',
  },
  status: {
    completed: 'Completado',
    pending: 'Pendiente',
    restDay: 'Día libre',
  },
  tabs: {
    today: 'Hoy',
    sessions: 'Sesiones',
    metrics: 'Métricas',
  },
  teams: {
    none: 'Sin equipos',
    singularNone: 'Todavía sin equipo',
    default: 'Equipo',
    count: '{{count}} equipos',
    join: 'Unirme a un equipo',
    emptyMessage:
      'Unite a un equipo con el código que te dio tu entrenador para empezar a registrar tu wellness y tus sesiones.',
  },
  language: {
    label: 'Idioma',
    es: 'Español',
    en: 'Inglés',
  },
  delete: {
    confirmHint: 'Escribí "{{text}}" para confirmar',
    confirmWord: 'CONFIRMAR',
    team: {
      title: 'Eliminar Equipo',
      message: 'Se eliminarán todas las sesiones y los atletas serán desvinculados. Esta acción no se puede deshacer.',
      confirmLabel: 'Eliminar',
    },
    athlete: {
      title: 'Quitar Atleta del Equipo',
      message: 'El atleta será desvinculado del equipo pero sus datos de sesiones y check-ins se conservarán.',
      confirmLabel: 'Quitar',
    },
    session: {
      title: 'Eliminar Sesión',
      message: 'Se eliminarán todos los registros RPE de esta sesión. Esta acción no se puede deshacer.',
      confirmLabel: 'Eliminar',
    },
    account: {
      title: 'Confirmar eliminación de cuenta',
      message:
        'Se eliminará tu cuenta, tus equipos o relaciones con equipos, y todos tus datos históricos. Esta acción es permanente después de 30 días.',
      confirmLabel: 'Eliminar cuenta',
      confirmWord: 'ELIMINAR',
    },
  },
  wellnessScope: {
    alertTitle: 'Alcance de wellness',
    includeRestDays: 'Las métricas de wellness incluyen días sin sesión.',
    sessionDaysOnly: 'Las métricas de wellness solo usan días con sesión.',
  },
  dateRange: {
    title: 'Rango personalizado',
    selectPeriod: 'Seleccioná el período',
    selectedLabel: 'Período seleccionado:',
    lastDays: 'Últimos {{days}} días',
    days: '{{days}} días',
    option7d: '7 días',
    option14d: '14 días',
    option28d: '28 días',
    custom: 'Personalizado',
    apply: 'Aplicar',
  },
};
