import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator, Switch, View } from 'react-native';

import { SubscribeStatus } from '../../../config';
import { i18n, setLocale } from '../../../i18n';
import { MessageType } from '../../../messages';
import { AqFooter, AqHeader, AqRightBar } from '../../../bars';
import { noOp, prepareUrl, SetLocaleError } from '../../../lib';
import { actionFunctions, initialState, type SettingsState } from '../../../store';
import { listenToPushRequests, listOf, onSystem, renderWithStore, settle } from '../../__tests__/screenHarness';
import { AqFontSettings, AqLanguageSettings, AqSettings } from '..';

const settingsWith = (fields: Partial<SettingsState>) => ({ settings: { ...initialState.settings, ...fields } });

const controlNames = () =>
  screen.getAllByRole(/^(button|switch)$/).map((control) => control.props.accessibilityLabel as string);

const button = (name: string) => screen.queryByRole('button', { name });

let pushRequests: ReturnType<typeof listenToPushRequests>;

beforeEach(async () => {
  await setLocale('en');
  pushRequests = listenToPushRequests();
});

afterEach(async () => {
  pushRequests.stop();
  jest.restoreAllMocks();
  await setLocale('ru');
});

describe('the settings screen', () => {
  it('on iOS starts with clearing the history and offers no push switch', () => {
    onSystem('ios');
    renderWithStore(<AqSettings />, settingsWith({ subscribePush: SubscribeStatus.SUBSCRIBE }));
    expect(controlNames()).toEqual([
      'Clear history',
      'Clear bookmarks',
      'Clear notifications',
      'Font Settings',
      'Language Settings',
      'Appearance',
    ]);
  });

  it.each([
    [SubscribeStatus.SUBSCRIBE, ['Push subscribe', 'Sport included'], true],
    [SubscribeStatus.UNSUBSCRIBE, ['Push subscribe'], false],
  ])('on Android in %s starts with the push rows %j', (status, pushRows, on) => {
    onSystem('android');
    renderWithStore(<AqSettings />, settingsWith({ subscribePush: status }));
    expect(controlNames()).toEqual([
      ...pushRows,
      'Clear history',
      'Clear bookmarks',
      'Clear notifications',
      'Font Settings',
      'Language Settings',
      'Appearance',
    ]);
    expect(screen.getByRole('switch', { name: 'Push subscribe', checked: on })).toBeOnTheScreen();
  });

  it.each([
    [SubscribeStatus.SUBSCRIBE, SubscribeStatus.UNSUBSCRIBE],
    [SubscribeStatus.UNSUBSCRIBE, SubscribeStatus.SUBSCRIBE],
  ])('in %s asks the push manager for %s, from the row and from the switch alike', async (status, request) => {
    onSystem('android');
    renderWithStore(<AqSettings />, settingsWith({ subscribePush: status }));
    const row = screen.getByRole('switch', { name: 'Push subscribe' });
    await settle(() => {
      fireEvent.press(row);
    });
    await settle(() => {
      // The switch is flipped to where it already stands: the request is the opposite of the status all the same.
      fireEvent(within(row).UNSAFE_getByType(Switch), 'valueChange', status === SubscribeStatus.SUBSCRIBE);
    });
    expect(pushRequests.received).toEqual([
      { type: MessageType.ATTEMPT_PUSH_SUBSCRIBE, value: request },
      { type: MessageType.ATTEMPT_PUSH_SUBSCRIBE, value: request },
    ]);
  });

  it.each([SubscribeStatus.WAIT_SUBSCRIBE, SubscribeStatus.WAIT_UNSUBSCRIBE])(
    'in %s shows the busy indicator in place of the switch and ignores taps',
    async (status) => {
      onSystem('android');
      renderWithStore(<AqSettings />, settingsWith({ subscribePush: status }));
      const row = screen.getByRole('switch', { name: 'Push subscribe' });
      expect(within(row).UNSAFE_queryAllByType(Switch)).toEqual([]);
      expect(within(row).UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
      await settle(() => {
        fireEvent.press(row);
      });
      expect(pushRequests.received).toEqual([]);
    },
  );

  it.each([
    [{ CorvenaSport: true }, true, null],
    [null, false, { CorvenaSport: true }],
    [{ Other: true }, false, { CorvenaSport: true }],
  ])('with the tags %j shows the sport switch %s and asks for %j', async (tags, on, request) => {
    onSystem('android');
    renderWithStore(<AqSettings />, settingsWith({ subscribePush: SubscribeStatus.SUBSCRIBE, subscribePushTags: tags }));
    const row = screen.getByRole('switch', { name: 'Sport included', checked: on });
    await settle(() => {
      fireEvent.press(row);
    });
    expect(pushRequests.received).toEqual([{ type: MessageType.ATTEMPT_PUSH_SUBSCRIBE_TAGS, value: request }]);
  });

  const threeLists = {
    bookmarks: listOf([
      { path: '/b1/', updateTime: 1 },
      { path: '/b2/', updateTime: 2 },
    ]),
    visits: listOf([{ path: '/v/', updateTime: 1 }]),
    notifications: listOf([{ path: '/n/', updateTime: 1 }]),
  };
  const sizes = (store: ReturnType<typeof renderWithStore>['store']) => {
    const { bookmarks, visits, notifications } = store.getState();
    return [bookmarks.entries.size, visits.entries.size, notifications.entries.size];
  };
  const press = (name: string) =>
    settle(() => {
      fireEvent.press(screen.getByRole('button', { name }));
    });

  it.each([
    ['Clear bookmarks', 'Bookmarks: 2. Delete them all, and the saved copies of their pages with them?', [0, 1, 1]],
    ['Clear history', 'Entries in the history: 1. Delete them all?', [2, 0, 1]],
    ['Clear notifications', 'Notifications: 1. Delete them all?', [2, 1, 0]],
  ])('%s asks first, naming how many entries go, and clears only on the answer Delete', async (row, question, after) => {
    const { store } = renderWithStore(<AqSettings />, threeLists);
    await press(row);
    expect(screen.getByRole('alert')).toHaveTextContent(question, { exact: true });
    expect(sizes(store)).toEqual([2, 1, 1]);
    await press('Cancel');
    expect(screen.queryByTestId('clear-question')).toBeNull();
    expect(sizes(store)).toEqual([2, 1, 1]);

    await press(row);
    await press('Delete');
    expect(screen.queryByTestId('clear-question')).toBeNull();
    expect(sizes(store)).toEqual(after);
  });

  it('clears the history down to the current page', async () => {
    const { store } = renderWithStore(<AqSettings />, threeLists);
    await settle(() => {
      void store.dispatch(actionFunctions.addHistory({ url: '/first/' }));
      void store.dispatch(actionFunctions.addHistory({ url: '/second/' }));
    });
    await press('Clear history');
    await press('Delete');
    expect(store.getState().history.entries.size).toBe(1);
  });

  it('puts a screen reader\'s focus on the safe answer, and back on the row once answered', async () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    sent.mockClear();
    renderWithStore(<AqSettings />, threeLists);
    await press('Clear history');
    await press('Cancel');
    const focused = sent.mock.calls.map(
      ([control, event]) => `${event}: ${String((control as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel)}`,
    );
    expect(focused).toEqual(['focus: Cancel', 'focus: Clear history']);
  });

  it('asks in Russian too', async () => {
    await setLocale('ru');
    renderWithStore(<AqSettings />, threeLists);
    await press('Очистить закладки');
    expect(screen.getByRole('alert')).toHaveTextContent('Закладок: 2. Удалить их все вместе с сохранёнными копиями страниц?', { exact: true });
    expect(button('Удалить')).toBeOnTheScreen();
    expect(button('Отмена')).toBeOnTheScreen();
  });

  it('offers no clearing of an empty list, and asks nothing for it', async () => {
    renderWithStore(<AqSettings />, { visits: threeLists.visits });
    expect(screen.getByRole('button', { name: 'Clear bookmarks' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Clear history' })).toBeEnabled();
    await press('Clear bookmarks');
    expect(screen.queryByTestId('clear-question')).toBeNull();
  });

  it('lets the question go when its list has emptied meanwhile', async () => {
    const { store } = renderWithStore(<AqSettings />, threeLists);
    await press('Clear notifications');
    await settle(() => {
      void store.dispatch(actionFunctions.delNotification({ url: '/n/' }));
    });
    expect(screen.queryByTestId('clear-question')).toBeNull();
  });

  it('clears the bookmarks out of the footer and the right bar too', async () => {
    const { store } = renderWithStore(
      <View>
        <AqFooter />
        <AqRightBar onMenuClick={() => true} />
        <AqSettings />
      </View>,
    );
    const page = { url: '/read/', title: 'Read', canBookmark: true, canShare: true, publishTime: 1_700_000_000_000 };
    await settle(() => {
      void store.dispatch(actionFunctions.addHistory(page));
      void store.dispatch(actionFunctions.updateCurrentPage(page));
      void store.dispatch(actionFunctions.addBookmark(page));
      void store.dispatch(actionFunctions.modeRightBarOpened(true));
    });
    expect(store.getState().bookmarks.entries.has(prepareUrl('/read/'))).toBe(true);
    expect(button('Delete bookmark')).toBeOnTheScreen();
    expect(button('Bookmarks')).toBeOnTheScreen();

    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Clear bookmarks' }));
    });
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    });
    expect(button('Delete bookmark')).toBeNull();
    expect(button('Add bookmark')).toBeOnTheScreen();
    expect(button('Bookmarks')).toBeNull();
  });

  it.each([
    ['Font Settings', 'font'],
    ['Language Settings', 'language'],
    ['Appearance', 'appearance'],
  ])('opens %s', async (name, opened) => {
    const { store } = renderWithStore(<AqSettings />, { screen: 'settings' });
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name }));
    });
    expect(store.getState().screen).toBe(opened);
  });
});

