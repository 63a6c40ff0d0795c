import type * as NavigationBarModule from 'expo-navigation-bar';
import type { Platform } from 'react-native';

import type { NavigationBarService } from '../types';

// The phone twin takes its form for the system it is loaded on.
const loadOn = (os: typeof Platform.OS) => {
  let loaded: { navigationBar: NavigationBarService; library: typeof NavigationBarModule } | undefined;
  jest.isolateModules(() => {
    jest.replaceProperty(jest.requireActual<{ Platform: typeof Platform }>('react-native').Platform, 'OS', os);
    loaded = {
      navigationBar: jest.requireActual<{ navigationBar: NavigationBarService }>('..').navigationBar,
      library: jest.requireMock<typeof NavigationBarModule>('expo-navigation-bar'),
    };
  });
  if (loaded === undefined) throw new Error('the service did not load');
  return loaded;
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the navigation bar', () => {
  it.each(['light', 'dark'] as const)('on Android draws its buttons %s, in the library\'s own words', (colour) => {
    const { navigationBar, library } = loadOn('android');
    navigationBar.setButtons(colour);
    // The library names the buttons' colour: "dark" buttons for a light ground.
    expect(library.NavigationBar.setStyle).toHaveBeenLastCalledWith(colour);
  });

  it('on iOS has no bar and asks the library nothing, which would only warn there', () => {
    const { navigationBar, library } = loadOn('ios');
    jest.mocked(library.NavigationBar.setStyle).mockClear();
    navigationBar.setButtons('light');
    expect(library.NavigationBar.setStyle).not.toHaveBeenCalled();
  });
});
