import appConfig from '../../../app.config';
import buildMetadata from '../../../build-metadata.json';
import { config, metadata } from '..';
import { positiveMegabytes } from '../buildSettings';

describe('configuration', () => {
  it('derives every address from the scheme and the hosts', () => {
    expect(config.baseURL).toBe(`${config.proto}://${config.domain}/`);
    expect(config.menuUrl).toBe(`${config.proto}://${config.domain}/app2018/settings/menu.json`);
    expect(config.whitelist).toEqual([config.domain]);
    expect(Object.values(config.synonyms)).toEqual([config.domain]);
    expect(config.shareUrlParams).toEqual(config.outerUrlParams);
  });

  it('takes the identity of the build from its metadata', () => {
    const { scheme, ...identity } = buildMetadata;
    expect(metadata).toEqual(identity);
    expect(config.intentProto).toEqual([scheme]);
  });

  it('agrees with the native projects on the name, version, scheme and hosts', () => {
    const app = appConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    expect(app).toMatchObject({
      name: metadata.name,
      version: metadata.version,
      scheme: config.intentProto[0],
      android: { package: metadata.androidId, versionCode: metadata.androidVersionCode, version: metadata.androidVersionName },
      ios: { bundleIdentifier: metadata.androidId, buildNumber: String(metadata.androidVersionCode) },
      web: { name: metadata.displayName },
      extra: { metadata: buildMetadata },
    });
    // The site's links (always https, as the stores verify them) open in the app
    // for the hosts the app takes for its own.
    const siteHosts = [config.domain, ...Object.keys(config.synonyms)];
    expect(app.android?.intentFilters?.[0]?.data).toEqual(siteHosts.map((host) => ({ scheme: 'https', host })));
    expect(app.ios?.associatedDomains).toEqual(siteHosts.map((host) => `applinks:${host}`));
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
