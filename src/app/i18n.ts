import i18next from 'i18next';
import { enUS, zhCN, type Localization } from '@mui/material/locale';
import en from '../../assets/strings/en.json';
import zh from '../../assets/strings/zh.json';

/** Supported locales in order: English (United States), Chinese (China). */
const supportedLanguages = ['en', 'zh'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

/**
 * The device's preferred languages resolved against the supported ones by language code; the first supported
 * locale when none matches.
 */
export function resolveLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    const match = supportedLanguages.find((l) => l === code);
    if (match) return match;
  }
  return supportedLanguages[0];
}

/** Loads the key files; a key missing from the chosen file falls back to "zh". */
export function initTranslations(language: AppLanguage): void {
  void i18next.init({
    resources: { en: { translation: en }, zh: { translation: zh } },
    lng: language,
    fallbackLng: 'zh',
    interpolation: { escapeValue: false },
    initAsync: false,
    showSupportNotice: false,
  } as Parameters<typeof i18next.init>[0]);
}

/** The toolkit's own texts in the same language. */
export function muiLocale(language: AppLanguage): Localization {
  return language === 'zh' ? zhCN : enUS;
}

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
