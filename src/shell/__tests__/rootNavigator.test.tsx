import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { pressBackButton } from '../../../jest/backButton';
import { prepareUrl } from '../../lib';
import { storage } from '../../platform/storage';
import { mainMessageQueue, MessageCategory, messageFunctions, type MessageBody } from '../../messages';
import { actionFunctions, createAppStore, storageKey, type AppStore } from '../../store';
import { AqInit } from '../AqInit';

const mockBrowseMessages: MessageBody[] = [];
const mockOuterBrowseMessages: MessageBody[] = [];
const mockAppStateListeners = new Set<(state: string) => void>();

// The home route stands in for the home browser: it listens to BROWSE and
// shows the address of the current history entry. The outer route listens
// to OUTER_BROWSE as the outer browser does.
jest.mock('../treeScreens', () => {
  const actual = jest.requireActual<typeof import('../treeScreens')>('../treeScreens');
  const { useMessageListener, useShallowEqualSelector } = jest.requireActual<typeof import('../../toolkit')>('../../toolkit');
  const { MessageCategory: Category } = jest.requireActual<typeof import('../../messages')>('../../messages');
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  function HomeListeningToBrowse() {
    useMessageListener(Category.BROWSE, (message) => {
      mockBrowseMessages.push(message);
    });
    const { url } = useShallowEqualSelector(({ history }) => ({
      url: [...history.entries.values()][history.current]?.url,
    }));
    return (
      <View testID="placeholder-home">
        <Text>{url}</Text>
      </View>
    );
  }
  function OuterListeningToOuterBrowse() {
    useMessageListener(Category.OUTER_BROWSE, (message) => {
      mockOuterBrowseMessages.push(message);
    });
    return <View testID="placeholder-outer" />;
  }
  return { ...actual, AqHomeMultiBrowser: HomeListeningToBrowse, AqOuterBrowser: OuterListeningToOuterBrowse };
});

jest.mock('../../platform/appState', () => ({
  appState: {
    current: () => 'active',
    addChangeListener: (listener: (state: string) => void) => {
      mockAppStateListeners.add(listener);
      return () => {
        mockAppStateListeners.delete(listener);
      };
    },
  },
}));

const site = (path: string) => prepareUrl(`https://m.corvena.ru${path}`);

const otherMessages: MessageBody[] = [];
const recordOther = (message: MessageBody) => {
  otherMessages.push(message);
};

beforeEach(async () => {
  mockBrowseMessages.length = 0;
  mockOuterBrowseMessages.length = 0;
  otherMessages.length = 0;
  mainMessageQueue.on(MessageCategory.MENU, recordOther);
  await AsyncStorage.clear();
});

afterEach(() => {
  mainMessageQueue.off(MessageCategory.MENU, recordOther);
  jest.restoreAllMocks();
});

const showApp = async (store: AppStore = createAppStore()) => {
  const view = render(<AqInit store={store} />);
  await act(async () => {
    await Promise.resolve();
  });
  return { store, ...view };
};

// The home and outer routes are the stand-ins above; every other screen is the real one.
const shown = (route: string) =>
  screen.queryByTestId(route === 'home' || route === 'outer' ? `placeholder-${route}` : `screen-${route}`);

