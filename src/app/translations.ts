import i18next from 'i18next';
import en from '../../assets/strings/en.json';
import zh from '../../assets/strings/zh.json';
import type { Translate } from '../framework/translate';
import type { AppLanguage } from './i18n';

/**
 * Loads the key files; a key missing from the chosen file falls back to "zh". Returns the lookup, which keeps
 * the texts of keys asked without values: a long list asks the same few on every card it builds.
 */
export function startTranslations(language: AppLanguage): Translate {
  void i18next.init({
    resources: { en: { translation: en }, zh: { translation: zh } },
    lng: language,
    fallbackLng: 'zh',
    interpolation: { escapeValue: false },
    initAsync: false,
    showSupportNotice: false,
  } as Parameters<typeof i18next.init>[0]);
  const plain = new Map<string, string>();
  return (key, options) => {
    if (options) return i18next.t(key, options);
    let text = plain.get(key);
    if (text === undefined) plain.set(key, (text = i18next.t(key)));
    return text;
  };
}
