/*
 * Runs the real engine through its start, its language switches and their failures, then the
 * shared time zone and the span helper. Only `log` and `warn` are mocked, so a test can see that a
 * failure was reported as well as thrown. Language and zone are state of the whole module, so a
 * test that changes the language relies on the clean-up after it.
 */
import type { TFunction } from 'i18next';

import { log, warn } from '../../lib';
import { duration, getTimezone, i18n, setLocale, setTimezone, zonedDate } from '..';

jest.mock('../../lib', () => ({
  ...jest.requireActual<object>('../../lib'),
  log: jest.fn(),
  warn: jest.fn(),
}));

afterEach(async () => {
  // The spy on `changeLanguage` has to go before `setLocale` runs; otherwise the switch back to
  // Russian would end in the mocked failure.
  jest.restoreAllMocks();
  jest.mocked(log).mockClear();
  await setLocale('ru');
});

describe('the engine', () => {
  it('starts in Russian, ready at once', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('ru');
    expect(i18n.t('common:today')).toBe('Сегодня');
  });
});

describe('setLocale', () => {
  it('switches the language and completes with a translation function of it', async () => {
    const t = await setLocale('en');
    expect(i18n.language).toBe('en');
    expect(t('today')).toBe('Today');
    expect(log).not.toHaveBeenCalled();
  });

  // The failure goes to the callback while the returned promise still succeeds, so `setLocale` can
  // reject only by listening to the callback.
  const failWith = (failure: unknown): void => {
    jest.spyOn(i18n, 'changeLanguage').mockImplementation((_language, callback) => {
      callback?.(failure, i18n.t);
      return Promise.resolve(i18n.t as TFunction);
    });
  };

  it('fails, and logs, when the engine reports a failure', async () => {
    const failure = new Error('no bundle');
    failWith(failure);
    await expect(setLocale('en')).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('something went wrong loading', failure);
  });

  it('fails with an error even when the engine reports only a text', async () => {
    failWith('backend down');
    await expect(setLocale('en')).rejects.toThrow('backend down');
    expect(log).toHaveBeenCalledWith('something went wrong loading', 'backend down');
  });

  // `__proto__` and `constructor` are names every plain object inherits, so only an own-property
  // check refuses them; "EN" shows that capitals count.
  it.each(['de', '', 'EN', '__proto__', 'constructor'])('refuses %j, which has no texts, and keeps the language', async (language) => {
    await expect(setLocale(language)).rejects.toThrow(Error);
    expect(log).toHaveBeenCalledWith('something went wrong loading', expect.any(Error));
    expect(i18n.language).toBe('ru');
  });
});

describe('the zone', () => {
  // 22:15 UTC plus three hours is 01:15 in Moscow, already the next calendar day.
  const TIME = Date.parse('2024-01-10T22:15:00.000Z');

  it('is Moscow by default, whatever the machine’s zone', () => {
    expect(getTimezone()).toBe('Europe/Moscow');
    expect(zonedDate(TIME).format('YYYY-MM-DD HH:mm')).toBe('2024-01-11 01:15');
  });

  it('gives now when no time is given', () => {
    jest.useFakeTimers({ now: TIME });
    try {
      expect(zonedDate().valueOf()).toBe(TIME);
      expect(zonedDate().format('HH:mm')).toBe('01:15');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the current zone when given one that does not exist', () => {
    setTimezone('Mars/Olympus_Mons');
    expect(getTimezone()).toBe('Europe/Moscow');
    expect(warn).toHaveBeenCalled();
  });
});

describe('duration', () => {
  it('gives the whole days of a span', () => {
    // Three days and five hours make about 3.21 days, so both readings give 3.
    const span = duration(3 * 86_400_000 + 5 * 3_600_000);
    expect(span.days()).toBe(3);
    expect(Math.floor(span.asDays())).toBe(3);
    expect(duration(86_400_000 - 1).days()).toBe(0);
  });
});
