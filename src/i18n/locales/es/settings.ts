/*
 * Spanish texts for the settings namespace, nested by area of the settings screen and read by
 * dotted path, such as settings:editName.save. The groups under account and general label entries,
 * while the top-level logout and deleteAccount groups hold the titles and messages that go with
 * those actions, so similar names sit at two depths.
 */
import type { CatalogueShape } from '../../catalogueTypes';
import type { settingsCatalogue as enSettingsCatalogue } from '../en/settings';

/**
 * Values for {{email}} and {{date}} go in unescaped, because the runtime sets escapeValue to
 * false, and the date must arrive already formatted for the reader. The 30 days in the deletion
 * message are fixed text, so a change of that period means editing the sentence. Language names
 * stay in their own language, so "English" is not translated.
 */
export const settingsCatalogue: CatalogueShape<typeof enSettingsCatalogue> = {
  title: 'Configuración',
  preferences: {
    title: 'Preferencias',
    restDayWellnessLabel: 'Wellness en días sin sesión',
    restDayWellnessSublabel: 'Si está activo, se pide check-in también en descanso y las métricas lo incluyen',
  },
  language: {
    label: 'Idioma',
    sublabelEs: 'Español',
    sublabelEn: 'English',
  },
  myTeams: 'Mis equipos',
  myTeamsLoadFailed: 'No se pudieron cargar tus equipos. Tocá para reintentar.',
  sections: {
    profile: 'Perfil',
    general: 'General',
    legal: 'Legal',
    help: 'Ayuda',
    account: 'Cuenta',
  },
  editName: {
    title: 'Editar nombre',
    menuLabel: 'Nombre',
    menuSublabel: 'Cambiá el nombre que se muestra en tu perfil',
    description: 'Este nombre se muestra en tu perfil y a tu equipo. El email no se puede cambiar desde acá.',
    nameLabel: 'Nombre',
    namePlaceholder: 'Tu nombre',
    emailReadonly: 'Email: {{email}}',
    save: 'Guardar',
    successTitle: 'Nombre actualizado',
    successMessage: 'Tu nombre se guardó correctamente',
  },
  general: {
    historyLabel: 'Historial',
    historySublabel: 'Ver check-ins y sesiones anteriores',
  },
  legal: {
    terms: 'Términos y Condiciones',
    privacy: 'Política de Privacidad',
  },
  help: {
    label: 'Ayuda y Novedades',
    sublabel: 'Visitá nuestro sitio web',
  },
  account: {
    logout: 'Cerrar Sesión',
    deleteAccount: 'Eliminar Cuenta',
    deleteAccountSublabel: 'Esto eliminará todos tus datos',
  },
  version: 'Zentrel v1.2.0',
  theme: {
    selectTitle: 'Elegí un tema',
  },
  logout: {
    title: 'Cerrar Sesión',
    message: '¿Estás seguro de que querés cerrar sesión?',
  },
  deleteAccount: {
    title: 'Eliminar cuenta',
    message:
      'Tu cuenta quedará programada para eliminación y se borrará definitivamente a los 30 días. Si volvés a iniciar sesión antes, la solicitud se cancela.',
    scheduledTitle: 'Cuenta programada para eliminación',
    scheduledMessage: 'Tu cuenta será eliminada permanentemente el {{date}}.',
    fallbackItemName: 'tu cuenta',
  },
};
