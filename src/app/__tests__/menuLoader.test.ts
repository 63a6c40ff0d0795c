import { noOp } from '../../lib';
import type { AppStateName } from '../../platform/appState';
import { actionFunctions, createAppStore, type AppStore } from '../../store';
import { keepMenuLoaded, MENU_TIME_LIMIT, retryDelay } from '../menuLoader';

const menuDocument = [{ key: 'politics', type: 'article', name: 'Политика', path: '/politics/' }];

type Answer = () => Promise<unknown>;

// A site whose menu answers as the answers given, one per fetch, the last
// one for every fetch after; `times` is when each fetch began.
const setUp = (answers: readonly Answer[]) => {
  const store: AppStore = createAppStore();
  const times: number[] = [];
  const signals: AbortSignal[] = [];
  let connection: (state: { isConnected: boolean }) => void = noOp;
  let appStateListener: (state: AppStateName) => void = noOp;
  let front: AppStateName = 'active';
  keepMenuLoaded({
    store,
    menuUrl: 'https://m.corvena.ru/app2018/settings/menu.json',
    fetchJson: (_url, signal) => {
      times.push(Date.now());
      signals.push(signal);
      const answer = answers[Math.min(times.length, answers.length) - 1] as Answer;
      return answer();
    },
    networkState: {
      addListener: (listener) => {
        connection = listener;
        return noOp;
      },
    },
    appState: {
      current: () => front,
      addChangeListener: (listener) => {
        appStateListener = listener;
        return noOp;
      },
    },
  });
  const toFront = (state: AppStateName) => {
    front = state;
    appStateListener(state);
  };
  const connect = (isConnected: boolean) => {
    connection({ isConnected });
  };
  return { store, times, signals, connect, toFront };
};

const failing: Answer = () => Promise.reject(new Error('500'));
const succeeding: Answer = () => Promise.resolve(menuDocument);
const never: Answer = () => new Promise(noOp);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  jest.spyOn(console, 'warn').mockImplementation(noOp);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the section menu loader', () => {
  it('grows the wait between fetches after failures from 2 s, doubling, to a minute at most', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 20].map(retryDelay)).toEqual([
      2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000, 60_000,
    ]);
  });

  it('fetches again on that schedule while the menu fails, and stops once it has one', async () => {
    const { store, times } = setUp([failing, failing, failing, failing, succeeding]);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().menu.loadState).toBe('failed');
    await jest.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000 + 16_000);
    expect(times).toEqual([0, 2_000, 6_000, 14_000, 30_000]);
    expect(store.getState().menu).toMatchObject({ loadState: 'loaded', items: [expect.objectContaining({ key: 'politics' })] });
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(times).toHaveLength(5);
  });

  it.each([
    ['a document that is no list', () => Promise.resolve({ items: 5 })],
    ['a list without a usable entry', () => Promise.resolve([5, 'x'])],
  ])('takes %s for a failure', async (_, answer) => {
    const { store, times } = setUp([answer, succeeding]);
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().menu.loadState).toBe('failed');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(times).toHaveLength(2);
    expect(store.getState().menu.loadState).toBe('loaded');
  });

  it('gives up a fetch that never answers after the time limit, aborting it, and tries again', async () => {
    const { store, times, signals } = setUp([never, succeeding]);
    await jest.advanceTimersByTimeAsync(MENU_TIME_LIMIT - 1);
    expect(store.getState().menu.loadState).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    expect(signals[0]?.aborted).toBe(true);
    expect(store.getState().menu.loadState).toBe('failed');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(times).toEqual([0, MENU_TIME_LIMIT + 2_000]);
    expect(store.getState().menu.loadState).toBe('loaded');
  });

  it.each<[string, (set: ReturnType<typeof setUp>) => unknown]>([
    ['the connection comes back', ({ connect }) => {
      connect(true);
    }],
    ['the left bar opens', ({ store }) => store.dispatch(actionFunctions.modeLeftBarOpened(true))],
    ['the reader asks for it', ({ store }) => store.dispatch(actionFunctions.setMenuLoadState('loading'))],
    ['the app comes back to the front', ({ toFront }) => {
      toFront('background');
      toFront('active');
    }],
  ])('fetches at once, one fetch at a time, when %s while the menu is empty', async (_, trigger) => {
    const set = setUp([failing, never]);
    await jest.advanceTimersByTimeAsync(500);
    await trigger(set);
    await trigger(set);
    expect(set.times).toEqual([0, 500]);
  });

  it('waits for no retry while the app is in the background', async () => {
    const { times, toFront } = setUp([failing]);
    await jest.advanceTimersByTimeAsync(0);
    toFront('background');
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(times).toEqual([0]);
  });

  it('fetches nothing more when the left bar opens on a menu that has entries', async () => {
    const { store, times } = setUp([succeeding]);
    await jest.advanceTimersByTimeAsync(0);
    await store.dispatch(actionFunctions.modeLeftBarOpened(true));
    expect(times).toEqual([0]);
  });
});
