import type { ParseKeys, TOptions } from 'i18next';

import type { I18nNamespace } from './locale';

/**
 * A key of the catalogues written with its namespace, as "errors:title"; a plural pair also answers to its name
 * without the suffix. Only keys the English catalogues hold are keys at all.
 */
export type TranslationKey<Ns extends I18nNamespace = I18nNamespace> = Ns extends I18nNamespace
  ? `${Ns}:${ParseKeys<Ns>}`
  : never;

/**
 * The lookup a screen hands down to code that needs only these keys. A screen's own lookup fits it when the screen
 * opened its translation access with the namespaces of these keys.
 */
export type Translate<Key extends TranslationKey = TranslationKey> = (key: Key, options?: TOptions) => string;
