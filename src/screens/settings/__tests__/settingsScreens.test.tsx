import { fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Switch, View } from 'react-native';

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

  it('clears each list at once, the history down to the current page', async () => {
    const lists = {
      bookmarks: listOf([{ path: '/b/', updateTime: 1 }]),
      visits: listOf([{ path: '/v/', updateTime: 1 }]),
      notifications: listOf([{ path: '/n/', updateTime: 1 }]),
    };
    const { store } = renderWithStore(<AqSettings />, lists);
    for (const name of ['Clear bookmarks', 'Clear history', 'Clear notifications']) {
      await settle(() => {
        fireEvent.press(screen.getByRole('button', { name }));
      });
    }
    const { bookmarks, visits, notifications, history } = store.getState();
    expect([bookmarks.entries.size, visits.entries.size, notifications.entries.size]).toEqual([0, 0, 0]);
    expect(history.entries.size).toBe(1);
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
    expect(button('Delete bookmark')).toBeNull();
    expect(button('Add bookmark')).toBeOnTheScreen();
    expect(button('Bookmarks')).toBeNull();
  });

  it.each([
    ['Font Settings', 'font'],
    ['Language Settings', 'language'],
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
