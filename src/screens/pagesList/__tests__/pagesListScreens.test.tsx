/*
 * Renders the page-list screens over a store filled with chosen entries, fires presses, swipes and
 * accessibility actions at their rows, and checks the texts shown, the store and the browse
 * messages sent. Grouping and dates depend on the clock and the locale, so both are pinned before
 * each test and put back after it. Tests about the order of effects subscribe to the store after
 * rendering and log its changes. One block draws the bare list view with mock callbacks, and the
 * last one also fills the saved page copies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { View } from 'react-native';
import { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AqHeader } from '../../../bars';
import { i18n, setLocale } from '../../../i18n';
import { prepareUrl } from '../../../lib';
import { MessageType } from '../../../messages';
import { pageCopies } from '../../../offline';
import { actionFunctions } from '../../../store';
import { listenToBrowse, listOf, renderWithStore, settle } from '../../__tests__/screenHarness';
import { AqBookmarks, AqNotifications, AqPagesList, AqVisits } from '..';
import { newestFirst, pagesSections } from '../pagesSections';

// Moscow has no summer time: it is always UTC+3.
const moscow = (isoLocal: string): number => Date.parse(`${isoLocal}+03:00`);
const NOW = moscow('2024-03-15T12:00:00.000');
/**
 * With a fixed offset from UTC, taking away whole days keeps the local hour: NOW - DAY is noon on
 * March 14.
 */
const DAY = 86_400_000;

beforeEach(async () => {
  // The clock has to stand at NOW before a screen renders, since pagesSections takes Date.now() as
  // today when it is given no time.
  jest.useFakeTimers({ now: NOW });
  await setLocale('en');
});

afterEach(async () => {
  jest.useRealTimers();
  await setLocale('ru');
});

// The rows' spoken names: the title, then the date and the offline mark when the row shows them.
const rowNames = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
/**
 * Keeps the part before the first comma and space: 'Second, March 14, 2024 12:00 PM' gives
 * 'Second'. A test title holding ', ' itself would be cut short.
 */
const rowTitles = () => rowNames().map((name) => name.split(', ')[0]);
const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children as string);

const tapRow = (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
};

// The row let go of after a drag that opened it to that side.
const swipeRow = (title: string, direction = SwipeDirection.RIGHT) => {
  // The direction defaults to the right so that a title alone is enough, which lets the deletion
  // table below call swipeRow and deleteRow in the same way.
  fireEvent(screen.getByRole('button', { name: title }), 'swipeableOpen', direction);
};

const deleteRow = (title: string) => {
  fireEvent(screen.getByRole('button', { name: title }), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });
};

