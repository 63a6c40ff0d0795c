import { decodeText } from '../pageText';
import type { Steps } from '../steps';

const countingSteps = (): Steps & { readonly count: () => number } => {
  let steps = 0;
  return {
    step: () => {
      steps += 1;
      return Promise.resolve();
    },
    count: () => steps,
  };
};

describe('a page of some megabytes', () => {
  // Letters of two bytes each in UTF-8, one of them astride every possible
  // cut: the page is an odd number of bytes long before each.
  const text = `<p>${'я'.repeat(600_000)}</p>`;
  const bytes = new TextEncoder().encode(text);

  it('is decoded a step at a time, into the whole text', async () => {
    const steps = countingSteps();
    await expect(decodeText(bytes, 'text/html; charset=utf-8', 'page', steps)).resolves.toBe(text);
    expect(steps.count()).toBeGreaterThanOrEqual(bytes.length / (64 * 1024));
  });

  it('sent in an encoding the decoder does not carry is read as UTF-8', async () => {
    await expect(decodeText(bytes, 'text/html; charset=shift_jis', 'page', countingSteps())).resolves.toBe(text);
  });
});
