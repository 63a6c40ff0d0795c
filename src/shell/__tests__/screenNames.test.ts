import { initialState, type StateTree } from '../../store';
import { getActiveRouteName, getScreenName, rootNavigator, screenNames, type RouteTreeState } from '..';

const page = { url: initialState.info.initialUrl };
const open = {
  outer: { outer: page },
  picture: { picture: { url: 'https://m.corvena.ru/a.jpg', isCaption: false } },
  gallery: { gallery: { initialIndex: 0, index: 0, isCaption: false, pictures: [] } },
  video: { video: { code: '<iframe></iframe>' } },
} as const;

const stateWith = (fields: Partial<Record<keyof typeof open | 'screen', unknown>>): StateTree =>
  ({ ...initialState, ...fields }) as StateTree;

describe('getScreenName', () => {
  it.each<[string, Partial<Record<keyof typeof open | 'screen', unknown>>, string]>([
    ['nothing open', {}, 'home'],
    ['a secondary screen', { screen: 'bookmarks' }, 'bookmarks'],
    ['the font settings', { screen: 'font' }, 'font'],
    ['an outer page over a screen', { ...open.outer, screen: 'bookmarks' }, 'outer'],
    ['an outer page over every viewer', { ...open.outer, ...open.picture, ...open.gallery, ...open.video }, 'outer'],
    ['a picture and a gallery', { ...open.picture, ...open.gallery }, 'picture'],
    ['a gallery and a video', { ...open.gallery, ...open.video, screen: 'about' }, 'gallery'],
    ['a video over a screen', { ...open.video, screen: 'settings' }, 'video'],
  ])('with %s gives %s', (_case, fields, expected) => {
    expect(getScreenName(stateWith(fields))).toBe(expected);
  });
});

describe('the screen tree', () => {
  it.each([
    ['home', ['main', 'header', 'drawer', 'home']],
    ['outer', ['main', 'header', 'drawer', 'outer']],
    ['about', ['main', 'header', 'about']],
    ['bookmarks', ['main', 'header', 'bookmarks']],
    ['notifications', ['main', 'header', 'notifications']],
    ['visits', ['main', 'header', 'visits']],
    ['settings', ['main', 'header', 'settings']],
    ['font', ['main', 'header', 'subsettings', 'font']],
    ['language', ['main', 'header', 'subsettings', 'language']],
    ['appearance', ['main', 'header', 'subsettings', 'appearance']],
    ['picture', ['fullscreen', 'picture']],
    ['gallery', ['fullscreen', 'gallery']],
    ['video', ['fullscreen', 'video']],
  ])('holds the screen %s at %j', (name, path) => {
    expect(rootNavigator.router.pathTo(name)).toEqual(path);
  });

  it('has a route for every screen the state can name, and starts on main', () => {
    expect(screenNames.filter((name) => rootNavigator.router.pathTo(name) === undefined)).toEqual([]);
    expect(rootNavigator.router).toMatchObject({ routeNames: ['main', 'fullscreen'], initialRouteName: 'main' });
  });
});

type AnyState = RouteTreeState;

const stack = (index: number | undefined, routes: { name: string; state?: AnyState }[]): AnyState =>
  ({ index, routes });

describe('getActiveRouteName', () => {
  it.each<[string, AnyState, string | undefined]>([
    ['a flat stack', stack(1, [{ name: 'drawer' }, { name: 'about' }]), 'about'],
    [
      'the focused route of each nested stack',
      stack(0, [
        {
          name: 'main',
          state: stack(0, [
            {
              name: 'header',
              state: stack(1, [
                { name: 'drawer', state: stack(0, [{ name: 'home' }]) },
                { name: 'subsettings', state: stack(1, [{ name: 'font' }, { name: 'language' }]) },
              ]),
            },
          ]),
        },
        { name: 'fullscreen', state: stack(0, [{ name: 'picture' }]) },
      ]),
      'language',
    ],
    [
      'a focused route below the top of its stack',
      stack(0, [{ name: 'main', state: stack(0, [{ name: 'header' }]) }, { name: 'fullscreen' }]),
      'header',
    ],
    ['a navigator route not drawn yet', stack(1, [{ name: 'main' }, { name: 'fullscreen' }]), 'fullscreen'],
    [
      'a partial state without an index, which focuses its last route',
      stack(undefined, [{ name: 'main' }, { name: 'fullscreen', state: stack(undefined, [{ name: 'gallery' }]) }]),
      'gallery',
    ],
    ['an empty state', stack(0, []), undefined],
  ])('follows %s', (_case, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});
