/*
 * Drives the left bar through a store and the message queue, and checks the rows drawn, the
 * selection kept in the store and the messages heard. A test begins with draw, which loads one
 * fixed menu, opens the bar, runs extra store steps and only then starts to listen; the test then
 * presses rows, sends PREV_MENU or changes the store, and compares. Listening stops after each
 * test, so that it does not run on into the next. The level computations are wrapped in mocks that
 * still run the real code, so their calls can be counted without changing the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/render';
import { prepareUrl } from '../../../lib';
import { mainMessageQueue, MessageCategory, MessageType, messageFunctions } from '../../../messages';
import { simplePrepareUpdateMenu, type AppStore } from '../../../store';
import { buttonLabels, inStore, picks, pressButton, sitePage, stopHearing, type StoreStep } from '../../__tests__/barTestKit';
import { AqLeftBar } from '..';
import { levelView, markMenu } from '../menuLevels';

// The real computations, watched, to see when the bar computes a level again.
jest.mock('../menuLevels', () => {
  // Jest lifts jest.mock above the imports, so the bar and this test both get the wrapped
  // functions. The rest of the module, leftBarRow among it, stays as it is.
  const actual = jest.requireActual<typeof import('../menuLevels')>('../menuLevels');
  return { ...actual, markMenu: jest.fn(actual.markMenu), levelView: jest.fn(actual.levelView) };
});

/**
 * Holds each kind of row: a main entry, a separator without name or path, plain entries, and
 * sections with a link down. The sections nest one level deeper than the bar goes: teams, under
 * nhl, is there to show that its level is not reached.
 */
const menuDocument = [
  { key: 'politics', type: 'article', name: 'Политика', path: '/politics/', main: true },
  { key: 'sep', type: 'separator' },
  {
    key: 'sport',
    type: 'article',
    name: 'Спорт',
    path: '/sport/',
    secondLevelText: 'Все разделы: Спорт',
    items: [
      { key: 'football', type: 'article', name: 'Футбол', path: '/sport/football/' },
      {
        key: 'hockey',
        type: 'article',
        name: 'Хоккей',
        path: '/sport/hockey/',
        secondLevelText: 'Весь хоккей',
        items: [
          { key: 'khl', type: 'article', name: 'КХЛ', path: '/sport/hockey/khl/' },
          {
            key: 'nhl',
            type: 'article',
            name: 'НХЛ',
            path: '/sport/hockey/nhl/',
            secondLevelText: 'Вся НХЛ',
            items: [{ key: 'teams', type: 'article', name: 'Команды', path: '/sport/hockey/nhl/teams/' }],
          },
        ],
      },
    ],
  },
  { key: 'culture', type: 'article', name: 'Культура', path: '/culture/' },
];

/**
 * Its level0 and level1 carry the addresses of sport and football in the menu above, which lets
 * the bar find the section being read.
 */
const footballPage: StoreStep = (run) =>
  run.addHistory(
    sitePage('/sport/football/match.shtml', {
      level0: { url: '/sport/', name: 'Спорт' },
      level1: { url: '/sport/football/', name: 'Футбол' },
    }),
  );

interface Drawn {
  readonly store: AppStore;
  readonly events: string[];
}

/**
 * The steps run in the order given, after the menu is loaded and the bar opened. With answer false
 * the bar's request to close is refused.
 */
const draw = async (steps: readonly StoreStep[] = [], answer = true): Promise<Drawn> => {
  const { events, onMenuClick, hearIn } = picks(answer);
  const { store } = renderWithApp(<AqLeftBar onMenuClick={onMenuClick} />);
  await inStore(store, (run) => run.updateMenu(simplePrepareUpdateMenu(menuDocument)), (run) => run.modeLeftBarOpened(true), ...steps);
  // Comes after the setup, so that events begins with what the test itself does.
  hearIn(MessageCategory.BROWSE, MessageCategory.MENU);
  return { store, events };
};

const rows = buttonLabels;
const press = pressButton;