describe('the font settings', () => {
  const checked = () =>
    screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel as string);

  it('ignores a tap on the marked size and moves the mark to the chosen one', async () => {
    const { store } = renderWithStore(<AqFontSettings />);
    const before = store.getState();
    expect(checked()).toEqual(['Small']);
    await settle(() => {
      fireEvent.press(screen.getByRole('radio', { name: 'Small' }));
    });
    expect(store.getState()).toBe(before);
    await settle(() => {
      fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
    });
    expect(store.getState().settings.fontSize).toBe('large');
    expect(checked()).toEqual(['Large']);
  });
});

describe('the language settings', () => {
  it('switches the language: the marks move and the texts of the screens are drawn again in it', async () => {
    await setLocale('ru');
    const { store } = renderWithStore(
      <View>
        <AqHeader />
        <AqLanguageSettings />
        <AqSettings />
      </View>,
      { screen: 'language' },
    );
    expect(screen.getByRole('header', { name: 'Язык интерфейса' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Очистить закладки' })).toBeOnTheScreen();
    await settle(() => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    expect(i18n.language).toBe('en');
    expect(store.getState().settings.locale).toBe('en');
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Русский' })).not.toBeChecked();
    expect(screen.getByRole('header', { name: 'Language Settings' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear bookmarks' })).toBeOnTheScreen();
  });

  it('keeps the language and its mark when the switch of the texts fails', async () => {
    await setLocale('ru');
    jest.spyOn(i18n, 'changeLanguage').mockImplementation((_language, done) => {
      done?.(new Error('no texts'), i18n.t);
      return Promise.resolve(i18n.t);
    });
    const warnings = jest.spyOn(console, 'warn').mockImplementation(noOp);
    const { store } = renderWithStore(<AqLanguageSettings />);
    await settle(() => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    expect(store.getState().settings.locale).toBe('ru');
    expect(screen.getByRole('radio', { name: 'Русский' })).toBeChecked();
    expect(warnings).toHaveBeenCalledWith(expect.any(SetLocaleError));
  });
});