describe('a page list', () => {
  it('shows the newest first, under one heading per day', () => {
    // The entries go in oldest first because newestFirst reverses the stored order and does not
    // sort by updateTime. Neighbours of one day then share a section, so five entries give two
    // headings.
    renderWithStore(<AqVisits />, {
      screen: 'visits',
      visits: listOf([
        { path: '/y1/', updateTime: moscow('2024-03-14T09:00:00.000') },
        { path: '/y2/', updateTime: moscow('2024-03-14T18:00:00.000') },
        { path: '/t1/', updateTime: moscow('2024-03-15T00:10:00.000') },
        { path: '/t2/', updateTime: moscow('2024-03-15T08:00:00.000') },
        { path: '/t3/', updateTime: moscow('2024-03-15T11:00:00.000') },
      ]),
    });
    expect(headings()).toEqual(['Viewed Today', 'Viewed Yesterday']);
    expect(rowTitles()).toEqual(['Title of /t3/', 'Title of /t2/', 'Title of /t1/', 'Title of /y2/', 'Title of /y1/']);
  });

  it('heads entries 3 and 34 days old with their own long dates', () => {
    renderWithStore(<AqBookmarks />, {
      bookmarks: listOf([
        { path: '/old/', updateTime: NOW - 34 * DAY },
        { path: '/newer/', updateTime: NOW - 3 * DAY },
      ]),
    });
    // March 15 less 3 days is March 12; less 34 days it is February 10, as February 2024 has 29
    // days. Two different days make two sections.
    expect(headings()).toEqual(['Added March 12, 2024', 'Added February 10, 2024']);
  });

  it('gives a row its date line only when it has a publish time, and a thumbnail only for a web picture', () => {
    renderWithStore(<AqBookmarks />, {
      bookmarks: listOf([
        { path: '/plain/', title: 'Plain', updateTime: NOW - 3, publishTime: 0 },
        { path: '/script/', title: 'Scripted', updateTime: NOW - 2, preview: 'javascript:alert(1)' },
        {
          path: '/dated/',
          title: 'Dated',
          updateTime: NOW - 1,
          publishTime: moscow('2024-03-10T15:30:00.000'),
          preview: 'https://img.example/a.jpg',
        },
      ]),
    });
    const plain = screen.getByRole('button', { name: 'Plain' });
    expect(plain).toHaveTextContent('Plain', { exact: true });
    expect(screen.getByRole('button', { name: 'Dated' })).toHaveTextContent('DatedMarch 10, 2024 3:30 PM');
    // A deep search also returns nested components that were handed the same source, so one
    // picture can be found several times. The set folds such repeats into one address, while a
    // script address would add a second member and fail.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.source !== undefined && node.type !== plain.type,
      { deep: true },
    );
    expect(new Set(pictures.map((node) => (node.props.source as { uri: string }).uri))).toEqual(
      new Set(['https://img.example/a.jpg']),
    );
  });

  it('tells under every notification when: its publication time, or else the time it arrived', () => {
    // Bare has no publish time, so the controller's shown step puts its updateTime, 9:05 on March
    // 15, in that place. Dated keeps its own 18:45 on March 14, although it arrived a day later.
    renderWithStore(<AqNotifications />, {
      notifications: listOf([
        { path: '/sent-bare/', title: 'Bare', updateTime: moscow('2024-03-15T09:05:00.000') },
        {
          path: '/sent-dated/',
          title: 'Dated',
          updateTime: moscow('2024-03-15T10:00:00.000'),
          publishTime: moscow('2024-03-14T18:45:00.000'),
        },
      ]),
    });
    expect(screen.getByRole('button', { name: 'Dated' })).toHaveTextContent('DatedMarch 14, 2024 6:45 PM');
    expect(screen.getByRole('button', { name: 'Bare' })).toHaveTextContent('BareMarch 15, 2024 9:05 AM');
  });

  it('builds the newest rows at once and leaves the rest until they scroll into view', () => {
    // Each place adds one millisecond, so /p29/ is stored last and comes out on top. The 30
    // entries lie within one minute before noon and therefore form a single section.
    renderWithStore(<AqVisits />, {
      visits: listOf(Array.from({ length: 30 }, (_, place) => ({ path: `/p${place}/`, updateTime: NOW - 60_000 + place }))),
    });
    const built = rowTitles();
    expect(built[0]).toBe('Title of /p29/');
    expect(built).not.toContain('Title of /p0/');
  });

  it('follows its list: an entry added while it is open shows at the top', async () => {
    const { store } = renderWithStore(<AqVisits />, {
      visits: listOf([{ path: '/first/', updateTime: NOW - 1_000 }]),
    });
    // Dispatching inside act lets the open screen draw the new list before its names are read. The
    // new visit joins the map last, so the reversal puts it first.
    await act(() =>
      store.dispatch(
        actionFunctions.updateCurrentPage({
          url: prepareUrl('/second/'),
          title: 'Second',
          canVisit: true,
          publishTime: NOW - DAY,
        }),
      ),
    );
    expect(rowNames()).toEqual(['Second, March 14, 2024 12:00 PM', 'Title of /first/']);
  });
});

