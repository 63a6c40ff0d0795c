import { prepareText, prepareUrl } from '../../../lib';
import { simplePrepareUpdateMenu, type MenuItem, type MenuKey, type SelectedMenu } from '../../../store';
import {
  breadcrumbPath,
  effectiveSelection,
  isMenuLink,
  leftBarRow,
  levelView,
  markMenu,
  subItemsOf,
  type Breadcrumbs,
} from '../menuLevels';

// A menu as the site sends it: main entries, a divider, a section with two
// levels below it and a section with one.
const menu: readonly MenuItem[] = simplePrepareUpdateMenu([
  { key: 'news', type: 'article', name: 'News', path: '/news/', main: true },
  { key: 'sep', type: 'separator' },
  {
    key: 'sport',
    type: 'article',
    name: 'Sport',
    path: '/sport/',
    secondLevelText: 'All sport',
    items: [
      { key: 'football', type: 'article', name: 'Football', path: '/sport/football/' },
      {
        key: 'hockey',
        type: 'stripe',
        name: 'Hockey',
        path: '/sport/hockey/',
        secondLevelText: 'All hockey',
        items: [{ key: 'nhl', type: 'article', name: 'NHL', path: '/sport/hockey/nhl/' }],
      },
    ],
  },
  {
    key: 'regions',
    type: 'article',
    name: 'Regions',
    path: '/regions/',
    active: true,
    secondLevelText: 'All regions',
    items: [{ key: 'centre', type: 'article', name: 'Centre', path: '/regions/centre/', active: true }],
  },
]);

const crumb = (path: string) => ({ url: prepareUrl(path), name: prepareText(path) });
const crumbs = (...paths: readonly (string | null)[]): Breadcrumbs => {
  const [level0, level1, level2] = paths.map((path) => (path === null ? null : crumb(path)));
  return { level0, level1, level2 };
};

const keysOf = (items: readonly MenuItem[]): (MenuKey | undefined)[] => items.map((item) => item.key);

const activeKeys = (items: readonly MenuItem[]): MenuKey[] =>
  items.flatMap((item) =>
    isMenuLink(item)
      ? [...(item.active === true ? [item.key] : []), ...activeKeys(subItemsOf(item))]
      : [],
  );

// What the bar shows for a page and a stored selection, as the controller computes it.
const shown = (page: Breadcrumbs | undefined, selected: SelectedMenu | null) => {
  const marked = markMenu(menu, breadcrumbPath(page));
  return levelView(marked, effectiveSelection(marked, selected));
};

describe('the breadcrumb path', () => {
  it.each([
    ['no page', undefined, []],
    ['no breadcrumbs', {}, []],
    ['three levels', crumbs('/a/', '/a/b/', '/a/b/c/'), ['/a/', '/a/b/', '/a/b/c/']],
    ['two levels', crumbs('/a/', '/a/b/'), ['/a/', '/a/b/']],
    ['level1 without level0', crumbs(null, '/a/b/', '/a/b/c/'), []],
    ['level2 without level1', crumbs('/a/', null, '/a/b/c/'), ['/a/']],
  ])('%s', (_, page, paths) => {
    expect(breadcrumbPath(page)).toEqual(paths.map((path) => prepareUrl(path)));
  });
});

describe('the marked menu', () => {
  it.each([
    ['an empty path marks only what the document marked', [], ['regions', 'centre']],
    ['a section', ['/sport/'], ['sport', 'regions', 'centre']],
    ['a section and its sub-section', ['/sport/', '/sport/hockey/'], ['sport', 'hockey', 'regions', 'centre']],
    ['three levels deep', ['/sport/', '/sport/hockey/', '/sport/hockey/nhl/'], ['sport', 'hockey', 'nhl', 'regions', 'centre']],
    ['a sub-section address on the top level marks nothing', ['/sport/hockey/'], ['regions', 'centre']],
    ['a sub-section under the wrong section marks only the section', ['/news/', '/sport/hockey/'], ['news', 'regions', 'centre']],
  ])('%s', (_, path, active) => {
    expect(activeKeys(markMenu(menu, path.map((p) => prepareUrl(p))))).toEqual(active);
  });

  it('marks a copy and leaves the menu of the state as it was', () => {
    const before = JSON.stringify(menu);
    const marked = markMenu(menu, [prepareUrl('/sport/'), prepareUrl('/sport/football/')]);
    expect(JSON.stringify(menu)).toBe(before);
    expect(marked[2]).not.toBe(menu[2]);
  });

  it('marks several entries of one level that share the address', () => {
    const twins = simplePrepareUpdateMenu([
      { key: 'a', type: 'article', name: 'A', path: '/same/' },
      { key: 'b', type: 'article', name: 'B', path: '/same/' },
    ]);
    expect(activeKeys(markMenu(twins, [prepareUrl('/same/')]))).toEqual(['a', 'b']);
  });
});

