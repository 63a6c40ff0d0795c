/*
 * Checks which changes of the history alter the redraw key and which leave it alone. Each row
 * builds a whole history with one thing changed, and its key is compared with that of the
 * unchanged one. Equal keys from separately built histories also show that the key depends on
 * content and not on object identity.
 */
import { FreezableMap, prepareText, type PreparedUrl, type UniqId } from '../../lib';
import type { HistoryEntry, HistoryState } from '../../store';
import { redrawKey } from '../homeBrowser/redrawKey';
import { getViewedWindow } from '../homeBrowser/viewedWindow';

const urlOf = (name: string): PreparedUrl => `https://m.corvena.ru/${name}/` as PreparedUrl;

/**
 * The given fields are spread last, so a row can override any default, the address included.
 */
const entryOf = (name: string, fields: Partial<HistoryEntry> = {}): HistoryEntry => ({
  url: urlOf(name),
  key: `k${name}` as UniqId,
  notViewed: false,
  loading: false,
  title: prepareText(`Title of ${name}`),
  updateTime: 1_000,
  ...fields,
});

// Seven entries, the sixth current: the window holds the third to the last.
const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

/**
 * The map is keyed by the original address even when a row changes the one inside the entry. In
 * the e2 row the map key is still that of e, so the difference has to come from the entry itself.
 */
const historyOf = (change: (name: string) => Partial<HistoryEntry> = () => ({}), current = 5): HistoryState => ({
  nextKey: 'knext' as UniqId,
  current,
  entries: new FreezableMap(names.map((name) => [urlOf(name), entryOf(name, change(name))])),
});

/**
 * The window is worked out from the history's own current index and size, with a width of 5, so a
 * changed index or an added entry can shift it too.
 */
const keyOf = (history: HistoryState): string =>
  redrawKey(history, getViewedWindow(history.current, history.entries.size, 5));

describe('the redraw key of the home browser', () => {
  const before = keyOf(historyOf());

  // The last row changes a, at index 0 and outside the window. The same change to c, at index 2
  // and the first one inside it, must alter the key in the next table.
  it.each([
    ['a new title in the window', historyOf((name) => (name === 'f' ? { title: prepareText('Another title') } : {}))],
    ['a new description', historyOf((name) => (name === 'e' ? { description: prepareText('About it') } : {}))],
    ['a load stamp', historyOf((name) => (name === 'f' ? { updateTime: 99_000 } : {}))],
    ['a page marked viewed or not', historyOf((name) => (name === 'd' ? { notViewed: true } : {}))],
    ['a page loading outside the window', historyOf((name) => (name === 'a' ? { loading: true } : {}))],
  ])('stays the same for %s', (_name, history) => {
    expect(keyOf(history)).toBe(before);
  });

  it.each([
    ['a page loading in the window', historyOf((name) => (name === 'c' ? { loading: true } : {}))],
    ['another current entry', historyOf(undefined, 4)],
    ['another address in the window', historyOf((name) => (name === 'e' ? { url: urlOf('e2') } : {}))],
    [
      'one entry more',
      {
        ...historyOf(),
        entries: new FreezableMap([...historyOf().entries, [urlOf('h'), entryOf('h')] as const]),
      },
    ],
  ])('changes for %s', (_name, history) => {
    expect(keyOf(history)).not.toBe(before);
  });
});
