import { act, renderHook } from '@testing-library/react-native';

import { useMovement } from '../useMovement.web';

// The browser's twin of the movement, held to what the phones' does.

interface Watched {
  // Where the movement stands, as its views last heard.
  readonly progress: () => number;
  // What each request answered, in the order of the answers.
  readonly answers: string[];
  readonly request: (name: string, target: 0 | 1, atOnce?: boolean) => void;
}

const watched = (): Watched => {
  const { result } = renderHook(() => useMovement());
  let latest = 0;
  result.current.progress.addListener(({ value }) => {
    latest = value;
  });
  const answers: string[] = [];
  return {
    progress: () => latest,
    answers,
    request: (name, target, atOnce = false) => {
      act(() => {
        void result.current.move(target, atOnce).then((end) => answers.push(`${name}: ${end}`));
      });
    },
  };
};

const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a movement in the browser', () => {
  it('runs from one end to the other in 250 ms, slow at its ends, and answers the end on arrival', async () => {
    const { progress, answers, request } = watched();
    request('out', 1);
    await wait(50);
    // A fifth of the time covers less than a fifth of the way.
    expect(progress()).toBeGreaterThan(0);
    expect(progress()).toBeLessThan(0.2);
    await wait(75);
    expect(progress()).toBeCloseTo(0.5, 1);
    expect(answers).toEqual([]);
    await wait(150);
    expect(progress()).toBe(1);
    expect(answers).toEqual(['out: 1']);
  });

  it('goes at once without moving when asked to', async () => {
    const { progress, answers, request } = watched();
    request('at once', 1, true);
    expect(progress()).toBe(1);
    await wait(0);
    expect(answers).toEqual(['at once: 1']);
  });

  it.each([
    ['a movement back', false],
    ['a jump back at once', true],
  ])('overtaken by %s, never answers, and the newer request does', async (_, atOnce) => {
    const { progress, answers, request } = watched();
    request('out', 1);
    await wait(100);
    request('back', 0, atOnce);
    await wait(400);
    expect(progress()).toBe(0);
    expect(answers).toEqual(['back: 0']);
  });
});
