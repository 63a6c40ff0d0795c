/*
 * Checks the format function directly and through the engine's text templates, against a clock
 * stopped at noon of March 15, 2024 in Moscow. A time passes from the day count or date template
 * to a text, which later pieces of a chain may change again. Tests that alter the language, the
 * zone or the catalogue put it back, because all of them share one engine.
 */
import { format, i18n, setLocale, setTimezone, zonedDate } from '..';

import { textByKey } from './support/textByKey';

// Moscow has no summer time: it is always UTC+3.
const moscow = (isoLocal: string): number => Date.parse(`${isoLocal}+03:00`);

/**
 * These times mark the edges of the days: today runs from 00:00:00.000 to 23:59:59.999, and a
 * millisecond either side belongs to another day.
 */
const NOON = moscow('2024-03-15T12:00:00.000');
const START_OF_TODAY = moscow('2024-03-15T00:00:00.000');
const END_OF_TODAY = moscow('2024-03-15T23:59:59.999');
const START_OF_YESTERDAY = moscow('2024-03-14T00:00:00.000');

beforeEach(() => {
  // "ago" measures from the current time, so the expected texts hold only while the clock stands
  // still.
  jest.useFakeTimers({ now: NOON });
});

afterEach(async () => {
  jest.useRealTimers();
  await setLocale('ru');
});

describe('the relative day', () => {
  // Long dates take their month names from the interface language.
  beforeEach(async () => {
    await setLocale('en');
  });

  // The count is the distance to the end of today in whole days. The start of today is 86,399,999
  // ms away and gives 0; a millisecond earlier it is exactly 86,400,000 and gives 1. Tomorrow
  // gives -1, which is neither today nor yesterday, so it is written as a date.
  it.each([
    ['the start of today', START_OF_TODAY, 'Today'],
    ['now', NOON, 'Today'],
    ['the last millisecond of today', END_OF_TODAY, 'Today'],
    ['one millisecond before today', START_OF_TODAY - 1, 'Yesterday'],
    ['the start of yesterday', START_OF_YESTERDAY, 'Yesterday'],
    ['one millisecond before yesterday', START_OF_YESTERDAY - 1, 'March 13, 2024'],
    ['31 days back', NOON - 31 * 86_400_000, 'February 13, 2024'],
    ['61 days back', NOON - 61 * 86_400_000, 'January 14, 2024'],
    ['a year back', moscow('2023-03-15T12:00:00.000'), 'March 15, 2023'],
    ['tomorrow', END_OF_TODAY + 1, 'March 16, 2024'],
  ])('of %s is %j', (_label, time, expected) => {
    expect(format(time, 'ago', 'en')).toBe(expected);
  });

  it('counts days of the Moscow calendar, not of the phone’s zone', () => {
    // 00:30 in Moscow is still 17:30 of the day before in New York.
    jest.setSystemTime(moscow('2024-03-16T00:30:00.000'));
    expect(format(moscow('2024-03-16T00:05:00.000'), 'ago', 'en')).toBe('Today');
    // From 23:00 to the end of the 16th is a millisecond short of 25 hours, which counts as one
    // day.
    expect(format(moscow('2024-03-15T23:00:00.000'), 'ago', 'en')).toBe('Yesterday');
  });

  it('speaks the language it is given', () => {
    expect(format(NOON, 'ago', 'ru')).toBe('Сегодня');
    expect(format(START_OF_TODAY - 1, 'ago', 'ru')).toBe('Вчера');
    // With no language given the format falls back to English, not to the interface language.
    expect(format(START_OF_TODAY - 1, 'ago')).toBe('Yesterday');
  });

  it('writes older days as the long date of the interface language', async () => {
    expect(i18n.t('notifications:views', { date: START_OF_YESTERDAY - 1 })).toBe('Received March 13, 2024');
    await setLocale('ru');
    expect(i18n.t('notifications:views', { date: START_OF_YESTERDAY - 1 })).toBe('Получено 13 марта 2024 г.');
    expect(format(NOON - 31 * 86_400_000, 'ago', 'ru')).toBe('13 февраля 2024 г.');
  });

  // Only a finite number counts as a time. `toBe` compares by identity, so NaN matches itself and
  // the object must come back as the same one.
  it.each([undefined, null, 'yesterday', Number.NaN, {}])('leaves %p unchanged', (value) => {
    expect(format(value, 'ago', 'en')).toBe(value);
  });
});

describe('chained formats', () => {
  // Blanks around a comma are dropped by the split, tabs included, so each spelling gives the same
  // two names.
  it.each(['ago, lower', 'ago,lower', 'ago   ,   lower', 'ago\t, lower'])('%j applies "ago" then "lower"', (chain) => {
    expect(format(NOON, chain, 'ru')).toBe('сегодня');
  });

  // Each piece receives the result of the one before: the time becomes "Today", then "today", then
  // "TODAY".
  it('applies the pieces left to right', () => {
    expect(format(NOON, 'ago, lower, upper', 'en')).toBe('TODAY');
    expect(format('MiXeD', 'upper , lower', 'en')).toBe('mixed');
  });

  it.each([
    ['visits:views', 'ru', START_OF_TODAY, 'Просмотрено сегодня'],
    ['visits:views', 'en', START_OF_TODAY, 'Viewed Today'],
    ['bookmarks:views', 'ru', NOON, 'Добавлено сегодня'],
    ['bookmarks:views', 'en', NOON, 'Added Today'],
    ['notifications:views', 'ru', START_OF_TODAY - 1, 'Получено вчера'],
  ])('%s in %s', (key, language, date, expected) => {
    expect(textByKey(language)(key, { date })).toBe(expected);
  });

  it('reaches the format function whole, with any blanks, from a text template', () => {
    // The bundle is added to the shared engine, so it is removed even when the expectation fails.
    i18n.addResourceBundle('ru', 'probe', { spaced: '{{date,   ago  ,lower   }}!' });
    try {
      expect(textByKey('ru', 'probe')('spaced', { date: NOON })).toBe('сегодня!');
    } finally {
      i18n.removeResourceBundle('ru', 'probe');
    }
  });
});

