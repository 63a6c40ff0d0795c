import { config, metadata, SubscribeStatus } from '..';
import { positiveMegabytes } from '../buildSettings';

describe('configuration', () => {
  it('derives every address from the scheme and the hosts', () => {
    expect(config.baseURL).toBe(`${config.proto}://${config.domain}/`);
    expect(config.menuUrl).toBe(`${config.proto}://${config.domain}/app2018/settings/menu.json`);
    expect(config.whitelist).toEqual([config.domain]);
    expect(Object.values(config.synonyms)).toEqual([config.domain]);
    expect(config.shareUrlParams).toEqual(config.outerUrlParams);
  });

  it('holds the fixed values of the build', () => {
    expect(config).toMatchObject({
      proto: 'https',
      intentProto: ['corvena-ru'],
      domain: 'm.corvena.ru',
      synonyms: { 'www.corvena.ru': 'm.corvena.ru' },
      shareUrlParams: { domain: 'www.corvena.ru' },
      homePath: '/',
      initPath: '/',
      searchPath: '/search.shtml?p=searchform',
      allowQueryStringParams: ['p'],
      allowQueryStringFull: true,
      defaultSubscribePush: SubscribeStatus.SUBSCRIBE,
      defaultSubscribePushTags: null,
      defaultLocale: 'ru',
      defaultTimezone: 'Europe/Moscow',
      defaultFontSize: 'small',
      androidUserAgent: 'Corvena.Ru Android Application',
      iosUserAgent: 'Corvena.Ru IOS Application',
      reopenIntervalTime: 180000,
      maxViewedHistoryItems: 5,
      maxHistoryItems: 20,
      maxVisitsItems: 200,
      maxNotificationsItems: 200,
      HEADER_HEIGHT: 56,
      FOOTER_HEIGHT: 56,
    });
    expect(metadata).toEqual({
      name: 'CorvenaRu',
      displayName: 'Корвена.Ru',
      version: '1.4.0',
      androidId: expect.stringMatching(/^[a-z]+(\.[a-z]+)+$/) as unknown,
      androidVersionCode: 415357,
      androidVersionName: '3.4.2',
    });
  });

  it('keeps the build settings in their stated forms', () => {
    expect(config.keyMetrica).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.pushwooshAppCode).toMatch(/^[0-9A-F]{5}-[0-9A-F]{5}$/);
    expect(config.pushwooshFCMSenderId).toMatch(/^\d{13}$/);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.synonyms)).toBe(true);
    expect(Object.isFrozen(metadata)).toBe(true);
    expect(Object.isFrozen(config.SubscribeStatus)).toBe(true);
  });
});

describe('the budget of the saved page copies', () => {
  it.each([
    ['unset', undefined, 50],
    ['blank', '  ', 50],
    ['a whole number', '20', 20],
    ['a fraction', '0.5', 0.5],
    ['zero', '0', 50],
    ['negative', '-5', 50],
    ['not a number', 'lots', 50],
    ['infinite', 'Infinity', 50],
  ])('is read in megabytes when %s', (_name, value, megabytes) => {
    expect(positiveMegabytes(value, 50)).toBe(Math.round(megabytes * 1024 * 1024));
  });
});