describe('deleting from a page list', () => {
  it.each([
    ['a swipe to the right', swipeRow],
    ['the accessibility action', deleteRow],
  ])('by %s closes the screen before the last bookmark goes, and empties the list', async (_label, remove) => {
    const { store } = renderWithStore(<AqBookmarks />, {
      screen: 'bookmarks',
      bookmarks: listOf([{ path: '/only/', updateTime: NOW - 1_000 }]),
    });
    // Each change is logged as screen and count, with 'page' when no screen is open. onDelete
    // finds a list of size 1, closes first ('page:1') and then removes ('page:0'). The other order
    // would log 'bookmarks:0', an empty list still on view.
    const seen: string[] = [];
    store.subscribe(() => {
      const { screen: name, bookmarks } = store.getState();
      seen.push(`${name || 'page'}:${bookmarks.entries.size}`);
    });
    await settle(() => {
      remove('Title of /only/');
    });
    expect(seen).toEqual(['page:1', 'page:0']);
  });

  it.each([
    ['bookmarks', AqBookmarks],
    ['visits', AqVisits],
    ['notifications', AqNotifications],
  ] as const)('of %s: a swipe to the left deletes nothing and uncovers no button', async (name, Screen) => {
    const { store } = renderWithStore(<Screen />, {
      screen: name,
      [name]: listOf([{ path: '/only/', updateTime: NOW - 1_000 }]),
    });
    const before = store.getState();
    await settle(() => {
      swipeRow('Title of /only/', SwipeDirection.LEFT);
    });
    // The same state object means that neither the list nor the open screen changed. rowTitles
    // reads the screen's buttons, so an uncovered delete button would appear as a second item.
    expect(store.getState()).toBe(before);
    expect(rowTitles()).toEqual(['Title of /only/']);
  });

  it.each([
    ['bookmarks', AqBookmarks],
    ['visits', AqVisits],
    ['notifications', AqNotifications],
  ] as const)('of %s keeps the screen open while other entries stay', async (name, Screen) => {
    const { store } = renderWithStore(<Screen />, {
      screen: name,
      [name]: listOf([
        { path: '/a/', updateTime: NOW - 2_000 },
        { path: '/b/', updateTime: NOW - 1_000 },
      ]),
    });
    // The list holds two entries when onDelete runs, so its test for a size of 1 fails and close
    // is not called.
    await settle(() => {
      deleteRow('Title of /b/');
    });
    expect(store.getState().screen).toBe(name);
    expect(rowTitles()).toEqual(['Title of /a/']);
  });
});

