import type { InitOptions } from 'i18next';

import type { Catalogue } from './catalogueTypes';
import { I18N_NAMESPACES, type AppLocale } from './locale';
import { en } from './locales/en';
import { es } from './locales/es';
import { withManyPluralForms } from './pluralFallback';

/** How the translation runtime is set up: every catalogue in memory, English as the fallback, no escaping. */
export function translationOptions(language: AppLocale): InitOptions {
  return {
    resources: { en, es: withManyPluralForms(es as Catalogue) },
    lng: language,
    fallbackLng: 'en',
    ns: [...I18N_NAMESPACES],
    defaultNS: 'common',
    interpolation: { escapeValue: false },
    returnNull: false,
    compatibilityJSON: 'v4',
  };
}