describe('the effective selection and the level shown', () => {
  it.each<[string, Breadcrumbs | undefined, SelectedMenu | null, string[], (string | undefined)[]]>([
    [
      'nothing chosen, a page of a section: the section\'s level',
      crumbs('/sport/', '/sport/football/'),
      null,
      ['sport'],
      ['sport', 'separatorsport', 'football', 'hockey'],
    ],
    [
      'nothing chosen, a page of a sub-section with sub-entries: that level',
      crumbs('/sport/', '/sport/hockey/'),
      null,
      ['sport', 'hockey'],
      ['hockey', 'separatorhockey', 'nhl'],
    ],
    [
      'nothing chosen, no breadcrumbs: the level of what the document marked',
      undefined,
      null,
      ['regions'],
      ['regions', 'separatorregions', 'centre'],
    ],
    [
      'nothing chosen, level1 without level0: only the document\'s marks count',
      crumbs(null, '/sport/football/'),
      null,
      ['regions'],
      ['regions', 'separatorregions', 'centre'],
    ],
    ['the top level chosen', crumbs('/sport/'), [], [], ['news', 'sep', 'sport', 'regions']],
    ['a section chosen', undefined, ['sport'], ['sport'], ['sport', 'separatorsport', 'football', 'hockey']],
    ['a sub-section chosen', undefined, ['sport', 'hockey'], ['sport', 'hockey'], ['hockey', 'separatorhockey', 'nhl']],
    [
      'a sub-section without sub-entries: its section\'s level',
      undefined,
      ['sport', 'football'],
      ['sport'],
      ['sport', 'separatorsport', 'football', 'hockey'],
    ],
    [
      'a second key that the section lacks: the first key alone',
      undefined,
      ['sport', 'centre'],
      ['sport'],
      ['sport', 'separatorsport', 'football', 'hockey'],
    ],
    ['a first key naming an entry without sub-entries: the top level', undefined, ['news'], [], ['news', 'sep', 'sport', 'regions']],
    ['a first key naming a separator: the top level', undefined, ['sep'], [], ['news', 'sep', 'sport', 'regions']],
    ['a first key naming nothing: the top level', undefined, ['gone', 'hockey'], [], ['news', 'sep', 'sport', 'regions']],
  ])('%s', (_, page, selected, selection, keys) => {
    const view = shown(page, selected);
    expect(view.selection).toEqual(selection);
    expect(keysOf(view.items)).toEqual(keys);
  });

  it('takes a copy of a stored selection', () => {
    const stored: SelectedMenu = ['sport'];
    const selection = effectiveSelection(menu, stored);
    expect(selection).toEqual(['sport']);
    expect(selection).not.toBe(stored);
  });

  it('shows the section\'s own entry, marked along the path, first on its level', () => {
    const [own, , football] = shown(crumbs('/sport/', '/sport/football/'), null).items;
    expect(own).toMatchObject({ key: 'sport', active: true });
    expect(football).toMatchObject({ key: 'football', active: true });
  });

  it('shows no rows for a menu that could not be fetched', () => {
    expect(levelView(markMenu([], []), effectiveSelection([], null))).toEqual({ items: [], selection: [] });
  });
});

describe('the rows of a level', () => {
  const [news, separator, sport] = menu as [MenuItem, MenuItem, MenuItem];
  const [football] = simplePrepareUpdateMenu([{ key: 'f', type: 'article', name: 'F', path: '/f/', active: true }]) as [MenuItem];

  it.each([
    ['a separator takes no room', separator, 1, 4, { kind: 'none' }],
    ['a main entry is drawn apart, never active nor leading down', news, 1, 4, { kind: 'main', item: news }],
    ['a section with sub-entries and a text at index 0 does not lead down', sport, 0, 4, { kind: 'section', item: sport, active: false, last: false }],
    ['the same section at index 1 leads down', sport, 1, 4, { kind: 'section', item: sport, active: false, last: false, nextLevelText: 'All sport' }],
    ['the last entry gets the last-row look', sport, 3, 4, { kind: 'section', item: sport, active: false, last: true, nextLevelText: 'All sport' }],
    ['an active entry without sub-entries', football, 2, 4, { kind: 'section', item: football, active: true, last: false }],
  ])('%s', (_, item, index, count, row) => {
    expect(leftBarRow(item, index, count)).toEqual(row);
  });

  it('gives a main entry on the path no active look', () => {
    const [marked] = markMenu(menu, [prepareUrl('/news/')]) as [MenuItem];
    expect(marked).toMatchObject({ active: true });
    expect(leftBarRow(marked, 0, 4).kind).toBe('main');
  });

  it.each([
    ['an empty text', ''],
    ['a text of invisible characters only', '\u200b'.repeat(300)],
    ['no text', undefined],
  ])('with %s a section does not lead down', (_, secondLevelText) => {
    const [plain] = simplePrepareUpdateMenu([
      { key: 's', type: 'article', name: 'S', path: '/s/', secondLevelText, items: [{ key: 'c', type: 'article', name: 'C', path: '/s/c/' }] },
    ]) as [MenuItem];
    expect(leftBarRow(plain, 1, 2)).not.toHaveProperty('nextLevelText');
  });
});