describe('tapping a row', () => {
  it('opens a bookmark and keeps it', async () => {
    const browse = listenToBrowse();
    try {
      const { store } = renderWithStore(<AqBookmarks />, {
        bookmarks: listOf([{ path: '/kept/', updateTime: NOW - 1_000 }]),
      });
      await settle(() => {
        tapRow('Title of /kept/');
      });
      expect(browse.received).toEqual([{ type: MessageType.OPEN, value: prepareUrl('/kept/') }]);
      // The bookmarks controller has no afterOpen, so a tap sends its message and leaves the map
      // alone.
      expect(store.getState().bookmarks.entries.size).toBe(1);
    } finally {
      browse.stop();
    }
  });

  it('begins the page as a press on its row begins, and opens it only when the tap ends; a press that ends in a drag opens nothing', async () => {
    const browse = listenToBrowse();
    try {
      renderWithStore(<AqBookmarks />, {
        screen: 'bookmarks',
        bookmarks: listOf([{ path: '/kept/', updateTime: NOW - 1_000 }]),
      });
      const row = screen.getByRole('button', { name: 'Title of /kept/' });
      await settle(() => {
        fireEvent(row, 'pressIn');
      });
      expect(browse.received).toEqual([{ type: MessageType.PRELOAD, value: prepareUrl('/kept/') }]);
      await settle(() => {
        // The drag start has to come before the press, as with a finger that moves and then lifts:
        // the row drops the press because a drag has already begun.
        fireEvent(row, 'swipeableOpenStartDrag', SwipeDirection.LEFT);
        fireEvent.press(row);
      });
      expect(browse.received).toEqual([{ type: MessageType.PRELOAD, value: prepareUrl('/kept/') }]);
    } finally {
      browse.stop();
    }
  });

  it('opens the page on an activation without a touch, as a screen reader or a keyboard gives it', async () => {
    const browse = listenToBrowse();
    try {
      renderWithStore(<AqBookmarks />, {
        screen: 'bookmarks',
        bookmarks: listOf([{ path: '/kept/', updateTime: NOW - 1_000 }]),
      });
      await settle(() => {
        fireEvent.press(screen.getByRole('button', { name: 'Title of /kept/' }));
      });
      // No pressIn was fired, so no PRELOAD comes first, and opening must not depend on one.
      expect(browse.received).toEqual([{ type: MessageType.OPEN, value: prepareUrl('/kept/') }]);
    } finally {
      browse.stop();
    }
  });

  it.each([
    ['from rest to the right', 'swipeableOpenStartDrag', SwipeDirection.RIGHT],
    ['from rest to the left', 'swipeableOpenStartDrag', SwipeDirection.LEFT],
    ['back from a drag', 'swipeableCloseStartDrag', SwipeDirection.LEFT],
  ])('opens nothing from the press that ends a drag %s, and opens again once the row is at rest', async (_label, drag, direction) => {
    const browse = listenToBrowse();
    try {
      const { store } = renderWithStore(<AqBookmarks />, {
        screen: 'bookmarks',
        bookmarks: listOf([{ path: '/kept/', updateTime: NOW - 1_000 }]),
      });
      const row = screen.getByRole('button', { name: 'Title of /kept/' });
      await settle(() => {
        fireEvent(row, drag, direction);
        fireEvent.press(row);
      });
      expect(browse.received).toEqual([]);
      expect(store.getState().screen).toBe('bookmarks');

      // Only swipeableClose puts the row at rest, after which a press counts again. The single
      // OPEN also shows that the dropped press is not sent later.
      await settle(() => {
        fireEvent(row, 'swipeableClose', direction);
        fireEvent.press(row);
      });
      expect(browse.received).toEqual([{ type: MessageType.OPEN, value: prepareUrl('/kept/') }]);
    } finally {
      browse.stop();
    }
  });

  it('opens a notification, lets the browser close the screen, then removes the notification from the count', async () => {
    const steps: string[] = [];
    // The listener is set up before rendering, but closing needs the store that rendering returns,
    // so an empty function holds the place until the real one is assigned below.
    let closeScreen = () => undefined as unknown;
    const browse = listenToBrowse(() => {
      steps.push('open');
      closeScreen();
    });
    try {
      const { store } = renderWithStore(
        <View>
          <AqHeader />
          <AqNotifications />
        </View>,
        {
        screen: 'notifications',
        notifications: listOf([
          { path: '/n1/', updateTime: NOW - 3_000 },
          { path: '/n2/', updateTime: NOW - 2_000 },
          { path: '/n3/', updateTime: NOW - 1_000 },
        ]),
        },
      );
      closeScreen = () => store.dispatch(actionFunctions.closeScreen());
      store.subscribe(() => {
        const { screen: name, notifications } = store.getState();
        steps.push(`${name || 'page'}:${notifications.entries.size}`);
      });
      await settle(() => {
        tapRow('Title of /n2/');
      });
      // openBrowse reaches the listener, which closes the screen while three notifications are
      // still stored; afterOpen then deletes the tapped one. Deleting first would log
      // 'notifications:2', a row vanishing from a list still on view.
      expect(steps).toEqual(['open', 'page:3', 'page:2']);
      expect([...store.getState().notifications.entries.keys()]).toEqual([prepareUrl('/n1/'), prepareUrl('/n3/')]);
      // Back on the page, the header counts the notifications left.
      expect(screen.getByRole('button', { name: 'Notifications: 2' })).toBeOnTheScreen();
    } finally {
      browse.stop();
    }
  });
});

