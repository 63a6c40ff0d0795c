import { act } from '@testing-library/react-native';

import { renderWithApp } from '../../../jest/render';
import { actionFunctions } from '../../store';
import type { NavigationHandle, NavigationTreeState } from '../../toolkit';
import { useAqRootNavigator } from '../root/useAqRootNavigator';

const leaf = (name: string) => ({ name });
const nested = (name: string, index: number, routes: NavigationTreeState['routes']) => ({
  name,
  state: { index, routes },
});

// The tree as the root navigator sees it, with the given route active.
const treeShowing = (active: 'home' | 'bookmarks'): NavigationTreeState => ({
  index: 0,
  routes: [
    nested('main', 0, [
      nested('header', active === 'home' ? 0 : 1, [
        nested('drawer', 0, [leaf('home')]),
        ...(active === 'home' ? [] : [leaf('bookmarks')]),
      ]),
    ]),
  ],
});

function Root({ navigation }: { readonly navigation: NavigationHandle }) {
  useAqRootNavigator({ navigation });
  return null;
}

describe('the navigation that follows the state', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('navigates only when the active route differs from the screen the state names', async () => {
    const navigate = jest.fn();
    const { store, rerender } = renderWithApp(<Root navigation={{ state: treeShowing('home'), navigate }} />, {
      navigation: 'none',
    });
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => {
      await store.dispatch(actionFunctions.openBookmarks());
    });
    expect(navigate.mock.calls).toEqual([['bookmarks']]);

    rerender(<Root navigation={{ state: treeShowing('bookmarks'), navigate }} />);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('takes the tree back to the screen the state names after the platform navigated away', () => {
    const navigate = jest.fn();
    const { rerender } = renderWithApp(<Root navigation={{ state: treeShowing('bookmarks'), navigate }} />, {
      navigation: 'none',
      state: (initial) => ({ ...initial, screen: 'bookmarks' }),
    });
    expect(navigate).not.toHaveBeenCalled();
    // A system gesture removed the bookmarks route; the state still names it.
    rerender(<Root navigation={{ state: treeShowing('home'), navigate }} />);
    expect(navigate.mock.calls).toEqual([['bookmarks']]);
  });
});
