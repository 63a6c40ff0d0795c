import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { loggedLines } from '../../../jest/console';
import { noOp } from '../../lib';
import { storage } from '../../platform/storage';
import { actionFunctions, createAppStore, storageKey, type AppStore } from '../../store';
import { SAVE_DELAY } from '../autoSave';
import { createStartApplication, type StartDependencies } from '../startApplication';

const menuDocument = [{ key: 'politics', type: 'article', name: 'Политика', path: '/politics/' }];
const launch = { rootTag: 11, initialProps: { from: 'launcher' } };

type ConnectionListener = Parameters<StartDependencies['networkState']['addListener']>[0];

interface Options {
  readonly fetchJson?: () => Promise<unknown>;
  readonly onConnectionListener?: (listener: ConnectionListener) => void;
  // Every connection listener added and not yet stopped.
  readonly connectionListeners?: Set<ConnectionListener>;
  readonly loadFonts?: () => Promise<void>;
  readonly pushInit?: () => Promise<unknown>;
  readonly runApplication?: () => void;
  readonly os?: StartDependencies['os'];
}

const setUp = ({
  fetchJson,
  onConnectionListener,
  connectionListeners,
  loadFonts,
  pushInit,
  runApplication,
  os = 'android',
}: Options = {}) => {
  const trace: string[] = [];
  const times: Record<string, number> = {};
  const store: AppStore = createAppStore();
  const note = (event: string) => {
    trace.push(event);
    times[event] = Date.now();
  };
  const RootScreen = () => {
    note('draw root');
    return null;
  };
  const registered = new Map<string, () => ComponentType>();
  const dependencies: StartDependencies = {
    application: {
      registerComponent: (name, factory) => {
        note(`register ${name}`);
        registered.set(name, factory);
      },
      // Draws the registered screen, as the platform does.
      runApplication: (name, parameters) => {
        note(`run ${name}`);
        expect(parameters).toBe(launch);
        runApplication?.();
        const Screen = registered.get(name);
        if (Screen !== undefined) render(createElement(Screen()));
      },
      hideSplash: () => {
        note('hide splash');
        return Promise.resolve();
      },
    },
    analytics: {
      activateWithConfig: (config) => {
        note(`activate ${JSON.stringify(config)}`);
      },
      reportEvent: (name) => {
        note(`event ${name}`);
      },
      reportError: (name) => {
        note(`error ${name}`);
      },
    },
    analyticsKey: '5c3b9f2e-8a41-4d7c-9e06-1f2a3b4c5d6e',
    store,
    rootScreen: RootScreen,
    menuUrl: 'https://m.corvena.ru/app2018/settings/menu.json',
    fetchJson: (url) => {
      note(`fetch ${url}`);
      return fetchJson === undefined ? Promise.resolve(menuDocument) : fetchJson();
    },
    networkState: {
      addListener: (listener) => {
        onConnectionListener?.(listener);
        connectionListeners?.add(listener);
        return () => {
          connectionListeners?.delete(listener);
        };
      },
    },
    appState: { current: () => 'active', addChangeListener: () => noOp },
    loadFonts: () => {
      note('fonts');
      return loadFonts === undefined ? Promise.resolve() : loadFonts();
    },
    pushManager: {
      init: () => {
        note(`push init with ${store.getState().history.entries.size} history entries`);
        return pushInit === undefined ? Promise.resolve() : pushInit();
      },
    },
    incomingLinks: {
      init: () => {
        note('links init');
        return Promise.resolve(true);
      },
    },
    deviceUserAgent: () => Promise.resolve('Device UA'),
    askNativeData: () => {
      note(`native data with ${store.getState().history.entries.size} history entries`);
      return Promise.resolve();
    },
    os,
  };
  const start = createStartApplication(dependencies);
  const splashWait = () => (times['hide splash'] ?? NaN) - (times['run AqInit'] ?? NaN);
  return { trace, splashWait, store, start };
};

const storedHistory = (history: object) =>
  AsyncStorage.setItem(storageKey('history'), JSON.stringify(history));

const siteUrl = (path: string) => `https://m.corvena.ru${path}`;

const bookmark = (path: string) => ({ url: siteUrl(path), title: path, canBookmark: true, publishTime: 1 });

const bookmarkPaths = (store: AppStore) => [...store.getState().bookmarks.entries.keys()].map((url) => new URL(url).pathname);

// A reader's store as saved: the home page and one more, and bookmarks.
const savedReader = async (paths: readonly string[]): Promise<void> => {
  const reader = createAppStore();
  await reader.dispatch(actionFunctions.addHistory('/sport/'));
  for (const path of paths) await reader.dispatch(actionFunctions.addBookmark(bookmark(path)));
  await reader.dispatch(actionFunctions.saveState());
};

