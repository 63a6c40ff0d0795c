import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/render';
import { setLocale } from '../../../i18n';
import { prepareUrl } from '../../../lib';
import { MessageCategory } from '../../../messages';
import type { AppStore } from '../../../store';
import {
  articlePage,
  buttonLabels,
  inStore,
  picks,
  pressButton,
  speakEnglish,
  stopHearing,
  type StoreStep,
} from '../../__tests__/barTestKit';
import { AqRightBar } from '..';

const FOREIGN = 'https://foreign.example/story';
const openOuter: StoreStep = (run) => run.openExternalLink({ url: FOREIGN });

interface Drawn {
  readonly store: AppStore;
  // In order: the bar closing, then what the entry did.
  readonly events: string[];
}

const draw = async (steps: readonly StoreStep[], answer = true): Promise<Drawn> => {
  const { events, onMenuClick, hearIn } = picks(answer);
  const { store } = renderWithApp(<AqRightBar onMenuClick={onMenuClick} />);
  await inStore(store, (run) => run.modeRightBarOpened(true), ...steps);
  store.subscribe(() => {
    events.push(`screen "${store.getState().screen}"`);
  });
  hearIn(MessageCategory.OUTER, MessageCategory.BROWSE);
  return { store, events };
};

const entries = buttonLabels;
const choose = pressButton;

speakEnglish();

afterEach(stopHearing);

describe('the right bar', () => {
  it.each<[string, readonly StoreStep[], string[]]>([
    ['no bookmarks, no visits', [], ['Browse', 'Search', 'Settings', 'About']],
    ['bookmarks only', [(run) => run.addBookmark(articlePage('/a/'))], ['Browse', 'Search', 'Bookmarks', 'Settings', 'About']],
    ['visits only', [(run) => run.updateCurrentPage(articlePage('/a/'))], ['Browse', 'Search', 'History', 'Settings', 'About']],
    [
      'bookmarks and visits',
      [(run) => run.addBookmark(articlePage('/a/')), (run) => run.updateCurrentPage(articlePage('/b/'))],
      ['Browse', 'Search', 'Bookmarks', 'History', 'Settings', 'About'],
    ],
    ['the outer browser open, whatever the lists hold', [(run) => run.addBookmark(articlePage('/a/')), openOuter], ['Browse', 'Share']],
  ])('%s: %j', async (_, steps, expected) => {
    await draw(steps);
    expect(entries()).toEqual(expected);
  });

  it.each<[string, readonly StoreStep[], string[]]>([
    ['Browse opens the current page outside', [(run) => run.addHistory(articlePage('/a/'))], ['bar closed', `OUTER_LINK "${prepareUrl('/a/')}"`]],
    ['Browse opens the outer page, not the home page', [(run) => run.addHistory(articlePage('/a/')), openOuter], ['bar closed', `OUTER_LINK "${FOREIGN}"`]],
    ['Share shares the outer page\'s address alone', [openOuter], ['bar closed', `SHARE ${JSON.stringify({ url: FOREIGN })}`]],
    ['Share shares nothing for an outer page that is no web address', [(run) => run.openExternalLink({ url: 'ftp://files.example/a.txt' })], ['bar closed']],
    ['Search', [], ['bar closed', 'SEARCH']],
    ['Bookmarks', [(run) => run.addBookmark(articlePage('/a/'))], ['bar closed', 'screen "bookmarks"']],
    ['History', [(run) => run.updateCurrentPage(articlePage('/a/'))], ['bar closed', 'screen "visits"']],
    ['Settings', [], ['bar closed', 'screen "settings"']],
    ['About', [], ['bar closed', 'screen "about"']],
  ])('%s, after the bar has closed', async (title, steps, expected) => {
    const { events } = await draw(steps);
    await choose(title.split(' ')[0] ?? title);
    expect(events).toEqual(expected);
  });

  it('does nothing when the drawer does not let the bar close', async () => {
    const { store, events } = await draw([], false);
    await choose('Settings');
    expect(events).toEqual(['bar closed']);
    expect(store.getState().screen).toBe('');
  });

  it('is hidden from screen readers while it is not out', async () => {
    const { store } = await draw([]);
    await inStore(store, (run) => run.modeRightBarOpened(false));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('speaks the interface language', async () => {
    await act(() => setLocale('ru'));
    await draw([]);
    expect(entries()).toEqual(['Открыть в браузере', 'Поиск', 'Настройки', 'О программе']);
    await act(() => setLocale('en'));
  });
});

