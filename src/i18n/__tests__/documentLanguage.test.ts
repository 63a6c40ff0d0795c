/**
 * @jest-environment jsdom
 */
// The engine drawn with the browser's twin of the document language, as the
// web build runs it.
import { i18n, setLocale } from '..';

jest.mock('../../platform/documentLanguage', () =>
  jest.requireActual<typeof import('../../platform/documentLanguage')>('../../platform/documentLanguage/index.web'),
);

describe('the document language', () => {
  afterAll(async () => {
    await setLocale('ru');
  });

  it('is the interface language from the start', () => {
    expect(document.documentElement.lang).toBe(i18n.language);
  });

  it.each(['en', 'ru'])('follows a switch to %s', async (locale) => {
    await setLocale(locale);
    expect(document.documentElement.lang).toBe(locale);
  });

  it('stays as it was when a switch fails', async () => {
    await setLocale('en');
    await expect(setLocale('de')).rejects.toThrow();
    expect(document.documentElement.lang).toBe('en');
  });
});
