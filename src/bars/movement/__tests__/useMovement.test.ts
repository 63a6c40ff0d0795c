import { act, renderHook } from '@testing-library/react-native';

import { useMovement as usePhoneMovement, type Movement as PhoneMovement } from '../useMovement';
import { useMovement as useBrowserMovement } from '../useMovement.web';

// Both twins of the movement, held to the same rules.

interface Watched {
  // Where the movement stands, as its views last heard.
  readonly position: () => number;
  // What each request answered, in the order of the answers.
  readonly answers: string[];
  readonly request: (name: string, target: 0 | 1, atOnce?: boolean) => void;
}

type Twin = () => { readonly move: PhoneMovement['move']; readonly position: () => number };

// The phone's movement holds a shared value. The types are checked for the
// browser too, where the same import names the browser's twin.
const sharedValueOf = (movement: PhoneMovement): number => {
  const progress: unknown = movement.progress;
  return typeof progress === 'object' && progress !== null && 'value' in progress && typeof progress.value === 'number'
    ? progress.value
    : Number.NaN;
};

const phone: Twin = () => {
  const { result } = renderHook(() => usePhoneMovement());
  return { move: result.current.move, position: () => sharedValueOf(result.current) };
};

// The browser's movement tells its listeners each value it takes.
const browser: Twin = () => {
  const { result } = renderHook(() => useBrowserMovement());
  let latest = 0;
  result.current.progress.addListener(({ value }) => {
    latest = value;
  });
  return { move: result.current.move, position: () => latest };
};

const watched = (twin: Twin): Watched => {
  const { move, position } = twin();
  const answers: string[] = [];
  return {
    position,
    answers,
    request: (name, target, atOnce = false) => {
      act(() => {
        void move(target, atOnce).then((end) => answers.push(`${name}: ${end}`));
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

describe.each([
  ['on phones', phone],
  ['in the browser', browser],
])('a movement %s', (_, twin) => {
  it('runs from one end to the other in 250 ms, slow at its ends, and answers the end on arrival', async () => {
    const { position, answers, request } = watched(twin);
    request('out', 1);
    await wait(50);
    // A fifth of the time covers less than a fifth of the way.
    expect(position()).toBeGreaterThan(0);
    expect(position()).toBeLessThan(0.2);
    await wait(75);
    expect(position()).toBeCloseTo(0.5, 1);
    expect(answers).toEqual([]);
    await wait(150);
    expect(position()).toBe(1);
    expect(answers).toEqual(['out: 1']);
  });

  it('goes at once without moving when asked to', async () => {
    const { position, answers, request } = watched(twin);
    request('at once', 1, true);
    expect(position()).toBe(1);
    await wait(0);
    expect(answers).toEqual(['at once: 1']);
  });

  it.each([
    ['a movement back', false],
    ['a jump back at once', true],
  ])('overtaken by %s, never answers, and the newer request does', async (_name, atOnce) => {
    const { position, answers, request } = watched(twin);
    request('out', 1);
    await wait(100);
    request('back', 0, atOnce);
    await wait(400);
    expect(position()).toBe(0);
    expect(answers).toEqual(['back: 0']);
  });
});
