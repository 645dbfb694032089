import i18next from 'i18next';
import en from '../../assets/strings/en.json';
import zh from '../../assets/strings/zh.json';
import type { Translate } from '../framework/translate';
import type { AppLanguage } from './i18n';

/** Loads the key files; a key missing from the chosen file falls back to "zh". Returns the lookup. */
export function startTranslations(language: AppLanguage): Translate {
  void i18next.init({
    resources: { en: { translation: en }, zh: { translation: zh } },
    lng: language,
    fallbackLng: 'zh',
    interpolation: { escapeValue: false },
    initAsync: false,
    showSupportNotice: false,
  } as Parameters<typeof i18next.init>[0]);
  return (key, options) => i18next.t(key, options);
}
