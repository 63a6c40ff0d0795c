import { catalogues, en, i18n, ru, setLocale } from '..';

import { textByKey } from './support/textByKey';

const keysOf = (catalogue: object): string[] =>
  Object.entries(catalogue).flatMap(([namespace, texts]) =>
    Object.keys(texts as object).map((key) => `${namespace}:${key}`),
  );

afterEach(async () => {
  await setLocale('ru');
});

describe('the catalogues', () => {
  it('hold the same namespaces in both languages', () => {
    const namespaces = [
      'a11y', 'about', 'appearance', 'bookmarks', 'common', 'fallback', 'font', 'header', 'language', 'leftBar', 'notice',
      'notifications', 'picture', 'rightBar', 'settings', 'templates', 'visits',
    ];
    expect(Object.keys(en)).toEqual(namespaces);
    expect(Object.keys(ru)).toEqual(namespaces);
  });

  it('hold exactly the same keys in English and Russian', () => {
    expect(keysOf(ru).sort()).toEqual(keysOf(en).sort());
  });

  it('hold only non-empty texts', () => {
    Object.values(catalogues).forEach((catalogue) => {
      Object.values(catalogue).forEach((texts) => {
        Object.values(texts as Record<string, string>).forEach((text) => {
          expect(text).not.toBe('');
        });
      });
    });
  });
});

describe('texts drawn through the engine', () => {
  it.each([
    ['ru', 'header:about', {}, 'О программе'],
    ['ru', 'rightBar:back', {}, 'Назад'],
    ['en', 'rightBar:back', {}, 'Back'],
    ['ru', 'header:font', {}, 'Размер шрифта'],
    ['en', 'header:language', {}, 'Language Settings'],
    ['en', 'common:sharedVia', {}, 'Shared via Corvena.Ru'],
    ['ru', 'common:sharedVia', {}, 'Отправлено через Корвена.Ru'],
    ['en', 'fallback:unknownErrorName', { code: 0 }, 'Network error with code 0'],
    ['ru', 'fallback:unknownErrorName', { code: -2 }, 'Ошибка соединения с кодом -2'],
    ['en', 'fallback:message', { code: 404, name: 'Not Found', description: 'Gone.' }, 'Not Found: Gone.'],
    ['ru', 'fallback:message', { code: 404, name: 'Not Found', description: 'Нет.' }, '404 Not Found: Нет.'],
    ['en', 'picture:counter', { index: 3, count: 12 }, '3/12'],
    ['en', 'language:ru', {}, 'Русский'],
    ['ru', 'language:en', {}, 'English'],
    ['en', 'a11y:headerNotifications', { count: 7 }, 'Notifications: 7'],
    ['ru', 'a11y:headerNotifications', { count: 120 }, 'Уведомления: 120'],
    ['ru', 'about:lastDeepLink', {}, 'Последний URL, открытый извне'],
    ['en', 'about:lastDeepLink', {}, 'Last outer URL'],
    ['ru', 'fallback:noConnection', {}, 'Нет соединения с сайтом'],
    ['en', 'fallback:noConnection', {}, 'No connection to the site'],
    ['ru', 'settings:clearHistoryQuestion', { number: 12 }, 'Записей в истории: 12. Удалить их все?'],
    ['ru', 'header:outerNotSecure', { host: 'example.org' }, 'Не защищено · example.org'],
  ])('%s %s gives %j', (language, key, values, expected) => {
    expect(textByKey(language)(key, values)).toBe(expected);
  });

  it('resolves a reference in the language of the current interface', async () => {
    expect(i18n.t('header:about')).toBe('О программе');
    await setLocale('en');
    expect(i18n.t('header:about')).toBe('About');
  });

  it('shows values letter for letter, without HTML escaping', () => {
    expect(i18n.t('fallback:message', { lng: 'en', name: '<Q&A>', description: '"a/b"' })).toBe('<Q&A>: "a/b"');
  });

  it('takes a key that Russian lacks from the English texts', () => {
    i18n.addResourceBundle('en', 'probe', { onlyEnglish: 'Only in English', withRef: 'See $t(common:back)' });
    try {
      expect(textByKey('ru', 'probe')('onlyEnglish')).toBe('Only in English');
      expect(textByKey(null)('probe:onlyEnglish')).toBe('Only in English');
    } finally {
      i18n.removeResourceBundle('en', 'probe');
    }
  });
});
