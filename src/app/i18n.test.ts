import { describe, expect, it } from 'vitest';
import en from '../../assets/strings/en.json';
import zh from '../../assets/strings/zh.json';
import { translate } from '../framework/translate';
import { FIRST_SCREEN_TEXTS, initTranslations, translationsLoaded } from './i18n';

describe('the texts of the first screen', () => {
  it.each([
    ['en', en],
    ['zh', zh],
  ] as const)('are the %s key file’s own', (language, file) => {
    for (const [key, text] of Object.entries(FIRST_SCREEN_TEXTS[language])) expect([key, text]).toEqual([key, (file as Record<string, string>)[key]]);
  });

  it('are there before the key files arrive, and every text after', async () => {
    initTranslations('en');
    expect(translate('common_exit_tips')).toBe('Press back again to exit');
    expect(translate('common_ok')).toBe('common_ok');
    await translationsLoaded();
    expect(translate('common_ok')).toBe('OK');
    initTranslations('zh');
    expect(translate('common_ok')).toBe('确定');
  });
});
