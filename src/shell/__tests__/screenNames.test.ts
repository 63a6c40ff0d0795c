import type { NavigationState, PartialState } from '@react-navigation/native';

import { initialState, type StateTree } from '../../store';
import { getActiveRouteName, getScreenName, screenNames, screenRoutes } from '..';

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

describe('the screen routes', () => {
  it('give every screen a leaf route named after it, reached from the root navigator', () => {
    for (const name of screenNames) {
      const route = screenRoutes[name];
      expect(route.at(-1)).toBe(name);
      expect(['main', 'fullscreen']).toContain(route[0]);
    }
    expect(new Set(screenNames).size).toBe(12);
  });
});

type AnyState = NavigationState | PartialState<NavigationState>;

const stack = (index: number | undefined, routes: { name: string; state?: AnyState }[]): AnyState =>
  ({ index, routes: routes.map((route, at) => ({ key: `${route.name}-${at}`, ...route })) }) as AnyState;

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
