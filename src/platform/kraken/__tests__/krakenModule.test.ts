/*
 * Checks that the facts arrive exactly once and only after getData has returned, by collecting
 * each callback's argument in an array.
 */
import { KrakenModule } from '..';
import type { NativeAppFacts } from '../types';

const ask = () => {
  const answers: NativeAppFacts[] = [];
  KrakenModule.getData((facts) => answers.push(facts));
  return answers;
};

/**
 * A timer fires after pending promise callbacks, so the answer queued by getData has arrived by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KrakenModule', () => {
  it('answers once, later, with the system facts and nothing else', async () => {
    const answers = ask();
    expect(answers).toEqual([]);
    await settle();
    expect(answers).toHaveLength(1);
    expect(Object.keys(answers[0] ?? {}).sort()).toEqual(['build', 'name', 'platform', 'platformVersion', 'version'].sort());
    expect(answers[0]?.platform).toBe('ios');
    expect(JSON.parse(JSON.stringify(answers[0]))).toEqual(answers[0]);
  });
});
