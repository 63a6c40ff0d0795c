import { STATUS_CODES } from 'node:http';

import { setLocale } from '../../../i18n';
import { cloudflare, getHttpStatus, httpStatusCodes, iis, nginx, official, unofficial } from '../..';
import type { HttpStatusTable } from '../..';

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

const codesOf = (table: HttpStatusTable): number[] => Object.keys(table).map(Number);

const GROUPS: readonly (readonly [string, HttpStatusTable])[] = [
  ['official', official],
  ['unofficial', unofficial],
  ['iis', iis],
  ['nginx', nginx],
  ['cloudflare', cloudflare],
];

// The codes a web view reports: any HTTP status, and the negative or zero
// codes of failed connections, in either interface language or another.
const REPORTED_CODES = [...Object.keys(STATUS_CODES).map(Number), ...range(100, 599), 0, -1, -2, -1009, -1001];
const LANGUAGES = ['en', 'ru', 'de'];

afterEach(async () => {
  await setLocale('ru');
});

describe('the groups', () => {
  it.each(GROUPS)('%s holds three-digit status codes only', (_group, table) => {
    expect(codesOf(table).length).toBeGreaterThan(0);
    codesOf(table).forEach((code) => {
      expect(Number.isInteger(code) && code >= 100 && code <= 599).toBe(true);
    });
  });

  it.each([
    [unofficial, 103, 'Checkpoint'],
    [unofficial, 499, 'Token Required'],
    [iis, 451, 'Redirect'],
    [nginx, 499, 'Client Closed Request'],
  ])('keeps its own row for a shared code (%#)', (table, code, name) => {
    expect(table[code]?.name).toBe(name);
  });

  it('describes a shared code differently in each group', () => {
    expect(unofficial[103]?.message.en).not.toBe(official[103]?.message.en);
    expect(iis[451]?.message.en).not.toBe(official[451]?.message.en);
    expect(nginx[499]?.message.en).not.toBe(unofficial[499]?.message.en);
  });

  it('cannot be altered', () => {
    expect(Object.isFrozen(official)).toBe(true);
    expect(Object.isFrozen(httpStatusCodes)).toBe(true);
    expect(Object.isFrozen(nginx[499])).toBe(true);
    expect(Object.isFrozen(nginx[499]?.message)).toBe(true);
  });
});

describe('the catalogue', () => {
  it('holds every code of every group, and no other', () => {
    const grouped = new Set(GROUPS.flatMap(([, table]) => codesOf(table)));
    expect(codesOf(httpStatusCodes).sort()).toEqual([...grouped].sort());
  });

  it('knows the statuses the registry names for client and server errors', () => {
    const registered = Object.keys(STATUS_CODES).map(Number).filter((code) => code >= 400);
    const known = registered.filter((code) => httpStatusCodes[code] !== undefined);
    // The one registered code it lacks came after the table was drawn up.
    expect(registered.filter((code) => !known.includes(code))).toEqual([425]);
  });

  it('takes whole rows from the later group', () => {
    expect(httpStatusCodes[103]).toBe(official[103]);
    expect(httpStatusCodes[451]).toBe(official[451]);
    expect(httpStatusCodes[499]).toBe(unofficial[499]);
    expect(httpStatusCodes[444]).toBe(nginx[444]);
  });

  it('describes every row in English, in one paragraph', () => {
    Object.values(httpStatusCodes).forEach((row) => {
      expect(row.message.en.trim()).not.toBe('');
      expect(row.message.en).not.toMatch(/\n/);
    });
  });

  it('describes its Russian rows in Russian, in one paragraph', () => {
    const russian = Object.values(httpStatusCodes).flatMap((row) => (row.message.ru === undefined ? [] : [row.message.ru]));
    expect(russian.length).toBeGreaterThan(0);
    russian.forEach((text) => {
      expect(text).toMatch(/[а-яё]/i);
      expect(text).not.toMatch(/\n/);
    });
  });
});

describe('getHttpStatus', () => {
  it.each([
    [404, 'ru', 'Not Found', official[404]?.message.ru],
    [404, 'en', 'Not Found', official[404]?.message.en],
    [418, 'ru', "I'm a teapot", official[418]?.message.en],
    [499, 'ru', 'Token Required', unofficial[499]?.message.en],
    [103, 'en', 'Early Hints', official[103]?.message.en],
    [451, 'en', 'Unavailable For Legal Reasons', official[451]?.message.en],
    [404, 'de', 'Not Found', official[404]?.message.en],
  ])('%i in %s', (code, language, name, description) => {
    expect(getHttpStatus(code, language, httpStatusCodes)).toEqual({ code, name, description });
  });

  it.each([
    [-1009, 'en', 'Network error with code -1009', 'Unable to connect to server'],
    [-2, 'ru', 'Ошибка соединения с кодом -2', 'Невозможно соединиться с сервером'],
    [0, 'en', 'Network error with code 0', 'Unable to connect to server'],
    [999, 'ru', 'Ошибка соединения с кодом 999', 'Невозможно соединиться с сервером'],
    [404.5, 'en', 'Network error with code 404.5', 'Unable to connect to server'],
    [599, 'de', 'Network error with code 599', 'Unable to connect to server'],
  ])('%p outside the catalogue, in %s', (code, language, name, description) => {
    expect(getHttpStatus(code, language, httpStatusCodes)).toEqual({ code, name, description });
  });

  it('gives the texts of the language asked for, not the interface language', async () => {
    await setLocale('en');
    expect(getHttpStatus(-1, 'ru', httpStatusCodes).name).toBe('Ошибка соединения с кодом -1');
    expect(getHttpStatus(404, 'ru', httpStatusCodes).description).toBe(official[404]?.message.ru);
  });

  it.each(LANGUAGES)('names and describes every code a web view reports, in %s', (language) => {
    REPORTED_CODES.forEach((code) => {
      const { name, description } = getHttpStatus(code, language, httpStatusCodes);
      const row = httpStatusCodes[code];
      expect(name).toEqual(row === undefined ? expect.stringContaining(String(code)) : row.name);
      expect(description.trim()).not.toBe('');
      expect(description).not.toMatch(/\n/);
    });
  });
});
