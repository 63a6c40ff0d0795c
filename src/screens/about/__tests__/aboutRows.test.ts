/*
 * Checks the pure functions that turn raw facts into the texts of the about screen, with no
 * rendering. The cases centre on the border between a fact that is missing and one that is merely
 * small, such as a memory of 0.
 */
import { aboutRows, buildVersionOf, memoryOf, osOf, type AboutValues } from '../aboutRows';

/**
 * AboutValues requires each key, even for an unknown fact, so the cases spread this base and fill
 * in what they need.
 */
const NOTHING: AboutValues = {
  version: undefined,
  buildVersion: undefined,
  userAgent: undefined,
  pushId: undefined,
  lastLinkingUrl: undefined,
  lastDeepLink: undefined,
  os: undefined,
  brand: undefined,
  model: undefined,
  ip: undefined,
  memory: undefined,
};

describe('the about rows', () => {
  it('leave out every fact that is unknown or empty, keeping the order of the rest', () => {
    // The model is given before the system on purpose: the rows must follow the fixed field order,
    // not the order of this object.
    const rows = aboutRows({
      ...NOTHING,
      version: '1.4.0',
      userAgent: '',
      lastDeepLink: 'https://m.example/a/',
      model: 'Pixel',
      os: 'Android 14',
      memory: '0',
    });
    expect(rows.app).toEqual([
      { field: 'version', value: '1.4.0' },
      { field: 'lastDeepLink', value: 'https://m.example/a/' },
    ]);
    // The memory is the text '0', which is not empty, so it keeps its row.
    expect(rows.tech).toEqual([
      { field: 'os', value: 'Android 14' },
      { field: 'model', value: 'Pixel' },
      { field: 'memory', value: '0' },
    ]);
  });

  it('write the build number with its code in brackets', () => {
    expect(
      buildVersionOf({
        name: 'n',
        displayName: 'd',
        version: '1.4.0',
        androidId: 'id',
        androidVersionCode: 415357,
        androidVersionName: '3.4.2',
      }),
    ).toBe('3.4.2 (415357)');
  });

  // An empty build id counts as unknown just as null does, so no trailing space is left after the
  // version.
  it.each([
    ['Android', '14', null, 'Android 14'],
    ['Android', '14', '', 'Android 14'],
    ['Android', '14', 'UP1A.231005.007', 'Android 14 UP1A.231005.007'],
    [null, null, null, undefined],
  ])('write the system %j %j with the build id %j as %j', (name, version, buildId, os) => {
    expect(osOf(name, version, buildId)).toBe(os);
  });

  // Zero is a known amount and must not be dropped by a truthiness check.
  it.each([
    [null, undefined],
    [0, '0'],
    [8_000_000_000, '8000000000'],
  ])('write the memory %j as %j', (memory, text) => {
    expect(memoryOf(memory)).toBe(text);
  });
});
