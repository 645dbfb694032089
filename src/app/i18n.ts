import { enUS, zhCN, type Localization } from '@mui/material/locale';
import { setTranslate, type Translate } from '../framework/translate';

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

/**
 * What the first screen itself may say before the key files have arrived (a back press, a page that did not
 * load): the key files' own texts, which i18n.test.ts holds equal.
 */
export const FIRST_SCREEN_TEXTS: Record<AppLanguage, Record<string, string>> = {
  en: { common_exit_tips: 'Press back again to exit', edit_open_error: 'Could not open the page' },
  zh: { common_exit_tips: '再按一次退出应用', edit_open_error: '无法打开页面' },
};

const firstScreenTranslate =
  (language: AppLanguage): Translate =>
  (key) =>
    FIRST_SCREEN_TEXTS[language][key] ?? FIRST_SCREEN_TEXTS.zh[key] ?? key;

type TranslationsCode = typeof import('./translations');

let code: TranslationsCode | undefined;
let loading: Promise<TranslationsCode> | undefined;
let chosen: AppLanguage | undefined;

/** The translation library and both key files: fetched beside the first screen, once; a failed fetch is tried again. */
function loadCode(): Promise<TranslationsCode> {
  return (loading ??= import('./translations').then(
    (m) => {
      code = m;
      if (chosen) setTranslate(m.startTranslations(chosen));
      return m;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/**
 * Chooses the language of every text. The key files come in a chunk of their own: until it has arrived only
 * the first screen's own texts are there, and no other page is shown (see `translationsLoaded`).
 */
export function initTranslations(language: AppLanguage): void {
  chosen = language;
  if (code) {
    setTranslate(code.startTranslations(language));
    return;
  }
  setTranslate(firstScreenTranslate(language));
  // A failure is met again, and shown, by the first page that waits for the texts.
  loadCode().catch(() => undefined);
}

/** Resolves once every text is there; a page waits for it before it is shown. */
export function translationsLoaded(): Promise<void> {
  return loadCode().then(() => undefined);
}

/** The toolkit's own texts in the same language. */
export function muiLocale(language: AppLanguage): Localization {
  return language === 'zh' ? zhCN : enUS;
}

export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