describe('the list view with a delete button', () => {
  it('deletes a row from the button its drag to the left uncovers, and ignores a drag to the right', async () => {
    const onOpen = jest.fn();
    const onDelete = jest.fn();
    const entries = newestFirst(listOf([{ path: '/a/', updateTime: NOW - 1_000 }]).entries);
    renderWithStore(
      <AqPagesList
        t={i18n.getFixedT('en', 'bookmarks')}
        sections={pagesSections(entries, NOW)}
        deleteLabel="Delete"
        onOpen={onOpen}
        onOpenPressIn={jest.fn()}
        onDelete={onDelete}
      />,
    );
    await settle(() => {
      swipeRow('Title of /a/', SwipeDirection.RIGHT);
    });
    // A swipe to the right deletes on the screens, whose controllers pass actionType 'swipe'; this
    // view is given no actionType.
    expect(onDelete).not.toHaveBeenCalled();
    await settle(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    });
    // The callback gets the prepared address, not the bare path. The check on onOpen shows that
    // pressing the button does not count as tapping the row.
    expect(onDelete).toHaveBeenCalledWith(prepareUrl('/a/'));
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('the bookmarks that can be read offline', () => {
  const saveCopyOf = async (path: string) => {
    // A response body can be read only once, so each save gets a new Response instead of sharing
    // one.
    jest.spyOn(global, 'fetch').mockResolvedValue(
      new Response('<p>saved</p>', { status: 200, headers: { 'content-type': 'text/html' } }),
    );
    await expect(pageCopies.save(prepareUrl(path), () => true)).resolves.toBe(true);
  };

  afterEach(async () => {
    // Copies live outside the rendered store and would mark rows in later tests, so an empty set
    // keeps none. A screen still mounted may redraw on this change, hence act.
    await act(() => pageCopies.keepOnly(new Set()));
    jest.restoreAllMocks();
  });

  it('are marked beside their date, and say so in their rows\' names, while they have a copy', async () => {
    await saveCopyOf('/saved/');
    // Live is stored last and leads, though Saved has the later publish time: the order follows
    // the map, not publishTime.
    renderWithStore(<AqBookmarks />, {
      bookmarks: listOf([
        { path: '/saved/', title: 'Saved', updateTime: NOW - 2, publishTime: moscow('2024-03-14T10:00:00.000') },
        { path: '/live/', title: 'Live', updateTime: NOW - 1, publishTime: moscow('2024-03-14T09:00:00.000') },
      ]),
    });
    expect(rowNames()).toEqual(['Live, March 14, 2024 9:00 AM', 'Saved, March 14, 2024 10:00 AM, Available offline']);
    const marks = screen.getAllByTestId('row-offline');
    expect(marks).toHaveLength(1);
    expect(within(screen.getByRole('button', { name: 'Saved' })).getByTestId('row-offline')).toBe(marks[0]);
    // Only the copy goes; the bookmark stays. The open screen has to notice this by itself, since
    // nothing renders it anew here.
    await act(() => pageCopies.remove(prepareUrl('/saved/')));
    expect(rowNames()).toEqual(['Live, March 14, 2024 9:00 AM', 'Saved, March 14, 2024 10:00 AM']);
    expect(screen.queryByTestId('row-offline')).toBeNull();
  });

  it('are named in Russian too', async () => {
    await setLocale('ru');
    await saveCopyOf('/saved/');
    renderWithStore(<AqBookmarks />, { bookmarks: listOf([{ path: '/saved/', updateTime: NOW - 2 }]) });
    // The entry is given no publish time, so the mark follows the title with no date between them.
    expect(rowNames()).toEqual(['Title of /saved/, Доступно без сети']);
  });
});