describe('the screen tree', () => {
  it('starts on the home route inside the header and drawer frames', async () => {
    await showApp();
    expect(shown('home')).not.toBeNull();
    // The header frame's menu button, and the footer the drawer frame draws on home.
    expect(screen.getByRole('button', { name: 'Разделы' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Предыдущая страница' })).toBeTruthy();
    expect(screen.getByText(site('/'))).toBeTruthy();
  });

  it.each<[string, (store: AppStore) => Promise<unknown>, string, string[]]>([
    ['the about screen', (store) => store.dispatch(actionFunctions.openAbout()), 'about', []],
    [
      'the font settings from the settings',
      async (store) => {
        await store.dispatch(actionFunctions.openSettings());
        await store.dispatch(actionFunctions.openFontSettings());
      },
      'font',
      ['frame-fullscreen'],
    ],
    [
      'a picture over the bookmarks',
      async (store) => {
        await store.dispatch(actionFunctions.openBookmarks());
        await store.dispatch(actionFunctions.openPicture('https://m.corvena.ru/a.jpg'));
      },
      'picture',
      [],
    ],
    [
      'an outer page over the notifications',
      async (store) => {
        await store.dispatch(actionFunctions.openNotifications());
        await store.dispatch(actionFunctions.openExternalLink('https://foreign.example/'));
      },
      'outer',
      ['frame-fullscreen'],
    ],
  ])('shows %s when the state asks for it', async (_case, open, route, absent) => {
    const { store } = await showApp();
    await act(async () => {
      await open(store);
    });
    await waitFor(() => {
      expect(shown(route)).not.toBeNull();
    });
    for (const testId of absent) {
      expect(screen.queryByTestId(testId)).toBeNull();
    }
  });

  it('returns to the settings when the font settings close, and home when the settings close', async () => {
    const { store } = await showApp();
    await act(async () => {
      await store.dispatch(actionFunctions.openSettings());
      await store.dispatch(actionFunctions.openFontSettings());
    });
    await waitFor(() => {
      expect(shown('font')).not.toBeNull();
    });
    await act(async () => {
      await store.dispatch(actionFunctions.closeTopScreen());
    });
    await waitFor(() => {
      expect(shown('font')).toBeNull();
    });
    expect(shown('settings')).not.toBeNull();
    await act(async () => {
      await store.dispatch(actionFunctions.closeTopScreen());
    });
    await waitFor(() => {
      expect(shown('settings')).toBeNull();
    });
  });

  it('closes the full-screen viewer when the picture closes', async () => {
    const { store } = await showApp();
    await act(async () => {
      await store.dispatch(actionFunctions.openPicture('https://m.corvena.ru/a.jpg'));
    });
    await waitFor(() => {
      expect(shown('picture')).not.toBeNull();
    });
    await act(async () => {
      await store.dispatch(actionFunctions.closePicture());
    });
    await waitFor(() => {
      expect(screen.queryByTestId('frame-fullscreen')).toBeNull();
    });
  });
});

describe('the back button', () => {
  const addPages = async (store: AppStore, count: number) => {
    for (let index = 1; index <= count; index += 1) {
      await store.dispatch(actionFunctions.addHistory(`/page-${index}/`));
    }
  };

  it.each<[string, (store: AppStore) => Promise<unknown>, 'handled' | 'closed', unknown[], unknown[], string]>([
    [
      'with the left bar open over the bookmarks steps the left bar back',
      async (store) => {
        await store.dispatch(actionFunctions.openBookmarks());
        await store.dispatch(actionFunctions.modeLeftBarOpened(true));
        await store.dispatch(actionFunctions.modeRightBarOpened(true));
      },
      'handled',
      // With no menu level to go up from, the left bar closes.
      [{ type: 'PREV_MENU' }, { type: 'CLOSE_MENU' }],
      [],
      'bookmarks',
    ],
    [
      'with the right bar open closes it',
      (store) => store.dispatch(actionFunctions.modeRightBarOpened(true)),
      'handled',
      [{ type: 'CLOSE_SETTINGS' }],
      [],
      'home',
    ],
    [
      'in an outer page that can go back goes back in it',
      (store) => store.dispatch(actionFunctions.openExternalLink({ url: 'https://foreign.example/', canGoBack: true })),
      'handled',
      [{ type: 'PREV' }],
      [],
      'outer',
    ],
    [
      'in an outer page that cannot go back closes it',
      async (store) => {
        await addPages(store, 2);
        await store.dispatch(actionFunctions.openExternalLink('https://foreign.example/'));
      },
      'handled',
      [],
      [],
      'home',
    ],
    [
      'on a secondary screen closes it',
      async (store) => {
        await addPages(store, 2);
        await store.dispatch(actionFunctions.openVisits());
      },
      'handled',
      [],
      [],
      'home',
    ],
    ['at home with earlier pages goes back a page', (store) => addPages(store, 3), 'handled', [], [{ type: 'PREV' }], 'home'],
    ['at home on the first page leaves the press to the system', () => Promise.resolve(), 'closed', [], [], 'home'],
  ])('%s', async (_case, prepare, outcome, others, browse, screenAfter) => {
    const store = createAppStore();
    await prepare(store);
    await showApp(store);
    mockBrowseMessages.length = 0;
    let result: string | undefined;
    await act(async () => {
      result = pressBackButton();
      await Promise.resolve();
    });
    expect(result).toBe(outcome);
    expect([...otherMessages, ...mockOuterBrowseMessages]).toEqual(others);
    expect(mockBrowseMessages).toEqual(browse);
    const { getScreenName } = jest.requireActual<typeof import('..')>('..');
    expect(getScreenName(store.getState())).toBe(screenAfter);
  });
});

describe('going to the background', () => {
  it('saves the state as it was, then closes the viewers and screens and any bar', async () => {
    const store = createAppStore();
    await store.dispatch(actionFunctions.addHistory('/politics/'));
    await store.dispatch(actionFunctions.openGallery({ initialIndex: 0, pictures: ['https://m.corvena.ru/a.jpg'] }));
    // The save takes the state when it is asked for; the writes follow later.
    const galleryOpenAtSave: boolean[] = [];
    const saveState = actionFunctions.saveState.bind(actionFunctions);
    jest.spyOn(actionFunctions, 'saveState').mockImplementation(() => {
      galleryOpenAtSave.push(store.getState().gallery !== null);
      return saveState();
    });
    await showApp(store);
    const written = new Map<string, string>();
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      written.set(key, value);
      return Promise.resolve();
    });
    await act(async () => {
      for (const listener of mockAppStateListeners) listener('background');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(galleryOpenAtSave).toEqual([true]);
    expect(store.getState().gallery).toBeNull();
    expect(otherMessages).toEqual([{ type: 'CLOSE_ANY_BAR' }]);
    const savedHistory = JSON.parse(written.get(storageKey('history', 1)) ?? 'null') as { current: number };
    expect(savedHistory.current).toBe(1);
  });

  it('does nothing on coming back', async () => {
    const store = createAppStore();
    await store.dispatch(actionFunctions.openAbout());
    await showApp(store);
    await act(async () => {
      for (const listener of mockAppStateListeners) listener('active');
      await Promise.resolve();
    });
    expect(store.getState().screen).toBe('about');
    expect(otherMessages).toEqual([]);
  });

  it('saves the state once more when the root is removed', async () => {
    const { unmount } = await showApp();
    const setItem = jest.spyOn(storage, 'setItem').mockResolvedValue();
    unmount();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(setItem).toHaveBeenCalledWith(storageKey('history', 1), expect.any(String));
  });
});

describe('notifications', () => {
  it('keep a received notification with a title and drop one without', async () => {
    const { store } = await showApp();
    await act(async () => {
      await mainMessageQueue.sendMessage(messageFunctions.pushReceived({ url: '/politics/', title: 'Срочно' }));
      await mainMessageQueue.sendMessage(messageFunctions.pushReceived({ url: '/sport/' }));
    });
    expect([...store.getState().notifications.entries.keys()]).toEqual([site('/politics/')]);
  });
});

describe('messages sent before the root listens', () => {
  it('open their pages once the home route listens to BROWSE', async () => {
    const notification = { url: site('/politics/duma-budget.shtml'), title: 'Бюджет' };
    await mainMessageQueue.awaitSendMessage(messageFunctions.pushOpened(notification));
    await mainMessageQueue.awaitSendMessage(messageFunctions.deepLinkOpened(site('/sport/')));
    await showApp();
    expect(mockBrowseMessages).toEqual([
      { type: 'OPEN', value: site('/politics/duma-budget.shtml') },
      { type: 'OPEN', value: site('/sport/') },
    ]);
  });
});