describe('formats that do nothing', () => {
  // An unknown name hands its input on instead of failing. "dateShort" is taken for a date but
  // finds no template, and "," splits into two empty names that match nothing.
  it.each([
    ['an empty format', ''],
    ['no format', undefined],
    ['an unknown name', 'shout'],
    ['a name in other capitals', 'Lower'],
    ['a date template that does not exist', 'dateShort'],
    ['an empty piece', ','],
  ])('%s leaves the value unchanged', (_label, name) => {
    expect(format('Value', name, 'en')).toBe('Value');
    expect(format(NOON, name, 'en')).toBe(NOON);
  });
});

describe('long dates', () => {
  // 01:30 on the 16th in Moscow is 18:30 on the 15th in New York.
  const LATE = moscow('2024-03-16T01:30:00.000');
  // An hour past noon tells the two clocks apart: 15:05 in Russian, 3:05 PM in English.
  const AFTERNOON = moscow('2024-05-02T15:05:00.000');

  // The name with a leading blank still works because date names are trimmed before the template
  // is looked up.
  it.each([
    ['dateLong', LATE, '16 марта 2024 г.'],
    ['dateTimeLong', LATE, '16 марта 2024 г., 1:30'],
    ['dateTimeLong', AFTERNOON, '2 мая 2024 г., 15:05'],
    [' dateLong', AFTERNOON, '2 мая 2024 г.'],
  ])('%j in Russian', (name, time, expected) => {
    expect(format(time, name, 'ru')).toBe(expected);
  });

  it('switches to English month names and back with the interface language', async () => {
    await setLocale('en');
    expect(format(LATE, 'dateLong', 'en')).toBe('March 16, 2024');
    expect(format(AFTERNOON, 'dateTimeLong', 'en')).toBe('May 2, 2024 3:05 PM');
    expect(i18n.t('visits:publishTime', { date: LATE })).toBe('March 16, 2024 1:30 AM');
    await setLocale('ru');
    expect(format(LATE, 'dateLong', 'ru')).toBe('16 марта 2024 г.');
    expect(i18n.t('visits:publishTime', { date: AFTERNOON })).toBe('2 мая 2024 г., 15:05');
  });

  // 01:30 in Moscow is 22:30 UTC of the day before, and so 07:30 in Tokyo. The zone is put back
  // here because the shared clean-up restores only the language and the clock.
  it('follows a change of zone', () => {
    try {
      setTimezone('Asia/Tokyo');
      expect(format(LATE, 'dateTimeLong', 'ru')).toBe('16 марта 2024 г., 7:30');
      expect(zonedDate(LATE).format('HH:mm')).toBe('07:30');
    } finally {
      setTimezone('Europe/Moscow');
    }
  });
});

describe('a text only the fallback language holds', () => {
  // Only English gets this namespace, so a Russian lookup has to fall back. The last text refers
  // to other keys, which must be resolved in English too.
  beforeAll(() => {
    i18n.addResourceBundle('en', 'probe', {
      added: 'Added {{date, ago}}',
      dated: 'On {{date, dateLong}}',
      lowered: 'Seen {{date, ago, lower}}',
      referring: '$t(common:today) and $t(probe:dated)',
    });
  });

  afterAll(() => {
    i18n.removeResourceBundle('en', 'probe');
  });

  // The engine first finds the English text while working in Russian; the post-processor sees that
  // the two languages differ and looks the key up again in English. Without that second lookup the
  // words around the date would be English and the date itself Russian.
  it.each([
    ['a relative day', 'added', NOON, 'Added Today'],
    ['a relative day in lower case', 'lowered', START_OF_TODAY - 1, 'Seen yesterday'],
    ['a long date', 'dated', NOON, 'On March 15, 2024'],
    ['an older relative day', 'added', START_OF_YESTERDAY - 1, 'Added March 13, 2024'],
    ['references to other keys', 'referring', NOON, 'Today and On March 15, 2024'],
  ])('resolves %s in that language while the interface speaks Russian', (_label, key, date, expected) => {
    expect(i18n.language).toBe('ru');
    // The first lookup names no language and relies on the interface's, the second asks for
    // Russian outright; both must end in the same English text.
    expect(textByKey(null)(`probe:${key}`, { date })).toBe(expected);
    expect(textByKey('ru', 'probe')(key, { date })).toBe(expected);
  });

  // Here the language used is the current one, so the post-processor returns the text untouched.
  it('leaves the texts the current language holds in that language', () => {
    expect(i18n.t('bookmarks:views', { date: NOON })).toBe('Добавлено сегодня');
    expect(i18n.t('visits:publishTime', { date: NOON })).toBe('15 марта 2024 г., 12:00');
  });
});