// Reads of the stored bookmarks, noted and held until released; each reads
// the store at once and hands its text over only then.
const holdBookmarkReads = (trace: string[]) => {
  const getItem = storage.getItem.bind(storage);
  let release: () => void = noOp;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(storage, 'getItem').mockImplementation((key) => {
    if (!key.startsWith(storageKey('bookmarks'))) return getItem(key);
    trace.push(`read ${key}`);
    const text = getItem(key);
    return released.then(() => text);
  });
  return release;
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(noOp);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Runs the start-up up to the last moment before the splash is hidden; the
// splash wait is its only timer.
const runToSplash = async (start: ReturnType<typeof setUp>['start']) => {
  const started = start(launch);
  await jest.advanceTimersByTimeAsync(999);
  return { started };
};

describe('startApplication', () => {
  it('comes up in order from the restored state, and hides the splash a second after running the root', async () => {
    await savedReader(['/a/']);
    const { trace, splashWait, store, start } = setUp();
    const { started } = await runToSplash(start);
    expect(trace).toEqual([
      'register AqInit',
      'activate {"apiKey":"5c3b9f2e-8a41-4d7c-9e06-1f2a3b4c5d6e","sessionTimeout":120,"firstActivationAsUpdate":true}',
      'event Success AppMetrica',
      'error Failed AppMetrica',
      'fonts',
      'fetch https://m.corvena.ru/app2018/settings/menu.json',
      'push init with 2 history entries',
      'links init',
      'native data with 2 history entries',
      'run AqInit',
      'draw root',
    ]);
    expect(store.getState().menu.items).toHaveLength(1);
    expect(store.getState().info.userAgent).toBe('Device UA; Pay; Corvena.Ru Android Application/1.4.0');
    expect(bookmarkPaths(store)).toEqual(['/a/']);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(trace.at(-1)).toBe('hide splash');
    expect(splashWait()).toBe(1000);
  });

  it('draws its first frame before it reads the bookmarks, and takes them in once they come', async () => {
    await savedReader(['/a/', '/b/']);
    const { trace, store, start } = setUp();
    const release = holdBookmarkReads(trace);
    await runToSplash(start);
    expect(trace.slice(trace.indexOf('run AqInit'))).toEqual(['run AqInit', 'draw root', `read ${storageKey('bookmarks', 1)}`]);
    expect(store.getState().history.entries.size).toBe(2);
    expect(store.getState().bookmarks.entries.size).toBe(0);
    release();
    await jest.advanceTimersByTimeAsync(1);
    expect(bookmarkPaths(store)).toEqual(['/a/', '/b/']);
  });

  it('takes in, once the bookmarks have come, those another tab saved while they were read', async () => {
    await savedReader(['/a/', '/b/']);
    const { trace, store, start } = setUp();
    const release = holdBookmarkReads(trace);
    await runToSplash(start);
    jest.restoreAllMocks();
    const other = createAppStore();
    await other.dispatch(actionFunctions.restoreState());
    await other.dispatch(actionFunctions.restoreAwaitedState());
    await other.dispatch(actionFunctions.addBookmark(bookmark('/other/')));
    await other.dispatch(actionFunctions.saveState());
    release();
    await jest.advanceTimersByTimeAsync(1);
    expect(bookmarkPaths(store)).toEqual(['/a/', '/b/', '/other/']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['a document the menu refuses', () => Promise.resolve({ error: 'not found' })],
    [
      'a document past the bounds of a menu',
      () => Promise.resolve(Array.from({ length: 5000 }, (_, key) => ({ key, type: 'article', name: 'A', path: '/a/' }))),
    ],
  ])('starts as usual with %s for the menu, which stays empty', async (_case, fetchJson) => {
    const { trace, store, start } = setUp({ fetchJson });
    await runToSplash(start);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().menu.items).toEqual([]);
    expect(trace).toEqual(expect.arrayContaining(['push init with 1 history entries', 'links init', 'run AqInit']));
    expect(store.getState().info.userAgent).not.toBe('');
    expect(trace.at(-1)).toBe('hide splash');
  });

  it('runs the root while the menu is still on its way, and takes the menu when it comes', async () => {
    let answerMenu: (document: unknown) => void = noOp;
    const { trace, store, start } = setUp({
      fetchJson: () =>
        new Promise((resolve) => {
          answerMenu = resolve;
        }),
    });
    await runToSplash(start);
    expect(trace).toContain('run AqInit');
    expect(store.getState().menu.items).toEqual([]);
    answerMenu(menuDocument);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().menu.items).toHaveLength(1);
  });

  it('fetches a menu it could not get again when the connection comes back, one fetch at a time, until it has one', async () => {
    let connection: ConnectionListener = noOp;
    let answerMenu: (document: unknown) => void = noOp;
    let calls = 0;
    const { trace, store, start } = setUp({
      onConnectionListener: (listener) => {
        connection = listener;
      },
      // The start's fetch fails; the next one waits for its answer.
      fetchJson: () => {
        calls += 1;
        return calls === 1
          ? Promise.reject(new TypeError('Network request failed'))
          : new Promise((resolve) => {
              answerMenu = resolve;
            });
      },
    });
    const fetches = () => trace.filter((event) => event.startsWith('fetch ')).length;
    await runToSplash(start);
    expect(fetches()).toBe(1);
    expect(store.getState().menu.items).toEqual([]);

    connection({ isConnected: false });
    expect(fetches()).toBe(1);
    connection({ isConnected: true });
    connection({ isConnected: true });
    expect(fetches()).toBe(2);
    answerMenu(menuDocument);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().menu.items).toHaveLength(1);

    connection({ isConnected: true });
    expect(fetches()).toBe(2);
  });

  it.each<[StartDependencies['os'], boolean]>([
    ['android', false],
    ['ios', false],
    ['web', true],
  ])('on %s, runs the root before the fonts have come: %s', async (os, runsFirst) => {
    let fontsCame: () => void = noOp;
    const { trace, start } = setUp({
      os,
      loadFonts: () =>
        new Promise((resolve) => {
          fontsCame = resolve;
        }),
    });
    start(launch).catch(noOp);
    await jest.advanceTimersByTimeAsync(0);
    expect(trace.includes('run AqInit')).toBe(runsFirst);
    fontsCame();
    await jest.advanceTimersByTimeAsync(0);
    expect(trace).toContain('run AqInit');
  });

  it('starts as usual on stored history it cannot take, with the home page alone', async () => {
    await storedHistory({ current: 'x', entries: [['not', 'a', 'pair']] });
    const { trace, store, start } = setUp();
    await runToSplash(start);
    expect(trace).toEqual(expect.arrayContaining(['push init with 1 history entries', 'links init', 'run AqInit']));
    expect([...store.getState().history.entries.keys()]).toEqual([siteUrl('/')]);
  });

  it('runs the root without the services when the key-value store refuses at once', async () => {
    jest.spyOn(storage, 'getItem').mockImplementation(() => {
      throw new Error('no store');
    });
    const { trace, splashWait, store, start } = setUp();
    await runToSplash(start);
    await jest.advanceTimersByTimeAsync(1);
    expect(trace.some((event) => event.startsWith('push init'))).toBe(false);
    expect(trace).not.toContain('links init');
    expect(store.getState().info.userAgent).toBe('');
    expect(splashWait()).toBe(1000);
    expect(console.warn).toHaveBeenCalled();
  });

  it('runs the root at once when a service fails, and the others still finish', async () => {
    const { trace, store, start } = setUp({ pushInit: () => Promise.reject(new Error('push down')) });
    await runToSplash(start);
    expect(trace).toContain('run AqInit');
    expect(trace).toContain('links init');
    expect(store.getState().info.userAgent).not.toBe('');
  });

  it('started again in the same process, keeps the state it holds, saves once a change and fetches once a reconnection', async () => {
    await storedHistory({ current: 0, entries: [[siteUrl('/'), { url: siteUrl('/') }]] });
    const connectionListeners = new Set<ConnectionListener>();
    const { trace, store, start } = setUp({
      connectionListeners,
      fetchJson: () => Promise.reject(new TypeError('Network request failed')),
    });
    await runToSplash(start);
    await jest.advanceTimersByTimeAsync(1);
    await store.dispatch(actionFunctions.addHistory('/sport/'));
    await runToSplash(start);
    await jest.advanceTimersByTimeAsync(1);
    expect(trace.filter((event) => event === 'run AqInit')).toHaveLength(2);
    expect([...store.getState().history.entries.keys()]).toEqual([siteUrl('/'), siteUrl('/sport/')]);

    const saves = jest.spyOn(actionFunctions, 'saveState');
    await store.dispatch(actionFunctions.setFontSize('large'));
    await jest.advanceTimersByTimeAsync(SAVE_DELAY);
    expect(saves).toHaveBeenCalledTimes(1);
    const fetches = () => trace.filter((event) => event.startsWith('fetch ')).length;
    const before = fetches();
    connectionListeners.forEach((listener) => {
      listener({ isConnected: true });
    });
    expect(fetches() - before).toBe(1);
  });

  it('hides the splash a second later also when running the root fails', async () => {
    const { trace, splashWait, start } = setUp({
      runApplication: () => {
        throw new Error('no root view');
      },
    });
    const { started } = await runToSplash(start);
    await jest.advanceTimersByTimeAsync(1);
    await expect(started).resolves.toBeUndefined();
    expect(trace.at(-1)).toBe('hide splash');
    expect(splashWait()).toBe(1000);
    expect(loggedLines()).toContainEqual([new Error('no root view')]);
  });
});