const prevMenu = async () => {
  await act(async () => {
    await mainMessageQueue.sendMessage(messageFunctions.prevLeftBar());
  });
};

afterEach(stopHearing);

describe('the left bar', () => {
  it('shows the top level; a section there leads down by its own link', async () => {
    await draw();
    expect(rows()).toEqual(['Политика', 'Спорт', 'Все разделы: Спорт', 'Культура']);
  });

  it('opens at the section of the page being read the first time, its own entry first without a link down', async () => {
    await draw([footballPage]);
    expect(rows()).toEqual(['Спорт', 'Футбол', 'Хоккей', 'Весь хоккей']);
  });

  it('goes down by the link and back up level by level; at the top PREV_MENU closes the bar', async () => {
    const { store, events } = await draw();
    await press('Все разделы: Спорт');
    expect(store.getState().menu.selected).toEqual(['sport']);
    expect(rows()).toEqual(['Спорт', 'Футбол', 'Хоккей', 'Весь хоккей']);
    await prevMenu();
    expect(store.getState().menu.selected).toEqual([]);
    expect(rows()).toEqual(['Политика', 'Спорт', 'Все разделы: Спорт', 'Культура']);
    // Emptied in place, since the recorder goes on adding to this same array.
    events.length = 0;
    await prevMenu();
    // The bar answers inside the delivery of PREV_MENU, so its CLOSE_MENU comes first.
    expect(events).toEqual([MessageType.CLOSE_MENU, MessageType.PREV_MENU]);
  });

  // Both are handled before the bar is drawn again: the second goes on from the first's result.
  it.each([
    ['the second level', ['Все разделы: Спорт', 'Весь хоккей'], [MessageType.PREV_MENU, MessageType.PREV_MENU]],
    ['the first level', ['Все разделы: Спорт'], [MessageType.PREV_MENU, MessageType.CLOSE_MENU, MessageType.PREV_MENU]],
  ])('goes up two levels for two quick PREV_MENU messages from %s', async (_level, links, heard) => {
    const { store, events } = await draw();
    for (const link of links) await press(link);
    events.length = 0;
    await act(async () => {
      // Neither send is awaited, so the second goes out without waiting for the first to be drawn.
      // From the first level, the first message reaches the top and the second finds nothing above
      // it, which is why CLOSE_MENU is heard just before the second PREV_MENU.
      void mainMessageQueue.sendMessage(messageFunctions.prevLeftBar());
      void mainMessageQueue.sendMessage(messageFunctions.prevLeftBar());
      await Promise.resolve();
    });
    expect(store.getState().menu.selected).toEqual([]);
    expect(events).toEqual(heard);
  });

  it('goes down two levels at most: a link on the second level leaves the selection as it was', async () => {
    const { store } = await draw();
    await press('Все разделы: Спорт');
    await press('Весь хоккей');
    expect(store.getState().menu.selected).toEqual(['sport', 'hockey']);
    expect(rows()).toEqual(['Хоккей', 'КХЛ', 'НХЛ', 'Вся НХЛ']);
    // The link is still drawn on the second level, but a press on it changes neither the selection
    // nor the rows.
    await press('Вся НХЛ');
    expect(store.getState().menu.selected).toEqual(['sport', 'hockey']);
    expect(rows()).toEqual(['Хоккей', 'КХЛ', 'НХЛ', 'Вся НХЛ']);
  });

  it('computes its level again only when the menu, the selection or the current page change', async () => {
    const { store } = await draw([footballPage]);
    const computed = () => [jest.mocked(markMenu).mock.calls.length, jest.mocked(levelView).mock.calls.length];
    // Forgets the calls made while drawing but keeps the real functions behind the mocks. The
    // counts add up from here, markMenu first: closing and opening the bar costs nothing, a new
    // selection one levelView, [0, 1], and a new current page one more of both, [1, 2].
    jest.mocked(markMenu).mockClear();
    jest.mocked(levelView).mockClear();
    await inStore(
      store,
      (run) => run.modeLeftBarOpened(false),
      (run) => run.modeLeftBarOpened(true),
    );
    expect(rows()).toEqual(['Спорт', 'Футбол', 'Хоккей', 'Весь хоккей']);
    expect(computed()).toEqual([0, 0]);
    await inStore(store, (run) => run.setSelectedMenu([]));
    expect(computed()).toEqual([0, 1]);
    await inStore(store, (run) => run.addHistory(sitePage('/culture/')));
    expect(computed()).toEqual([1, 2]);
  });

  it.each([
    ['a main entry', 'Политика', '/politics/'],
    ['a section entry', 'Культура', '/culture/'],
  ])('picking %s closes the bar, then opens its page', async (_, name, path) => {
    const { events } = await draw();
    await press(name);
    expect(events).toEqual(['bar closed', `${MessageType.OPEN} ${JSON.stringify(prepareUrl(path))}`]);
  });

  it('begins an entry’s page as a press on it begins, with the bar left as it is until the tap', async () => {
    const { events } = await draw();
    await act(async () => {
      // Only the start of the press is fired, without the tap, so a PRELOAD is heard but neither
      // 'bar closed' nor OPEN.
      fireEvent(screen.getByRole('button', { name: 'Культура' }), 'pressIn');
      await Promise.resolve();
    });
    expect(events).toEqual([`${MessageType.PRELOAD} ${JSON.stringify(prepareUrl('/culture/'))}`]);
  });

  it('picks a sub-section from its level', async () => {
    const { events } = await draw([footballPage]);
    await press('Футбол');
    expect(events).toEqual(['bar closed', `${MessageType.OPEN} ${JSON.stringify(prepareUrl('/sport/football/'))}`]);
  });

  it('opens nothing when the drawer does not let the bar close', async () => {
    const { events } = await draw([], false);
    await press('Культура');
    // 'bar closed' is recorded although the answer is false: it marks the request to close. The
    // missing OPEN shows that the page depends on the answer.
    expect(events).toEqual(['bar closed']);
  });

  it('opens at the top level once a close has reset the selection', async () => {
    const { store } = await draw([footballPage]);
    await inStore(store, (run) => run.setSelectedMenu([]));
    expect(rows()).toEqual(['Политика', 'Спорт', 'Все разделы: Спорт', 'Культура']);
  });

  it('shows no rows for a menu that could not be fetched', async () => {
    const { store } = await draw();
    await inStore(store, (run) => run.updateMenu([]));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['on its way', 'loading', 'Загружаем разделы…', []],
    ['failed', 'failed', 'Не удалось загрузить разделы. Проверьте подключение к сети.', ['Повторить']],
  ] as const)('says so, when the empty menu is %s', async (_, loadState, text, buttons) => {
    const { store } = await draw();
    await inStore(store, (run) => run.updateMenu([]), (run) => run.setMenuLoadState(loadState));
    expect(screen.getByText(text)).toBeTruthy();
    // The retry is the one button expected with an empty menu, and only after a failure; while the
    // menu loads there is text alone.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string)).toEqual(buttons);
  });

  it('asks for the menu again with its retry, and says nothing more once the menu has entries', async () => {
    const { store } = await draw();
    await inStore(store, (run) => run.updateMenu([]), (run) => run.setMenuLoadState('failed'));
    await press('Повторить');
    expect(store.getState().menu.loadState).toBe('loading');
    // The new entries alone must take the notice away: the test sets no load state after the retry
    // has made it 'loading'.
    await inStore(store, (run) => run.updateMenu(simplePrepareUpdateMenu(menuDocument)));
    expect(screen.queryByText('Загружаем разделы…')).toBeNull();
    expect(rows()).toEqual(['Политика', 'Спорт', 'Все разделы: Спорт', 'Культура']);
  });

  it('is hidden from screen readers while it is not out', async () => {
    const { store } = await draw();
    await inStore(store, (run) => run.modeLeftBarOpened(false));
    // AqLeftBar draws its items even when hidden, so the empty list comes from the role query
    // passing over what screen readers cannot reach.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
