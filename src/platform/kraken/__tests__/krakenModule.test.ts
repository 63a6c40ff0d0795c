import { i18n } from '../../../i18n';
import { KrakenModule } from '..';
import type { KrakenData } from '../types';

const ask = () => {
  const answers: KrakenData[] = [];
  KrakenModule.getData((data) => answers.push(data));
  return answers;
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  await i18n.changeLanguage('ru');
});

describe('KrakenModule', () => {
  it('answers once, later, with the app facts and nothing else', async () => {
    const answers = ask();
    expect(answers).toEqual([]);
    await settle();
    expect(answers).toHaveLength(1);
    expect(Object.keys(answers[0] ?? {}).sort()).toEqual(
      ['build', 'language', 'name', 'platform', 'platformVersion', 'version'].sort(),
    );
    expect(answers[0]?.platform).toBe('ios');
    expect(JSON.parse(JSON.stringify(answers[0]))).toEqual(answers[0]);
  });

  it('tells the interface language current when it is asked', async () => {
    await i18n.changeLanguage('en');
    const answers = ask();
    await settle();
    expect(answers[0]?.language).toBe('en');
  });
});
