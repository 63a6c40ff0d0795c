import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/render';
import { setLocale } from '../../../i18n';
import { MessageCategory, MessageType } from '../../../messages';
import type { ActionFunctions, AppStore } from '../../../store';
import { articlePage, hear, inStore, speakEnglish, stopHearing, widthAround } from '../../__tests__/barTestKit';
import { AqHeader } from '..';

type Setup = (store: AppStore) => Promise<void>;

const withNotifications =
  (count: number): Setup =>
  (store) =>
    inStore(
      store,
      ...Array.from({ length: count }, (_, index) => (run: ActionFunctions) => run.addNotification(articlePage(`/n${index}/`))),
    );

const draw = async (setup?: Setup) => {
  const { store } = renderWithApp(<AqHeader />);
  if (setup !== undefined) await setup(store);
  return store;
};

// The widths of the slots holding the first and the last button.
const slotWidths = (): unknown[] => {
  const buttons = screen.getAllByRole('button');
  return [buttons[0], buttons.at(-1)].map((button) => (button === undefined ? undefined : widthAround(button)));
};

const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

speakEnglish();

afterEach(stopHearing);

describe('the header', () => {
  it.each<[string, Setup | undefined, string[], string | null]>([
    ['home: menu, logo, more actions', undefined, ['Sections', 'Home page', 'Functions'], null],
    ['home with notifications', withNotifications(3), ['Sections', 'Home page', 'Notifications: 3', 'Functions'], null],
    ['home, left bar out', (store) => inStore(store, (run) => run.modeLeftBarOpened(true)), ['Up one level', 'Home page', 'Functions'], null],
    ['home, right bar out', (store) => inStore(store, (run) => run.modeRightBarOpened(true)), ['Sections', 'Home page', 'Close functions'], null],
    [
      'outer browser: back, its title, more actions, no notifications',
      async (store) => {
        await withNotifications(2)(store);
        await inStore(store, (run) => run.openExternalLink({ url: 'https://foreign.example/' }));
      },
      ['Back', 'Functions'],
      'Back to Corvena.Ru',
    ],
    ['bookmarks: back and title only', (store) => inStore(store, (run) => run.openBookmarks()), ['Back'], 'Bookmarks'],
  ])('%s', async (_, setup, buttons, title) => {
    await draw(setup);
    expect(buttonNames()).toEqual(buttons);
    if (title === null) expect(screen.queryByRole('header')).toBeNull();
    else expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  it.each<[string, Setup | undefined, boolean]>([
    ['no notifications: the side slots as wide as one button', undefined, false],
    ['notifications: both side slots widened alike, so the logo stays centred', withNotifications(1), true],
    ['notifications with the right bar out: still widened alike', async (store) => {
      await withNotifications(1)(store);
      await inStore(store, (run) => run.modeRightBarOpened(true));
    }, true],
  ])('%s', async (_, setup, widened) => {
    await draw();
    const narrow = slotWidths();
    screen.unmount();
    await draw(setup);
    const [left, right] = slotWidths();
    expect(left).toBe(right);
    expect(left === narrow[0]).toBe(!widened);
  });

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('with %i notifications the badge reads %s and the label the count', async (count, badge) => {
    await draw(withNotifications(count));
    expect(within(screen.getByRole('button', { name: `Notifications: ${count}` })).getByText(badge)).toBeTruthy();
  });

  it.each<[string, MessageCategory, MessageType, Setup | undefined]>([
    ['Sections', MessageCategory.MENU, MessageType.MENU, undefined],
    ['Up one level', MessageCategory.MENU, MessageType.PREV_MENU, (store) => inStore(store, (run) => run.modeLeftBarOpened(true))],
    ['Home page', MessageCategory.BROWSE, MessageType.HOME, undefined],
    ['Functions', MessageCategory.MENU, MessageType.SETTINGS, undefined],
    ['Close functions', MessageCategory.MENU, MessageType.SETTINGS, (store) => inStore(store, (run) => run.modeRightBarOpened(true))],
  ])('%s sends %s %s', async (name, category, type, setup) => {
    await draw(setup);
    const heard = hear(category);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(heard.messages).toEqual([{ type }]);
  });

  it('tells under the outer title which site is open, and warns when it came unencrypted', async () => {
    const store = await draw((app) => inStore(app, (run) => run.openExternalLink({ url: 'https://foreign.example/start' })));
    expect(screen.getByTestId('header-outer-site')).toHaveTextContent('foreign.example', { exact: true });
    // The foreign page goes on to another site, as its load events tell.
    await inStore(store, (run) => run.openExternalLink({ url: 'http://sign-in.example:8080/login' }));
    expect(screen.getByTestId('header-outer-site')).toHaveTextContent('Not secure · sign-in.example:8080', { exact: true });
    await act(() => setLocale('ru'));
    expect(screen.getByTestId('header-outer-site')).toHaveTextContent('Не защищено · sign-in.example:8080', { exact: true });
    await act(() => setLocale('en'));
    await inStore(store, (run) => run.closeExternalLink());
    expect(screen.queryByTestId('header-outer-site')).toBeNull();
  });

  it('opens the notifications', async () => {
    const store = await draw(withNotifications(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Notifications: 1' }));
      await Promise.resolve();
    });
    expect(store.getState().screen).toBe('notifications');
  });

  it.each([
    ['font', 'settings'],
    ['bookmarks', ''],
  ] as const)('Back on the %s screen leads to "%s"', async (from, to) => {
    const store = await draw((app) =>
      inStore(app, (run) => (from === 'font' ? run.openFontSettings() : run.openBookmarks())),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await Promise.resolve();
    });
    expect(store.getState().screen).toBe(to);
  });

  it('speaks the interface language', async () => {
    await act(() => setLocale('ru'));
    await draw(withNotifications(5));
    expect(buttonNames()).toEqual(['Разделы', 'Главная страница', 'Уведомления: 5', 'Функции']);
    await act(() => setLocale('en'));
  });
});
