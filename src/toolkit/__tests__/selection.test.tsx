/*
 * Checks how controllers reach the store: useActions for its operations and
 * useShallowEqualSelector for a record of selected fields. The components note what they receive
 * or count their drawings; the tests then change the store and compare. They draw without
 * navigation, so the counts depend on the store alone.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectWarnings } from '../../../jest/console';
import { renderWithApp } from '../../../jest/render';
import { dispatch2actions, type Operations } from '../../messages';
import { actionFunctions } from '../../store';
import { useActions, useShallowEqualSelector } from '..';

describe('useActions', () => {
  it('gives every controller, at every drawing, the one operations object of the store', async () => {
    const seen: Operations[] = [];
    function First() {
      seen.push(useActions());
      return null;
    }
    function Second() {
      seen.push(useActions());
      useShallowEqualSelector((state) => ({ screen: state.screen }));
      return null;
    }
    const { store } = renderWithApp(
      <>
        <First />
        <Second />
      </>,
      { navigation: 'none' },
    );
    await act(async () => {
      await store.dispatch(actionFunctions.openAbout());
    });
    // First draws at least once and Second at least twice, so the set below covers a later drawing
    // too.
    expect(seen.length).toBeGreaterThan(2);
    // A set holds one entry for each identity, so a second operations object, even with equal
    // content, would make it larger and fail.
    expect(new Set(seen)).toEqual(new Set([dispatch2actions(store.dispatch)]));
  });

  it('dispatches to the store it is drawn under', async () => {
    let actions: Operations | undefined;
    function Controller() {
      actions = useActions();
      return null;
    }
    const { store } = renderWithApp(<Controller />, { navigation: 'none' });
    await act(async () => {
      await actions?.openBookmarks();
    });
    expect(store.getState().screen).toBe('bookmarks');
  });
});

describe('useShallowEqualSelector', () => {
  it('draws the screen again only when a field of the new record changes by identity', async () => {
    let drawings = 0;
    function Controller() {
      drawings += 1;
      useShallowEqualSelector((state) => ({ screen: state.screen, menu: state.menu }));
      return <Text>selected</Text>;
    }
    const { store } = renderWithApp(<Controller />, { navigation: 'none' });
    expect(screen.getByText('selected')).toBeTruthy();
    await act(async () => {
      // The selector may build a new record here, but screen and menu hold the same values as
      // before, so the count stays at 1.
      await store.dispatch(actionFunctions.setUserAgent('another agent'));
    });
    expect(drawings).toBe(1);
    await act(async () => {
      await store.dispatch(actionFunctions.openAbout());
    });
    expect(drawings).toBe(2);
  });

  it('does not look below the first level', async () => {
    // The store library's development check names such a selector.
    const warnings = expectWarnings();
    let drawings = 0;
    function Controller() {
      drawings += 1;
      // The inner object is built at each call, so a comparison of the first level finds a new
      // identity although the screen is unchanged. The unrelated action therefore brings the count
      // to 2.
      useShallowEqualSelector((state) => ({ nested: { screen: state.screen } }));
      return null;
    }
    const { store } = renderWithApp(<Controller />, { navigation: 'none' });
    await act(async () => {
      await store.dispatch(actionFunctions.setUserAgent('another agent'));
    });
    expect(drawings).toBe(2);
    expect(warnings()).toEqual([expect.stringContaining('returned a different result when called with the same parameters')]);
  });
});
