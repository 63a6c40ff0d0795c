import { config } from '../../config';
import { noOp, prepareUrl } from '../../lib';
import { listenerLimits, MessageCategory, MessageQueue, type AppMessage } from '../../messages';
import { createAppStore, type AppDispatch, type AppStore } from '../../store';
import { createIncomingLinks } from '../incomingLinks';

const site = (path: string) => `${config.baseURL}${path}`;
const article = 'politics/duma-budget.shtml';

const setUp = (startUrl: string | null = null) => {
  const store: AppStore = createAppStore();
  const queue = new MessageQueue<AppMessage>(listenerLimits);
  let initialUrl: string | null = startUrl;
  const urlListeners: ((url: string) => void)[] = [];
  const appStateListeners: ((state: string) => void)[] = [];
  // The dispatch that many dispatches from now fails, when set.
  let failingDispatch = 0;
  const dispatch = ((action: Parameters<AppDispatch>[0]) => {
    if (failingDispatch > 0 && --failingDispatch === 0) {
      return Promise.reject(new Error('refused'));
    }
    return store.dispatch(action);
  }) as AppDispatch;
  const linking = {
    getInitialURL: jest.fn(() => Promise.resolve(initialUrl)),
    addUrlListener: (listener: (url: string) => void) => {
      urlListeners.push(listener);
      return noOp;
    },
  };
  const links = createIncomingLinks({
    linking,
    listenToAppState: (listener) => {
      appStateListeners.push(listener);
    },
    dispatch,
    queue,
  });
  const linkingMessages: unknown[] = [];
  const listen = () => {
    queue.on(MessageCategory.LINKING, (message) => linkingMessages.push(message));
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const urls = () => [...store.getState().history.entries.keys()];
  const current = () => urls()[store.getState().history.current];
  return {
    store,
    links,
    linking,
    linkingMessages,
    listen,
    urls,
    current,
    setStartUrl: (url: string | null) => {
      initialUrl = url;
    },
    arrive: async (url: string) => {
      for (const listener of urlListeners) listener(url);
      await settle();
    },
    changeAppState: async (state: string) => {
      for (const listener of appStateListeners) listener(state);
      await settle();
    },
    urlListenerCount: () => urlListeners.length,
    failDispatch: (fromNow: number) => {
      failingDispatch = fromNow;
    },
  };
};

let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(noOp);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the start link', () => {
  it('becomes the current history entry, the start URL and the last linking URL, without a message', async () => {
    const app = setUp(`corvena-ru://${config.domain}/${article}#comments`);
    await expect(app.links.init()).resolves.toBe(true);
    app.listen();
    const expected = prepareUrl(site(article));
    expect(app.current()).toBe(expected);
    expect(app.store.getState().info).toMatchObject({ initialUrl: expected, lastLinkingUrl: expected });
    expect(app.linkingMessages).toEqual([]);
  });

  it('is taken once however often the app goes to the background and back', async () => {
    const app = setUp(site(article));
    await app.links.init();
    await app.changeAppState('background');
    await app.changeAppState('active');
    expect(app.linking.getInitialURL).toHaveBeenCalledTimes(3);
    expect(app.urls()).toEqual([prepareUrl(config.baseURL), prepareUrl(site(article))]);
  });

  it('is taken when the app comes back on a new start link', async () => {
    const app = setUp(site(article));
    await app.links.init();
    app.setStartUrl(site('sport/'));
    await app.changeAppState('active');
    expect(app.current()).toBe(prepareUrl(site('sport/')));
  });

  it('leaves the restored history alone when the app opened without a link', async () => {
    const app = setUp(null);
    await app.links.init();
    expect(app.urls()).toEqual([prepareUrl(config.baseURL)]);
  });

  it('fails the start when it cannot be read, and listens to nothing then', async () => {
    const app = setUp();
    app.linking.getInitialURL.mockRejectedValueOnce(new Error('no link service'));
    await expect(app.links.init()).rejects.toThrow('no link service');
    expect(app.urlListenerCount()).toBe(0);
  });

  it('starts once', async () => {
    const app = setUp();
    await Promise.all([app.links.init(), app.links.init()]);
    await app.links.init();
    expect(app.urlListenerCount()).toBe(1);
  });
});

describe('a link while the app runs', () => {
  it('is recorded, added to the history and handed to the root, also before the root listens', async () => {
    const app = setUp();
    await app.links.init();
    await app.arrive(`corvena-ru://${config.domain}/${article}`);
    app.listen();
    const expected = prepareUrl(site(article));
    expect(app.current()).toBe(expected);
    expect(app.store.getState().info).toMatchObject({
      initialUrl: expected,
      lastLinkingUrl: expected,
      lastDeepLink: expected,
    });
    expect(app.linkingMessages).toEqual([{ type: 'DEEPLINK_OPENED', value: expected }]);
  });

  it('is handled each time it arrives', async () => {
    const app = setUp();
    await app.links.init();
    app.listen();
    await app.arrive(site(article));
    await app.arrive(site(article));
    expect(app.linkingMessages).toHaveLength(2);
  });

  it('is still handed to the root when the history refuses it', async () => {
    const app = setUp();
    await app.links.init();
    app.listen();
    // After the last deep link, the start URL and the last linking URL.
    app.failDispatch(4);
    await app.arrive(site(article));
    expect(app.urls()).toEqual([prepareUrl(config.baseURL)]);
    expect(app.linkingMessages).toHaveLength(1);
    expect(warnings).toHaveBeenCalledWith(`Error at Add URI "${prepareUrl(site(article))}" to Hystory:`, expect.any(Error));
  });
});

describe('a link that is not the site', () => {
  it.each([
    'corvena-ru://evil.example/politics/',
    'https://evil.example/politics/',
    `https://${config.domain}.evil.example/`,
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    `corvena-ru://${config.domain}/_app/`,
    site('_app/?link=x'),
    'null',
    '/politics/',
  ])('%s goes nowhere, at the start or later', async (link) => {
    const app = setUp(link);
    await app.links.init();
    app.listen();
    await app.arrive(link);
    expect(app.urls()).toEqual([prepareUrl(config.baseURL)]);
    expect(app.linkingMessages).toEqual([]);
    expect(app.store.getState().info.lastDeepLink).toBeUndefined();
    expect(warnings).toHaveBeenCalledTimes(2);
  });
});
