import { setLocale } from '../../../i18n';
import { cloudflare, getHttpStatus, httpStatusCodes, iis, nginx, official, unofficial } from '../..';
import type { HttpStatusTable } from '../..';

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

const codesOf = (table: HttpStatusTable): number[] => Object.keys(table).map(Number);

const RUSSIAN_CODES = [
  226, ...range(301, 305), 307, 308, ...range(400, 417), 422, 423, 424, 426, 428, 429, 431,
  ...range(500, 505), 507, 510, 511,
];

const NAMES: Readonly<Record<number, string>> = {
  100: 'Continue', 101: 'Switching Protocols', 102: 'Processing', 103: 'Early Hints', 200: 'OK',
  201: 'Created', 202: 'Accepted', 203: 'Non-Authoritative Information', 204: 'No Content',
  205: 'Reset Content', 206: 'Partial Content', 207: 'Multi Status', 208: 'Already Reported',
  218: 'This is fine', 226: 'IM Used', 300: 'Multiple Choices', 301: 'Moved Permanently', 302: 'Found',
  303: 'See Other', 304: 'Not Modified', 305: 'Use Proxy', 306: 'Switch Proxy', 307: 'Temporary Redirect',
  308: 'Permanent Redirect', 400: 'Bad Request', 401: 'Unauthorized', 402: 'Payment Required',
  403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed', 406: 'Not Acceptable',
  407: 'Proxy Authentication Required', 408: 'Request Time-out', 409: 'Conflict', 410: 'Gone',
  411: 'Length Required', 412: 'Precondition Failed', 413: 'Request Entity Too Large',
  414: 'Request-URI Too Large', 415: 'Unsupported Media Type', 416: 'Requested Range not Satisfiable',
  417: 'Expectation Failed', 418: "I'm a teapot", 419: 'Page Expired', 420: 'Enhance Your Calm',
  421: 'Misdirected Request', 422: 'Unprocessable Entity', 423: 'Locked', 424: 'Failed Dependency',
  426: 'Upgrade Required', 428: 'Precondition Required', 429: 'Too Many Requests',
  431: 'Request Header Fields Too Large', 440: 'Login Time-out', 444: 'No Response', 449: 'Retry With',
  450: 'Blocked by Windows Parental Controls', 451: 'Unavailable For Legal Reasons',
  494: 'Request header too large', 495: 'SSL Certificate Error', 496: 'SSL Certificate Required',
  497: 'HTTP Request Sent to HTTPS Port', 498: 'Invalid Token', 499: 'Token Required',
  500: 'Internal Server Error', 501: 'Not Implemented', 502: 'Bad Gateway', 503: 'Service Unavailable',
  504: 'Gateway Time-out', 505: 'HTTP Version not Supported', 506: 'Variant Also Negotiates',
  507: 'Insufficient Storage', 508: 'Loop Detected', 509: 'Bandwidth Limit Exceeded', 510: 'Not Extended',
  511: 'Network Authentication Required', 520: 'Unknown Error', 521: 'Web Server Is Down',
  522: 'Connection Timed Out', 523: 'Origin Is Unreachable', 524: 'A Timeout Occurred',
  525: 'SSL Handshake Failed', 526: 'Invalid SSL Certificate', 527: 'Railgun Error', 530: 'Site is frozen',
  598: 'Network read timeout error',
};

afterEach(async () => {
  await setLocale('ru');
});

describe('the groups', () => {
  it.each([
    ['official', official, [100, 101, 102, 103, ...range(200, 208), 226, ...range(300, 308), ...range(400, 418),
      ...range(421, 424), 426, 428, 429, 431, 451, ...range(500, 508), 510, 511]],
    ['unofficial', unofficial, [103, 218, 419, 420, 450, 498, 499, 509, 530, 598]],
    ['iis', iis, [440, 449, 451]],
    ['nginx', nginx, [444, 494, 495, 496, 497, 499]],
    ['cloudflare', cloudflare, range(520, 527)],
  ])('%s holds its codes', (_group, table, codes) => {
    expect(codesOf(table)).toEqual(codes);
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
  it('holds the 86 codes with their names', () => {
    expect(codesOf(httpStatusCodes)).toHaveLength(86);
    expect(Object.fromEntries(Object.entries(httpStatusCodes).map(([code, row]) => [code, row.name]))).toEqual(NAMES);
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

  it('describes exactly the listed rows in Russian', () => {
    const russian = Object.entries(httpStatusCodes)
      .filter(([, row]) => row.message.ru !== undefined)
      .map(([code]) => Number(code));
    expect(russian).toEqual(RUSSIAN_CODES);
    russian.forEach((code) => {
      const text = httpStatusCodes[code]?.message.ru ?? '';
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
    expect(getHttpStatus(code, language)).toEqual({ code, name, description });
  });

  it.each([
    [-1009, 'en', 'Network error with code -1009', 'Unable to connect to server'],
    [-2, 'ru', 'Ошибка соединения с кодом -2', 'Невозможно соединиться с сервером'],
    [0, 'en', 'Network error with code 0', 'Unable to connect to server'],
    [999, 'ru', 'Ошибка соединения с кодом 999', 'Невозможно соединиться с сервером'],
    [404.5, 'en', 'Network error with code 404.5', 'Unable to connect to server'],
    [599, 'de', 'Network error with code 599', 'Unable to connect to server'],
  ])('%p outside the catalogue, in %s', (code, language, name, description) => {
    expect(getHttpStatus(code, language)).toEqual({ code, name, description });
  });

  it('gives the texts of the language asked for, not the interface language', async () => {
    await setLocale('en');
    expect(getHttpStatus(-1, 'ru').name).toBe('Ошибка соединения с кодом -1');
    expect(getHttpStatus(404, 'ru').description).toBe(official[404]?.message.ru);
  });
});
