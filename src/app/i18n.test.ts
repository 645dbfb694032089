import { describe, expect, it } from 'vitest';
import en from '../../assets/strings/en.json';
import zh from '../../assets/strings/zh.json';
import { translate } from '../framework/translate';
import { FIRST_SCREEN_TEXTS, initTranslations, translationsLoaded, type AppLanguage } from './i18n';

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

describe('counted texts', () => {
  it.each<[AppLanguage, string, number, string]>([
    ['en', 'common_reply', 1, 'Reply'],
    ['en', 'common_reply', 2, 'Replies'],
    ['en', 'common_reply', 15000, 'Replies'],
    ['en', 'common_fans', 0, 'Followers'],
    ['en', 'common_fans', 1, 'Follower'],
    ['en', 'common_fans', 3, 'Followers'],
    ['zh', 'common_reply', 1, '回复'],
    ['zh', 'common_reply', 2, '回复'],
    ['zh', 'common_fans', 1, '粉丝'],
    ['zh', 'common_fans', 3, '粉丝'],
  ])('%s: "%s" counting %i reads "%s"', async (language, key, count, text) => {
    initTranslations(language);
    await translationsLoaded();
    expect(translate(key, { count })).toBe(text);
  });

  it('keep their plain word beside the English forms, and one form in Chinese', async () => {
    initTranslations('en');
    await translationsLoaded();
    expect([translate('common_reply'), translate('common_fans')]).toEqual(['Reply', 'Followers']);
    const counted = Object.keys(en).filter((k) => k.endsWith('_one'));
    for (const key of counted) expect(Object.keys(en)).toEqual(expect.arrayContaining([key.slice(0, -4), `${key.slice(0, -4)}_other`]));
    expect(Object.keys(zh).filter((k) => k.endsWith('_one'))).toEqual([]);
  });

  it('are not taken for the plain word asked before them, nor it for them', async () => {
    initTranslations('en');
    await translationsLoaded();
    expect([translate('common_reply'), translate('common_reply', { count: 2 }), translate('common_reply')]).toEqual(['Reply', 'Replies', 'Reply']);
  });
});
