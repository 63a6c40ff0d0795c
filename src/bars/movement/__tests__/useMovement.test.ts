import { act, renderHook } from '@testing-library/react-native';

import { useMovement, type Movement } from '../useMovement';

// The phone's movement holds a shared value. The types are checked for the
// browser too, where the same import names the twin (it has its own test).
const progressOf = (movement: Movement): number => {
  const progress: unknown = movement.progress;
  return typeof progress === 'object' && progress !== null && 'value' in progress && typeof progress.value === 'number'
    ? progress.value
    : Number.NaN;
};

interface Watched {
  readonly movement: Movement;
  // What each request answered, in the order of the answers.
  readonly answers: string[];
  readonly request: (name: string, target: 0 | 1, atOnce?: boolean) => void;
}

const watched = (): Watched => {
  const { result } = renderHook(() => useMovement());
  const answers: string[] = [];
  return {
    movement: result.current,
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

describe('a movement', () => {
  it('runs from one end to the other in 250 ms and answers the end on arrival', async () => {
    const { movement, answers, request } = watched();
    request('out', 1);
    await wait(120);
    expect(progressOf(movement)).toBeGreaterThan(0);
    expect(progressOf(movement)).toBeLessThan(1);
    expect(answers).toEqual([]);
    await wait(150);
    expect(progressOf(movement)).toBe(1);
    expect(answers).toEqual(['out: 1']);
  });

  it('goes at once without moving when asked to', async () => {
    const { movement, answers, request } = watched();
    request('at once', 1, true);
    expect(progressOf(movement)).toBe(1);
    await wait(0);
    expect(answers).toEqual(['at once: 1']);
  });

  it.each([
    ['a movement back', false, ['back: 0']],
    ['a jump back at once', true, ['back: 0']],
  ])('overtaken by %s, never answers, and the newer request does', async (_, atOnce, expected) => {
    const { movement, answers, request } = watched();
    request('out', 1);
    await wait(100);
    request('back', 0, atOnce);
    await wait(400);
    expect(progressOf(movement)).toBe(0);
    expect(answers).toEqual(expected);
  });
});
