import { metadata } from '../../config';
import { i18n } from '../../i18n';
import { krakenDataOf, type KrakenData } from '../../bridge';
import { askNativeData } from '../kraken/nativeData';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const SYSTEM = { platform: 'android', platformVersion: '14' };

afterEach(async () => {
  await i18n.changeLanguage('ru');
});

describe('the data pages are given', () => {
  it.each([
    [
      'takes what the system tells',
      { ...SYSTEM, name: 'Installed', version: '9.9', build: '99' },
      { name: 'Installed', version: '9.9', build: '99' },
    ],
    [
      'completes what it does not tell from the build metadata',
      { ...SYSTEM, name: null, version: null, build: null },
      { name: metadata.displayName, version: metadata.version, build: String(metadata.androidVersionCode) },
    ],
  ])('%s', (_case, facts, expected) => {
    expect(krakenDataOf(facts, 'en')).toEqual({ ...SYSTEM, ...expected, language: 'en' });
  });

  it('tells the interface language current when the answer comes', async () => {
    const answers: KrakenData[] = [];
    askNativeData((data) => answers.push(data));
    await i18n.changeLanguage('en');
    await settle();
    expect(answers.map((data) => data.language)).toEqual(['en']);
    expect(Object.keys(answers[0] ?? {}).sort()).toEqual(
      ['build', 'language', 'name', 'platform', 'platformVersion', 'version'].sort(),
    );
  });
});
